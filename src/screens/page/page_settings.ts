import identity from '../../identity.json';
import type { AppConfig } from '../../models/app_config';
import { isOnOrigin, loadableUrl } from '../../models/web_url';
import { BACK_GESTURE } from '../../platform/web_view/back_gesture';
import type { PageWebViewProps } from '../../platform/web_view/page_web_view';
import type { Say } from '../../words/words';

/**
 * The initial request of a web view: `url` rebuilt from its parts (or the start page, when `url`,
 * reported by the engine, is nothing the app would load itself), with the app's two identifying
 * headers only for a page of the origin that has the start page's privileges.
 */
export function initialRequest(url: string, startUrl: string, startOrigin: string | null) {
  // The start page always passes: the configuration service accepts no other.
  const uri = loadableUrl(url) ?? loadableUrl(startUrl) ?? 'about:blank';
  return isOnOrigin(uri, startOrigin)
    ? { uri, headers: { 'X-App-Version': identity.version, 'X-App-Package': identity.package } }
    : { uri };
}

/**
 * The same settings for every web view the screen creates. Not offered by react-native-webview:
 * gesture zoom on iOS (WKWebView follows the page's viewport), database storage (WebSQL is gone
 * from current engines; DOM storage and IndexedDB remain), a safe-browsing switch (Android keeps
 * it on by default; iOS has its own fraud warning), and suppressing the platform error page (the
 * screen shows its own error view instead).
 */
export function pageSettings(config: AppConfig, say: Say): Partial<PageWebViewProps> {
  return {
    javaScriptEnabled: config.isJavascriptEnabled,
    setBuiltInZoomControls: config.isZoomEnabled,
    setDisplayZoomControls: false,
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    domStorageEnabled: true,
    thirdPartyCookiesEnabled: true,
    sharedCookiesEnabled: true,
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    incognito: false,
    // Multiple windows stay supported (turning them off exposes Android's web view to a frame
    // escape); window requests are decided in onOpenWindow.
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: false,
    scalesPageToFit: true,
    textZoom: 100,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    // Android: what the library's toast says when DownloadManager takes a file, in the app's language.
    downloadingMessage: say('file.downloading'),
    lackPermissionToDownloadMessage: say('file.noPermission'),
    // Page inspection only in development builds, never in a release.
    webviewDebuggingEnabled: __DEV__,
    // Every URL reaches onShouldStartLoadWithRequest, which loads web pages and hands tel:, mailto:,
    // intent: and the like to the system; outside this list the library would drop them itself.
    originWhitelist: ['*'],
    ...BACK_GESTURE,
  };
}
