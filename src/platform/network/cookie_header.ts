import { type TurboModule, TurboModuleRegistry } from 'react-native';

interface CookieReader extends TurboModule {
  getCookies(url: string, useWebKit?: boolean): Promise<Record<string, { name: string; value: string }>>;
}

/**
 * The Cookie header the web view would send to `url`, from its own cookie store (WKWebView's on
 * iOS), so that a download made outside it still belongs to the employee's session. The store is
 * the native module of @preeternal/react-native-cookie-manager, looked up softly as Expo Go does
 * not ship it; without it the header is empty.
 */
export async function cookieHeaderFor(url: string): Promise<string> {
  const store = TurboModuleRegistry.get<CookieReader>('CookieManager');
  if (!store) return '';
  const cookies = await store.getCookies(url, true);
  return Object.values(cookies)
    .map((cookie) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}
