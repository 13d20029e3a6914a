import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { WHITE } from '../theme';
import { ProgressBar } from './progress_bar';


export function OfflineBanner() {
  return (
    <View style={styles.banner} testID="offline-banner">
      <MaterialIcons name="wifi-off" size={18} color={WHITE} />
      <Text style={styles.bannerText}>Sin conexión a internet</Text>
    </View>
  );
}

export function PageProgressBar({ progress, color }: { progress: number; color: string }) {
  return <ProgressBar progress={progress} trackStyle={styles.track} fillColor={color} testID="page-progress" />;
}

export interface PageErrorViewProps {
  message: string;
  url: string;
  color: string;
  onRetry: () => void;
}

export function PageErrorView({ message, url, color, onRetry }: PageErrorViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.errorContent} testID="page-error">
      <MaterialIcons name="error-outline" size={80} color={color} />
      <Text style={[styles.errorMessage, { color }]}>{message}</Text>
      <View style={styles.urlBox}>
        <Text style={styles.urlText}>{`URL: ${url}`}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor={color}
        textColor={WHITE}
        icon={({ size }) => <MaterialIcons name="refresh" size={size} color={WHITE} />}
        onPress={onRetry}
      >
        Reintentar
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: '#FF9800',
  },
  bannerText: { color: WHITE, fontSize: 14 },
  track: { height: 3, backgroundColor: '#EEEEEE' },
  errorContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorMessage: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  urlBox: { borderRadius: 8, backgroundColor: '#F5F5F5', padding: 12, alignSelf: 'stretch' },
  urlText: { fontFamily: 'monospace', fontSize: 12, textAlign: 'center' },
});
