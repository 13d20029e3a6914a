import { type TurboModule, TurboModuleRegistry } from 'react-native';

interface CookieReader extends TurboModule {
  getCookieHeader(url: string, useWebKit?: boolean): Promise<string>;
}

/**
 * The Cookie header the web view would send to `url`, from its own cookie store (WKWebView's on
 * iOS), so that a download made outside it still belongs to the employee's session. The module's
 * own matching follows RFC 6265 as the web view does: a host-only cookie only for its host, the
 * Path, Secure and expiry honoured, same-named cookies all sent, longest path first. The store is
 * the native module of @preeternal/react-native-cookie-manager, looked up softly as Expo Go does
 * not ship it; without it the header is empty.
 */
export async function cookieHeaderFor(url: string): Promise<string> {
  const store = TurboModuleRegistry.get<CookieReader>('CookieManager');
  return store ? store.getCookieHeader(url, true) : '';
}
