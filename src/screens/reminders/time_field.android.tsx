// The library's own Android time dialog, through its native module alone: its index brings the
// date dialogs, Material's pickers and the iOS component, none of which the app shows here.
import NativeTimePicker from '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker';
import { Button } from 'react-native-paper';

import { formatTime } from '../../models/reminders';
import { useSay } from '../../words/words_provider';
import { dateAt, type TimeFieldProps } from './time_field_props';

/** The time as a button that opens Android's own time dialog, on a 24-hour clock. */
export function TimeField({ hour, minute, label, onChange }: TimeFieldProps) {
  const say = useSay();
  const time = formatTime(hour, minute);
  const open = async () => {
    const { action, timestamp } = await NativeTimePicker.open({
      value: dateAt(hour, minute).getTime(),
      display: 'default',
      is24Hour: true,
    });
    if (action !== 'timeSetAction') return;
    const chosen = new Date(timestamp);
    onChange(chosen.getHours(), chosen.getMinutes());
  };
  return (
    <Button
      mode="outlined"
      onPress={() => void open().catch(() => undefined)}
      accessibilityLabel={`${label}: ${time}`}
      accessibilityHint={say('reminders.changeTime')}
    >
      {time}
    </Button>
  );
}
