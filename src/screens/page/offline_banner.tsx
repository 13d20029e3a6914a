import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../app_icon';
import { WHITE } from '../../brand_colors';
import { announce } from '../../platform/accessibility/announce';
import { useHighContrast } from '../../platform/accessibility/use_high_contrast';
import { useSay } from '../../words/words_provider';

/** The banner over the page while the phone has no connection; screen readers read it when it appears. */
export function OfflineBanner() {
  const message = useSay()('page.offline');
  useEffect(() => announce(message), [message]);
  // White on orange is the banner's usual look; with the phone's higher-contrast setting the text is dark.
  const ink = useHighContrast() ? DARK_INK : WHITE;
  return (
    <View style={styles.banner} testID="offline-banner" aria-live="polite" role="status">
      <AppIcon name="wifi-off" size={18} color={ink} />
      <Text style={[styles.text, { color: ink }]} testID="offline-text">
        {message}
      </Text>
    </View>
  );
}

const DARK_INK = '#212121';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: '#FF9800',
  },
  text: { fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
