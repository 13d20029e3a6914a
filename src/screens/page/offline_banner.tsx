import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../app_icon';
import { announce } from '../../platform/accessibility/announce';
import { WHITE } from '../../theme';

const OFFLINE_MESSAGE = 'Sin conexión a internet';

/** The banner over the page while the phone has no connection; screen readers read it when it appears. */
export function OfflineBanner() {
  useEffect(() => announce(OFFLINE_MESSAGE), []);
  return (
    <View style={styles.banner} testID="offline-banner" aria-live="polite" role="status">
      <AppIcon name="wifi-off" size={18} color={WHITE} />
      <Text style={styles.text}>{OFFLINE_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: '#FF9800',
  },
  text: { color: WHITE, fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
