/**
 * iOS: WKWebView moves its own content above the keyboard. The browser: the page's own business.
 * Neither needs room made for it.
 */
export function useKeyboardInset(): number {
  return 0;
}
