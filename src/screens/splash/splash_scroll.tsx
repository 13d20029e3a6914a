import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface SplashScrollProps {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The splash's page, which scrolls only when the largest system font sizes make it taller than the screen. */
export function SplashScroll({ style, contentContainerStyle, testID, children }: SplashScrollProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
