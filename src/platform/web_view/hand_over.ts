import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { holdsStartOriginPage } from '../../models/shown_page';
import { HAND_OVER_TOUCH_MS } from './page_touches';
import type { PageTrust } from './page_trust';

/** The patched library's navigation event: which frame asked (WKNavigationAction.sourceFrame). */
export type NavigationAsk = ShouldStartLoadRequest & { fromMainFrame?: boolean };

/** The navigations WebKit counts as the user's: a link's activation (a script's click() too) or a form. */
const USER_NAVIGATIONS: ReadonlySet<string> = new Set(['click', 'formsubmit']);

/**
 * iOS: whether a navigation may go to the system (the dialler, another app). Only the main frame's
 * own (a frame that sends the top page to tel: asked itself, whatever frame it targets); from a
 * start-origin page as its buttons do (a script that sets `location` is "other" to WebKit); from any
 * other page only a link or form the employee has just touched.
 */
export function mayHandOver(request: NavigationAsk, trust: PageTrust): boolean {
  if (request.fromMainFrame !== true) return false;
  if (holdsStartOriginPage(trust.shown, trust.startOrigin)) return true;
  return USER_NAVIGATIONS.has(request.navigationType) && trust.touches.tappedWithin(HAND_OVER_TOUCH_MS);
}

/** The patched library's window event (iOS drops a frame's request before it). */
export interface WindowAsk {
  targetUrl: string;
  hasGesture?: boolean;
}

/** iOS: a window request of a start-origin page goes to the system; another page's only just after a touch. */
export function mayHandOverWindow(_event: WindowAsk, trust: PageTrust): boolean {
  return holdsStartOriginPage(trust.shown, trust.startOrigin) || trust.touches.tappedWithin(HAND_OVER_TOUCH_MS);
}
