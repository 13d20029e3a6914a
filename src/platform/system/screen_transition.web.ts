/** The browser preview fades the page screen in; react-native-web animates in JavaScript. */
export const SCREEN_TRANSITION = {
  durationMs: 200,
  useNativeDriver: false,
  from: { opacity: 0, translateXFraction: 0, translateYFraction: 0 },
} as const;
