import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { clockNoticeText } from '../../models/phone_clock';
import { openDateSettings } from '../../platform/system/date_settings';
import { phoneClockOffset } from '../../services/phone_clock';
import { useSay } from '../../words/words_provider';

/** The phone's offset from the server's clock, read again each time the app comes back. */
function usePhoneClockOffset(): number | null {
  const [offset, setOffset] = useState(() => phoneClockOffset());
  useEffect(() => {
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') setOffset(phoneClockOffset());
    });
    return () => foreground.remove();
  }, []);
  return offset;
}

/**
 * A line over the page while the phone's clock is more than two minutes from the server's: with a
 * button to the phone's date settings on Android, and where to find them on iOS. It goes once the
 * clock is set right, without a new start.
 */
export function PhoneClockNotice() {
  const theme = useTheme();
  const say = useSay();
  const offset = usePhoneClockOffset();
  if (offset === null) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.secondaryContainer }]}
      testID="phone-clock-notice"
      role="status"
    >
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSecondaryContainer }]}>
        {clockNoticeText(offset, say)}
        {openDateSettings === null ? `. ${say('clock.whereToSet')}` : ''}
      </Text>
      {openDateSettings !== null && (
        <Button mode="text" compact onPress={() => void openDateSettings?.().catch(() => undefined)}>
          {say('clock.setTime')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 8,
  },
  text: { flexShrink: 1, flexGrow: 1 },
});
