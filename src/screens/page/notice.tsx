import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../../brand_colors';
import { announce } from '../../platform/accessibility/announce';

export interface NoticeProps {
  text: string;
  durationMs: number;
  onDone: () => void;
}

/** A short message at the foot of the screen that goes by itself; screen readers read it when it appears. */
export function Notice({ text, durationMs, onDone }: NoticeProps) {
  useEffect(() => {
    announce(text);
    const timer = setTimeout(onDone, durationMs);
    return () => clearTimeout(timer);
  }, [text, durationMs, onDone]);
  return (
    <View style={styles.notice} pointerEvents="none" testID="notice" role="status" aria-live="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: { color: WHITE, fontSize: 14 },
});
