import type { PageWebViewProps } from './page_web_view';

/** Android has the system back key and gesture, which the screen handles; the browser has its back button. */
export const BACK_GESTURE: Partial<PageWebViewProps> = {};
