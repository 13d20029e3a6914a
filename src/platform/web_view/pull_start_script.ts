/**
 * Many web apps scroll inside an element (a fixed header over a scrolling list) while their
 * document stays at offset 0. This main-frame script tells the app, at each touch start, whether
 * every scrollable box under the finger (and the document) is at its top: only then may a
 * downward drag start a refresh instead of scrolling the box back up.
 */
export const PULL_START_MESSAGE = 'horavia-pull-start';

export const PULL_START_SCRIPT = `(function () {
  if (window.__horaviaPullStart || !window.ReactNativeWebView) return;
  window.__horaviaPullStart = true;
  function scrollsVertically(el) {
    if (el.scrollHeight <= el.clientHeight) return false;
    var overflow = getComputedStyle(el).overflowY;
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }
  function atTop(target) {
    for (var el = target && target.nodeType === 1 ? target : target && target.parentElement; el; el = el.parentElement) {
      if (scrollsVertically(el) && el.scrollTop > 0) return false;
    }
    var page = document.scrollingElement || document.documentElement;
    return !page || page.scrollTop <= 0;
  }
  document.addEventListener('touchstart', function (event) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${PULL_START_MESSAGE}', atTop: atTop(event.target) }));
  }, { capture: true, passive: true });
})(); true;`;

/** The report of a touch start, or null for any other message. */
export function readPullStart(data: string): boolean | null {
  if (!data.includes(PULL_START_MESSAGE)) return null;
  try {
    const message = JSON.parse(data) as { type?: unknown; atTop?: unknown };
    return message.type === PULL_START_MESSAGE && typeof message.atTop === 'boolean' ? message.atTop : null;
  } catch {
    return null;
  }
}
