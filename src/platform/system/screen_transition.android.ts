/** Android's activity opening animation: the new screen fades in while rising a little. */
export const SCREEN_TRANSITION = {
  durationMs: 300,
  useNativeDriver: true,
  from: { opacity: 0, translateXFraction: 0, translateYFraction: 0.08 },
} as const;
