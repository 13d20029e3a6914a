import { CLOCK_STATE_MESSAGE } from '../../models/clock_report';

/** The page's answer function; the app calls it through injected script. */
export const CLOCK_ANSWER_FUNCTION = '__horaviaClockAnswer';
/** The event the page may wait for: on Android the app's scripts can come after the page's first ones. */
export const READY_EVENT = 'horavia:ready';

export interface ClockStateScriptSettings {
  startOrigin: string | null;
  token: string;
  /** Whether the page is itself a frame of the app (the browser preview's iframe), not a web view's main frame. */
  pageIsFrame?: boolean;
}

/**
 * `window.horavia.clockState({ state, at })` for the employer's page: in the main frame of a page of
 * the start origin only (anywhere else `window.horavia` stays absent), strict, and checking frame
 * and origin before it reads anything of the page, as the location script does. Each call goes to
 * the app with the screen's token and the document's own id, and its promise settles when the app
 * answers: resolved once the report is kept, rejected with the app's reason. The document first
 * says it is there, so that the app takes reports from the newest document only; an answer for an
 * earlier document goes nowhere. `horavia:ready` fires on `window` once the interface is there.
 */
export function clockStateScript({ startOrigin, token, pageIsFrame = false }: ClockStateScriptSettings): string {
  const mainFrame = pageIsFrame ? 'window !== window.top && window.parent === window.top' : 'window === window.top';
  return `(function () {
  'use strict';
  var START = ${JSON.stringify(startOrigin)}, TOKEN = ${JSON.stringify(token)};
  if (!(${mainFrame}) || START === null || location.origin !== START) return;
  if (Object.prototype.hasOwnProperty.call(window, 'horavia')) return;
  var stringify = JSON.stringify, bridge = window.ReactNativeWebView, post = bridge && bridge.postMessage;
  if (typeof post !== 'function') return;
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36), nextId = 1;
  var calls = Object.create(null), Promised = Promise, Failure = Error;
  function clockState(report) {
    var fields = report !== null && typeof report === 'object' ? { state: report.state, at: report.at } : report;
    return new Promised(function (resolve, reject) {
      var id = nextId++;
      calls[id] = { resolve: resolve, reject: reject };
      post.call(bridge, stringify({ type: '${CLOCK_STATE_MESSAGE}', token: TOKEN, doc: doc, id: id, report: fields }));
    });
  }
  function answer(docId, id, error) {
    var call = calls[id];
    if (docId !== doc || !call) return;
    delete calls[id];
    if (error === null) call.resolve();
    else call.reject(new Failure(String(error)));
  }
  var api = Object.freeze({ clockState: clockState });
  Object.defineProperty(window, 'horavia', { value: api, writable: false, configurable: false, enumerable: false });
  Object.defineProperty(window, '${CLOCK_ANSWER_FUNCTION}', { value: answer, writable: false, configurable: false });
  // The document says it is there: the app takes reports from the newest one only.
  post.call(bridge, stringify({ type: '${CLOCK_STATE_MESSAGE}', token: TOKEN, doc: doc, hello: true }));
  try { window.dispatchEvent(new Event('${READY_EVENT}')); } catch (e) { /* an engine without Event: the page reads window.horavia */ }
})(); true;`;
}

/** The script the app injects to settle one call, only into a page of the start origin; `error` null resolves it. */
export function clockAnswerScript(startOrigin: string, doc: string, id: number, error: string | null): string {
  return `(function () { 'use strict'; if (location.origin === ${JSON.stringify(startOrigin)} && window.${CLOCK_ANSWER_FUNCTION}) window.${CLOCK_ANSWER_FUNCTION}(${JSON.stringify(doc)}, ${id}, ${JSON.stringify(error)}); })(); true;`;
}
