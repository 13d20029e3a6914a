import DateTimePicker from '@react-native-community/datetimepicker';

import { dateAt, type TimeFieldProps } from './time_field_props';

/** iOS's own compact time button, which opens the wheel iPhone users know, in Spanish. */
export function TimeField({ hour, minute, label, onChange }: TimeFieldProps) {
  return (
    <DateTimePicker
      value={dateAt(hour, minute)}
      mode="time"
      display="compact"
      locale="es-ES"
      accessibilityLabel={label}
      onValueChange={(_, date) => onChange(date.getHours(), date.getMinutes())}
    />
  );
}
