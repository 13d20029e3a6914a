/**
 * iOS keeps WKWebView's cookies in its persistent website data store by itself, and the web build
 * is the browser's own; nothing to do here.
 */
export function keepSessionAcrossRestarts(): () => void {
  return () => undefined;
}
