import { AppState, type TurboModule, TurboModuleRegistry } from 'react-native';

interface CookieStore extends TurboModule {
  flush(): Promise<void>;
}

/**
 * Android's web view writes cookies to disk only now and then (react-native-webview flushes at each
 * page finish), so a session cookie set by a script after the page loaded can be lost when the
 * system kills the app in the background. Flushing when the app leaves the foreground keeps the
 * employee signed in. The store is the native module of @preeternal/react-native-cookie-manager,
 * looked up softly because Expo Go does not ship it.
 */
export function keepSessionAcrossRestarts(): () => void {
  const store = TurboModuleRegistry.get<CookieStore>('CookieManager');
  if (!store) return () => undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') store.flush().catch(() => undefined);
  });
  return () => subscription.remove();
}
