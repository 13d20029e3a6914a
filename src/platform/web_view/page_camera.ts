import type { PageWebViewProps } from './page_web_view';

/**
 * Android: react-native-webview grants the page's camera (getUserMedia) only when the app holds
 * the CAMERA permission, which it never declares, so the page's camera is refused; the photo input
 * opens the camera app instead. The browser asks by itself.
 */
export function pageCameraProps(_allowed: boolean): Partial<PageWebViewProps> {
  return {};
}
