import DateTimePicker from '@react-native-community/datetimepicker';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DateFieldProps } from './date_field_props';

/** iOS's own compact date button, which opens the calendar iPhone users know, in Spanish. */
export function DateField({ value, minimum, label, onChange }: DateFieldProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Text variant="bodyLarge">{label}</Text>
      <DateTimePicker
        value={value}
        minimumDate={minimum}
        mode="date"
        display="compact"
        locale="es-ES"
        accessibilityLabel={label}
        onValueChange={(_, date) => onChange(date)}
      />
    </View>
  );
}
