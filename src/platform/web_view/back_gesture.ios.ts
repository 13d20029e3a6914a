import type { PageWebViewProps } from './page_web_view';

/**
 * An iPhone has no back key: the edge swipe goes back through the page's history. With no history
 * it does nothing, as iOS apps do not offer to leave.
 */
export const BACK_GESTURE: Partial<PageWebViewProps> = { allowsBackForwardNavigationGestures: true };
