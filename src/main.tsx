import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from './brand_colors';
import type { AppConfig } from './models/app_config';
import { useMotionPreference } from './platform/accessibility/use_motion_preference';
import { keepSessionAcrossRestarts } from './platform/network/session_cookies';
import { applySystemChrome } from './platform/system/system_chrome';
import { useIncomingLink } from './screens/page/use_incoming_link';
import { HandOver } from './screens/splash/hand_over';
import { SplashScreen } from './screens/splash/splash_screen';
import { useLoadedAfterFirstFrame } from './screens/use_loaded_after_first_frame';
import { WordsProvider } from './words/words_provider';

// The browser build keeps this code in a file of its own; the phones' bundle holds it but runs none
// of it until asked.
const loadAfterSplash = () => import('./screens/after_splash');

/**
 * The shell: the splash first, then the page screen for the rest of the run, brought in over the
 * splash (shown at 100 %) by the platform's screen transition; the splash never returns. The page
 * screen's code loads while the splash waits, so it is in by the time the splash reaches 100 %.
 */
export function MyApp() {
  const [config, setConfig] = useState<AppConfig | null>(null);
  const link = useIncomingLink();
  const motion = useMotionPreference();
  const afterSplash = useLoadedAfterFirstFrame(loadAfterSplash, 'Page screen');
  useEffect(() => keepSessionAcrossRestarts(), []);
  return (
    <WordsProvider>
      <StatusBar style="light" />
      <View style={styles.root} role="main">
        <HandOver
          outgoing={<SplashScreen onConfigReady={setConfig} />}
          incoming={config && afterSplash && <afterSplash.PageScreen config={config} link={link} motion={motion} />}
          IncomingMotion={afterSplash?.IncomingMotion ?? null}
          motion={motion}
        />
      </View>
    </WordsProvider>
  );
}

export function main(): void {
  applySystemChrome();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND_BLUE },
});
