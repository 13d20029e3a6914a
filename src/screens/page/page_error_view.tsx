import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '../../app_icon';
import { announce } from '../../platform/accessibility/announce';
import { WHITE } from '../../theme';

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

/** What replaces a page that failed: the failure, its URL, and "Reintentar". */
export function PageErrorView({ message, url, color, onRetry }: PageErrorViewProps) {
  useEffect(() => announce(message), [message]);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="page-error">
      <AppIcon name="error-outline" size={80} color={color} />
      <Text style={[styles.message, { color }]} role="alert" aria-live="assertive">
        {message}
      </Text>
      <View style={styles.urlBox}>
        <Text style={styles.urlText}>{`URL: ${url}`}</Text>
      </View>
      <Button mode="contained" buttonColor={color} textColor={WHITE} icon={RetryIcon} onPress={onRetry}>
        Reintentar
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  urlBox: { borderRadius: 8, backgroundColor: '#F5F5F5', padding: 12, alignSelf: 'stretch' },
  urlText: { fontFamily: 'monospace', fontSize: 12, textAlign: 'center' },
});
