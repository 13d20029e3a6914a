import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from './models/app_config';
import { useMotionPreference } from './platform/accessibility/use_motion_preference';
import { keepSessionAcrossRestarts } from './platform/network/session_cookies';
import { applySystemChrome } from './platform/system/system_chrome';
import { useIncomingLink } from './screens/page/use_incoming_link';
import { WebViewScreen } from './screens/page/webview_screen';
import { HandOver } from './screens/splash/hand_over';
import { SplashScreen } from './screens/splash/splash_screen';
import { BRAND_BLUE, STILL_THEME, THEME } from './theme';

/**
 * The shell: the splash first, then the page screen for the rest of the run, brought in over the
 * splash (shown at 100 %) by the platform's screen transition; the splash never returns.
 */
export function MyApp() {
  const [config, setConfig] = useState<AppConfig | null>(null);
  const link = useIncomingLink();
  const motion = useMotionPreference();
  useEffect(() => keepSessionAcrossRestarts(), []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={motion === 'full' ? THEME : STILL_THEME}>
        <StatusBar style="light" />
        <View style={styles.root} role="main">
          <HandOver
            outgoing={<SplashScreen onConfigReady={setConfig} />}
            incoming={config && <WebViewScreen config={config} link={link} />}
            motion={motion}
          />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  applySystemChrome();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND_BLUE },
});
