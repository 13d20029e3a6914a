import type { PageWebViewProps } from './page_web_view';

/**
 * iOS: WKWebView would ask for every origin that wants the camera, a third-party frame included.
 * The library's "same host" grant compares the asking frame's host with the page shown, not with
 * the start page, so it is given only while the page shown is of the start origin; elsewhere the
 * camera is refused.
 */
export function pageCameraProps(onStartOrigin: boolean): Partial<PageWebViewProps> {
  return { mediaCapturePermissionGrantType: onStartOrigin ? 'grantIfSameHostElseDeny' : 'deny' };
}
