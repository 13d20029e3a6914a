import { AppIcon } from '../app_icon';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { announce } from '../platform/announce';
import { WHITE } from '../theme';
import { ProgressBar } from './progress_bar';


export function OfflineBanner() {
  useEffect(() => announce(OFFLINE_MESSAGE), []);
  return (
    <View style={styles.banner} testID="offline-banner" aria-live="polite" role="status">
      <AppIcon name="wifi-off" size={18} color={WHITE} />
      <Text style={styles.bannerText}>{OFFLINE_MESSAGE}</Text>
    </View>
  );
}

/** A short message at the foot of the screen that goes by itself; screen readers read it when it appears. */
export function Notice({ text, durationMs, onDone }: { text: string; durationMs: number; onDone: () => void }) {
  useEffect(() => {
    announce(text);
    const timer = setTimeout(onDone, durationMs);
    return () => clearTimeout(timer);
  }, [text, durationMs, onDone]);
  return (
    <View style={styles.notice} pointerEvents="none" testID="notice" role="status" aria-live="polite">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export function PageProgressBar({ progress, color }: { progress: number; color: string }) {
  return <ProgressBar progress={progress} trackStyle={styles.track} fillColor={color} label="Cargando página" testID="page-progress" />;
}

// Made once, so that Paper sees the same icon on every render.
function RetryIcon({ size }: { size: number }) {
  return <AppIcon name="refresh" size={size} color={WHITE} />;
}

export interface PageErrorViewProps {
  message: string;
  url: string;
  color: string;
  onRetry: () => void;
}

export function PageErrorView({ message, url, color, onRetry }: PageErrorViewProps) {
  useEffect(() => announce(message), [message]);
  return (
    <ScrollView contentContainerStyle={styles.errorContent} testID="page-error">
      <AppIcon name="error-outline" size={80} color={color} />
      <Text style={[styles.errorMessage, { color }]} role="alert" aria-live="assertive">
        {message}
      </Text>
      <View style={styles.urlBox}>
        <Text style={styles.urlText}>{`URL: ${url}`}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor={color}
        textColor={WHITE}
        icon={RetryIcon}
        onPress={onRetry}
      >
        Reintentar
      </Button>
    </ScrollView>
  );
}

const OFFLINE_MESSAGE = 'Sin conexión a internet';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: '#FF9800',
  },
  bannerText: { color: WHITE, fontSize: 14, flexShrink: 1, textAlign: 'center' },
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
  noticeText: { color: WHITE, fontSize: 14 },
  track: { height: 3, backgroundColor: '#EEEEEE' },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorMessage: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  urlBox: { borderRadius: 8, backgroundColor: '#F5F5F5', padding: 12, alignSelf: 'stretch' },
  urlText: { fontFamily: 'monospace', fontSize: 12, textAlign: 'center' },
});
