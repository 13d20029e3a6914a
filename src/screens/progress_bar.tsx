import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSay } from '../words/words_provider';

export interface ProgressBarProps {
  /** Fraction from 0 to 1. */
  progress: number;
  /** Size, corners and colour of the track. */
  trackStyle: StyleProp<ViewStyle>;
  fillColor: string;
  /** What is loading, for screen readers ("Cargando página"). */
  label: string;
  testID: string;
}

/** A determinate bar that reports its value to assistive technology (and to tests) in percent. */
export function ProgressBar({ progress, trackStyle, fillColor, label, testID }: ProgressBarProps) {
  return (
    <View
      style={[styles.track, trackStyle]}
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: fillColor }]} />
    </View>
  );
}

/** The page screen's thin bar under the toolbar while a page loads. */
export function PageProgressBar({ progress, color }: { progress: number; color: string }) {
  const say = useSay();
  return (
    <ProgressBar
      progress={progress}
      trackStyle={styles.pageTrack}
      fillColor={color}
      label={say('page.loadingLabel')}
      testID="page-progress"
    />
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  pageTrack: { height: 3, backgroundColor: '#EEEEEE' },
  fill: { height: '100%' },
});
