import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '../../app_icon';
import { WHITE } from '../../brand_colors';
import { announce } from '../../platform/accessibility/announce';
import { sayWording, type Wording } from '../../words/words';
import { useSay } from '../../words/words_provider';

// Made once, so that Paper sees the same icon on every render.
function RetryIcon({ size }: { size: number }) {
  return <AppIcon name="refresh" size={size} color={WHITE} />;
}

export interface PageErrorViewProps {
  message: Wording;
  /** What the failure means, in plain words; null for no line. */
  detail: Wording | null;
  url: string;
  color: string;
  onRetry: () => void;
  /** Loads the start page; null on the start page itself, where "Reintentar" does the same. */
  onHome: (() => void) | null;
}

/**
 * The URL as text that wraps only after "/", "?" and "&": a zero-width space after each of them,
 * and a word joiner after each hyphen, where lines would break too. A piece longer than the line
 * still breaks where it must.
 */
function wrappableUrl(url: string): string {
  return url.replace(/([/?&])/g, '$1\u200b').replace(/-/g, '-\u2060');
}

/** What replaces a page that failed: the failure and what it means, its URL, "Reintentar" and a way home. */
export function PageErrorView({
  message: messageWording,
  detail: detailWording,
  url,
  color,
  onRetry,
  onHome,
}: PageErrorViewProps) {
  const say = useSay();
  const message = sayWording(say, messageWording);
  const detail = detailWording === null ? null : sayWording(say, detailWording);
  useEffect(() => announce(detail === null ? message : `${message}. ${detail}`), [message, detail]);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="page-error">
      <AppIcon name="error-outline" size={80} color={color} />
      <Text style={[styles.message, { color }]} role="alert" aria-live="assertive">
        {message}
      </Text>
      {detail !== null && <Text style={styles.detail}>{detail}</Text>}
      <View style={styles.urlBox}>
        <Text style={styles.urlText} testID="page-error-url">
          {say('error.url', { url: wrappableUrl(url) })}
        </Text>
      </View>
      <Button mode="contained" buttonColor={color} textColor={WHITE} icon={RetryIcon} onPress={onRetry}>
        {say('retry')}
      </Button>
      {onHome !== null && (
        <Button mode="outlined" textColor={color} style={{ borderColor: color }} onPress={onHome}>
          {say('error.home')}
        </Button>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  detail: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: '#424242' },
  urlBox: { borderRadius: 8, backgroundColor: '#F5F5F5', padding: 12, alignSelf: 'stretch' },
  urlText: { fontFamily: 'monospace', fontSize: 12, textAlign: 'center' },
});
