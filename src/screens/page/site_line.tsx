import { useEffect } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { WHITE } from '../../brand_colors';
import { announce } from '../../platform/accessibility/announce';

/** The shown site's line; screen readers read it whenever the site changes. */
export function SiteLine({
  site,
  style,
  maxFontSizeMultiplier,
}: {
  site: string;
  style: StyleProp<TextStyle>;
  /** Where the line sits in a bar of fixed height, how far it may grow with the text size. */
  maxFontSizeMultiplier?: number;
}) {
  useEffect(() => announce(site), [site]);
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="middle"
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={style}
      testID="shown-site"
      aria-live="polite"
    >
      {site}
    </Text>
  );
}

/** In full screen, with no toolbar: a slim strip at the top of the safe area says the same. */
export function SiteStrip({ site, color }: { site: string; color: string }) {
  return (
    <View style={[styles.strip, { backgroundColor: color }]}>
      <SiteLine site={site} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 4 },
  text: { color: WHITE, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
