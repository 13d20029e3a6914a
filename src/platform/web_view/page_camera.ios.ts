import type { PageWebViewProps } from './page_web_view';

/**
 * iOS: WKWebView would ask for every origin that wants the camera, a third-party frame included.
 * The library's "same host" grant compares the asking frame's host with the page shown, not with
 * the start page, so it is given only while the screen allows it (a start-origin page has come in
 * and nothing else is loading); otherwise the camera is refused.
 */
export function pageCameraProps(allowed: boolean): Partial<PageWebViewProps> {
  return { mediaCapturePermissionGrantType: allowed ? 'grantIfSameHostElseDeny' : 'deny' };
}
