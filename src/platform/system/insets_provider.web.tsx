import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type EdgeInsets,
  type Metrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

import { START_METRICS } from './start_metrics';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

function insetsProbe(): HTMLElement {
  const probe = document.createElement('div');
  Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden' });
  for (const edge of EDGES) probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge})`);
  return probe;
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => EDGES.every((edge) => a[edge] === b[edge]);

/**
 * The browser's insets (a notch's, with viewport-fit=cover), read once the screen inside has been
 * drawn and again when the window changes size. The library's own web provider reads them as it
 * mounts, which makes the browser lay the whole new screen out inside the commit that brings it in.
 */
export function InsetsProvider({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState<Metrics>(START_METRICS!);
  useEffect(() => {
    const probe = insetsProbe();
    document.body.appendChild(probe);
    const read = () => {
      const style = getComputedStyle(probe);
      const insets = Object.fromEntries(
        EDGES.map((edge) => [edge, parseFloat(style.getPropertyValue(`padding-${edge}`)) || 0]),
      ) as unknown as EdgeInsets;
      const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
      setMetrics((last) =>
        sameInsets(last.insets, insets) && last.frame.width === frame.width && last.frame.height === frame.height
          ? last
          : { insets, frame },
      );
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => {
      timer = setTimeout(read, 0);
    });
    window.addEventListener('resize', read);
    return () => {
      cancelAnimationFrame(painted);
      clearTimeout(timer);
      window.removeEventListener('resize', read);
      probe.remove();
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
