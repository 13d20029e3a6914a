import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no launch-time insets to read: the window's frame with none, so that the
 * safe-area provider draws the splash at once. It measures the real ones (a notch's, with
 * viewport-fit=cover) as it mounts, long before the page screen, the only one that uses them.
 */
export const START_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
