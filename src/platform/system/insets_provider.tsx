import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { START_METRICS } from './start_metrics';

/** The system bars' insets for the screen inside, known from its first frame (the launch's metrics). */
export function InsetsProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={START_METRICS}>{children}</SafeAreaProvider>;
}
