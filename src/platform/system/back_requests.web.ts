/**
 * The browser's back button (and Alt+Left, the mouse's back button) in the preview. The app keeps
 * one history entry of its own above its first one; going back from it reaches the app, which
 * puts the entry back and handles the request. While the page's frame has history of its own, the
 * browser walks that first, as a phone's back walks the page's history.
 */
const GUARD = { horaviaBackGuard: true };
const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'horaviaBackGuard' in state;

let listener: ((event: PopStateEvent) => void) | null = null;

export function watchBackRequests(onBack: () => void): () => void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    window.history.pushState(GUARD, '');
    onBack();
  };
  listener = onPopState;
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (listener === onPopState) listener = null;
  };
}

/** Back past the app's own entries, or the window closed when a script opened it. */
export function leaveApp(): void {
  if (listener) window.removeEventListener('popstate', listener);
  listener = null;
  if (window.opener !== null) {
    window.close();
    return;
  }
  window.history.go(-2);
}
