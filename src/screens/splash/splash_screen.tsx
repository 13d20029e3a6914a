import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_BLUE, BRAND_BLUE_HIGH_CONTRAST, WHITE } from '../../brand_colors';
import { type AppConfig, DEFAULT_APP_NAME } from '../../models/app_config';
import { useHighContrast } from '../../platform/accessibility/use_high_contrast';
import { ConfigService } from '../../services/config_service';
import type { WordKey } from '../../words/words';
import { useSay } from '../../words/words_provider';
import { ProgressBar } from '../progress_bar';
import { SplashIcon } from './splash_icon';
import { SplashLogo } from './splash_logo';
import { SplashScroll } from './splash_scroll';

const FIRST_WAIT_MS = 500;
const SECOND_WAIT_MS = 300;

export interface SplashScreenProps {
  /** Called once, with the configuration of this run, when the splash hands over. */
  onConfigReady: (config: AppConfig) => void;
}

interface _SplashScreenState {
  _isLoading: boolean;
  /** The status line's text, said in the language the app speaks when it is drawn. */
  _statusMessage: WordKey;
  _progress: number;
  _errorDetail: string | null;
}

const initialState: _SplashScreenState = {
  _isLoading: true,
  _statusMessage: 'splash.loading',
  _progress: 0.0,
  _errorDetail: null,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The failing component's own description, e.g. "Error: preference store unavailable". */
const describeFailure = (error: unknown) => String(error);

/** Brand, staged progress while the configuration loads, and a retry when none can be had. */
export function SplashScreen({ onConfigReady }: SplashScreenProps) {
  const highContrast = useHighContrast();
  const say = useSay();
  // With the higher-contrast setting, a darker tone of the brand, on which white text reaches 4.5:1.
  const brand = highContrast ? BRAND_BLUE_HIGH_CONTRAST : BRAND_BLUE;
  const [state, setState] = useState<_SplashScreenState>(initialState);
  const shown = useRef(true);

  const _updateProgress = useCallback((value: number) => {
    if (shown.current) setState((current) => ({ ...current, _progress: value }));
  }, []);

  const _initializeApp = useCallback(async () => {
    try {
      _updateProgress(0.2);
      await wait(FIRST_WAIT_MS);
      _updateProgress(0.5);
      const config = await ConfigService._instance.fetchConfig();
      _updateProgress(0.8);
      await wait(SECOND_WAIT_MS);
      _updateProgress(1.0);
      if (shown.current) onConfigReady(config);
    } catch (error) {
      if (!shown.current) return;
      setState((current) => ({
        ...current,
        _isLoading: false,
        _statusMessage: 'splash.failed',
        _errorDetail: describeFailure(error),
      }));
    }
  }, [_updateProgress, onConfigReady]);

  const _retry = useCallback(async () => {
    setState(initialState);
    await _initializeApp();
  }, [_initializeApp]);

  // A layout effect runs before the first frame is painted, so that frame already shows 20 %.
  useLayoutEffect(() => {
    shown.current = true;
    void _initializeApp();
    return () => {
      shown.current = false;
    };
    // The load sequence starts once, when the splash is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SplashScroll
      style={[styles.screen, { backgroundColor: brand }]}
      contentContainerStyle={styles.content}
      testID="splash-screen"
    >
      <View style={styles.logo} testID="splash-logo-tile">
        <SplashLogo />
      </View>
      <Text style={styles.title} role="heading" aria-level={1}>
        {DEFAULT_APP_NAME}
      </Text>
      <Text style={[styles.subtitle, highContrast && styles.strong]} testID="splash-subtitle">
        {say('splash.subtitle')}
      </Text>
      {state._isLoading ? (
        <>
          <ProgressBar
            progress={state._progress}
            trackStyle={styles.track}
            fillColor={WHITE}
            label={say('splash.loadingLabel')}
            testID="splash-progress"
          />
          <Text style={[styles.status, highContrast && styles.strong]} testID="splash-status">
            {say(state._statusMessage)}
          </Text>
        </>
      ) : (
        <View style={[styles.panel, highContrast && styles.outlinedPanel]} testID="splash-error">
          <SplashIcon name="error-outline" size={48} color={WHITE} />
          <Text style={styles.errorHeadline}>{say(state._statusMessage)}</Text>
          {state._errorDetail !== null && (
            <Text style={[styles.errorDetail, highContrast && styles.strong]} numberOfLines={3} ellipsizeMode="tail">
              {state._errorDetail}
            </Text>
          )}
          <Pressable style={styles.retry} onPress={_retry} accessibilityRole="button">
            <SplashIcon name="refresh" size={18} color={brand} />
            <Text style={[styles.retryLabel, { color: brand }]}>{say('retry')}</Text>
          </Pressable>
        </View>
      )}
    </SplashScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 30,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 10px 20px 0px rgba(0, 0, 0, 0.2)',
  },
  title: { marginTop: 40, color: WHITE, fontSize: 32, fontWeight: '700' },
  subtitle: { marginTop: 10, marginBottom: 60, color: 'rgba(255, 255, 255, 0.7)', fontSize: 16 },
  track: { width: 250, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  status: { marginTop: 20, color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    padding: 20,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
  },
  // With the higher-contrast setting the panel is outlined, not lightened: its texts stay on the dark tone.
  outlinedPanel: { backgroundColor: 'transparent', borderWidth: 1, borderColor: WHITE },
  errorHeadline: { marginTop: 10, color: WHITE, fontSize: 14, textAlign: 'center' },
  // With the phone's higher-contrast setting, the dimmed texts are white at full strength.
  strong: { color: WHITE },
  errorDetail: { marginTop: 10, color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, textAlign: 'center' },
  retry: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: WHITE,
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 12,
  },
  retryLabel: { color: BRAND_BLUE, fontSize: 14, fontWeight: '500' },
});
