import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BRAND_BLUE } from '../../brand_colors';
import type { MotionPreference } from '../../platform/accessibility/reduced_motion';
import { InsetsProvider } from '../../platform/system/insets_provider';
import { STILL_THEME, THEME } from '../../theme';
import { WebViewScreen, type WebViewScreenProps } from './webview_screen';

export interface PageScreenProps extends WebViewScreenProps {
  /** The phone's motion setting: with less motion, Paper's own animations take no time. */
  motion: MotionPreference;
}

/**
 * The page screen, with the Material theme it draws with and the system bars' insets. Only this
 * screen draws Paper's components or keeps clear of the bars, so both providers come in with it,
 * after the splash is up. Its dialogs
 * open over the whole screen, as the provider's host fills it.
 */
export function PageScreen({ motion, ...screen }: PageScreenProps) {
  return (
    <View style={styles.screen} testID="webview-screen">
      <InsetsProvider>
        <PaperProvider theme={motion === 'full' ? THEME : STILL_THEME}>
          <WebViewScreen {...screen} />
        </PaperProvider>
      </InsetsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // The system bars are transparent with light icons; behind them stands the brand blue.
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
});
