import type { PageWebViewProps } from './page_web_view';

/**
 * iOS and the browser put the page's location request to the user themselves (iOS with the usage
 * text of the app's Info.plist), so the web view needs nothing extra here.
 */
export function locationBridgeProps(_injectJavaScript: () => ((script: string) => void) | undefined): Partial<PageWebViewProps> {
  return {};
}
