/**
 * The browser's back button (and Alt+Left, the mouse's back button) in the preview. The app keeps
 * one history entry of its own above its first one; going back from it reaches the app, which
 * steps forward onto it again and handles the request. While the page's frame has history of its own, the
 * browser walks that first, as a phone's back walks the page's history.
 */
const GUARD = { horaviaBackGuard: true };
const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'horaviaBackGuard' in state;

let listener: ((event: PopStateEvent) => void) | null = null;
// The step back that `dropFrameHistory` takes to the app's own entry: no request of the employee's.
let droppingFrameHistory = false;

export function watchBackRequests(onBack: () => void): () => void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (droppingFrameHistory) {
      // Put back over the entries a removed frame left, which drops them.
      droppingFrameHistory = false;
      window.history.pushState(GUARD, '');
      return;
    }
    // Step forward to the guard again rather than push a new one: a push here makes Chromium load
    // the frame's next page in place of the one it shows, so that back then skipped it.
    window.history.forward();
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

/**
 * Takes out the tab's history entries of a frame that is taken off the screen (the error view, "Ir
 * al inicio"): `entries` of them stand above the app's guard. Left in place, each would take a press
 * of the browser's back and show nothing, and its forward would lead nowhere. A phone's web view
 * takes its history with it: so the tab steps back to the app's own entry and puts the guard back,
 * which drops every entry past it.
 */
export function dropFrameHistory(entries: number): void {
  if (entries <= 0) return;
  if (listener === null) {
    window.history.go(-entries);
    return;
  }
  droppingFrameHistory = true;
  window.history.go(-(entries + 1));
}
