import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the phone knows them at launch (from the native module's
 * constants), so that the safe-area provider draws the splash at once instead of a frame later.
 */
export const START_METRICS: Metrics | null = initialWindowMetrics;
