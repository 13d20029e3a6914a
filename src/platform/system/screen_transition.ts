/**
 * The platform's standard full-screen page transition, as the page screen comes in over the splash.
 * iOS pushes the new screen in from the right edge.
 */
export const SCREEN_TRANSITION = {
  durationMs: 350,
  useNativeDriver: true,
  from: { opacity: 1, translateXFraction: 1, translateYFraction: 0 },
} as const;
