import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageTrust } from './page_trust';

/** The patched library's navigation event: the frame it loads in, and whether a gesture caused it. */
export type NavigationAsk = ShouldStartLoadRequest & { hasGesture?: boolean };

/**
 * Android: whether a navigation may go to the system. Android names the frame a navigation loads
 * in, never the one that asked, so a gesture is the lock for every page: a frame's own load never
 * goes, and the top page only with the employee's tap behind it (a button that sets `location` in
 * its click handler has one; a script on its own has none).
 */
export function mayHandOver(request: NavigationAsk, _trust: PageTrust): boolean {
  return request.isTopFrame === true && request.hasGesture === true;
}

/** The patched library's window event, with the gesture Android's onCreateWindow reports. */
export interface WindowAsk {
  targetUrl: string;
  hasGesture?: boolean;
}

/** Android: a window request names no frame at all, so only one with a gesture goes to the system. */
export function mayHandOverWindow(event: WindowAsk, _trust: PageTrust): boolean {
  return event.hasGesture === true;
}
