// The library's own Android date dialog, through its native module alone (as the time field does).
import NativeDatePicker from '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker';
import { Button } from 'react-native-paper';

import type { DateFieldProps } from './date_field_props';

/** A button that opens Android's own date dialog. */
export function DateField({ value, minimum, label, onChange }: DateFieldProps) {
  const open = async () => {
    const { action, timestamp } = await NativeDatePicker.open({
      value: value.getTime(),
      minimumDate: minimum.getTime(),
      display: 'default',
    });
    if (action === 'dateSetAction') onChange(new Date(timestamp));
  };
  return (
    <Button mode="outlined" onPress={() => void open().catch(() => undefined)}>
      {label}
    </Button>
  );
}
