import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Button } from 'react-native-paper';

import { formatTime } from '../../models/reminders';
import { dateAt, type TimeFieldProps } from './time_field_props';

/** The time as a button that opens Android's own time dialog, on a 24-hour clock. */
export function TimeField({ hour, minute, label, onChange }: TimeFieldProps) {
  const time = formatTime(hour, minute);
  const open = () =>
    DateTimePickerAndroid.open({
      value: dateAt(hour, minute),
      mode: 'time',
      is24Hour: true,
      onValueChange: (_, date) => onChange(date.getHours(), date.getMinutes()),
    });
  return (
    <Button mode="outlined" onPress={open} accessibilityLabel={`${label}: ${time}`} accessibilityHint="Cambia la hora">
      {time}
    </Button>
  );
}
