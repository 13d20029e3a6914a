import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SplashScrollProps } from './splash_scroll';

// The browser scrolls a box by itself: react-native-web's ScrollView (some 11 KiB, with its
// responder machinery) would be evaluated and rendered before the first frame for nothing more.
const scrolls = { overflowY: 'auto' } as ViewStyle;

export function SplashScroll({ style, contentContainerStyle, testID, children }: SplashScrollProps) {
  return (
    <View style={[style, scrolls]} testID={testID}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ content: { flexShrink: 0 } });
