/**
 * The page's `navigator.geolocation`, answered by the app. The web view's own geolocation is off:
 * react-native-webview would grant it only with the precise permission, and to every origin once
 * granted. On iOS this script runs at document start in every frame; on Android the library runs
 * it in the main frame only, as the page starts loading (a frame there gets the web view's own
 * geolocation, which is off). In the main frame of a page of the start page's origin it sends each
 * request to the app with the web view's token (a frame of another origin cannot read it, so
 * cannot forge a request) and the document's own id (answers for an earlier document are
 * dropped); anywhere else every request is refused with code 1.
 *
 * Frame and origin are checked before anything of the page is read, and the script is strict: on
 * Android it may run after the page's first scripts, inside the library's own wrapper function,
 * and a getter the page set where the script reads would otherwise reach the script's source (and
 * the token in it) through its caller.
 */
export const LOCATION_MESSAGE = 'horavia-geolocation';
/** The page's answer function; the app calls it through injected script. */
export const ANSWER_FUNCTION = '__horaviaLocation';

export interface LocationScriptSettings {
  startOrigin: string | null;
  token: string;
}

export function locationScript({ startOrigin, token }: LocationScriptSettings): string {
  return `(function () {
  'use strict';
  var START = ${JSON.stringify(startOrigin)}, TOKEN = ${JSON.stringify(token)};
  // Read first, from what no page can redefine: the window's own top and location.
  var allowed = window === window.top && START !== null && location.origin === START;
  var geo = navigator.geolocation;
  if (!geo || window.${ANSWER_FUNCTION}) return;
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  // Taken as the script starts: on iOS before any of the page's code runs, so that nothing the
  // page replaces later sees a request or the token; on Android possibly after the page's first
  // scripts. Nothing rests on that order: the token keeps out frames of other origins, which
  // never reach this page's functions, and the app answers only a page of the start origin.
  var stringify = JSON.stringify, bridge = window.ReactNativeWebView, post = bridge && bridge.postMessage;
  // Records without a prototype, so that nothing the page puts on Object.prototype reads as one.
  var nextId = 1, calls = Object.create(null);
  function record(fields) {
    var result = Object.create(null), key;
    for (key in fields) result[key] = fields[key];
    return result;
  }

  function shaped(proto, fields) {
    var result = Object.create(proto || Object.prototype), key;
    for (key in fields) Object.defineProperty(result, key, { value: fields[key], enumerable: true });
    Object.defineProperty(result, 'toJSON', { value: function () { return fields; } });
    return result;
  }
  function position(p) {
    var c = p.coords || {};
    var coords = shaped(window.GeolocationCoordinates && GeolocationCoordinates.prototype, {
      latitude: c.latitude, longitude: c.longitude, altitude: c.altitude == null ? null : c.altitude,
      accuracy: c.accuracy, altitudeAccuracy: c.altitudeAccuracy == null ? null : c.altitudeAccuracy,
      heading: c.heading == null ? null : c.heading, speed: c.speed == null ? null : c.speed
    });
    var fields = { coords: coords, timestamp: p.timestamp };
    // Android says whether a mock-location app gave the reading; where nothing says, nothing is claimed.
    if (typeof p.mocked === 'boolean') fields.mocked = p.mocked;
    return shaped(window.GeolocationPosition && GeolocationPosition.prototype, fields);
  }
  function failure(code, message) {
    return shaped(window.GeolocationPositionError && GeolocationPositionError.prototype, {
      code: code, message: message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3
    });
  }
  function later(run) { setTimeout(run, 0); }
  function settings(o) {
    o = o || {};
    var finite = function (v) { return typeof v === 'number' && isFinite(v) ? Math.max(0, v) : null; };
    return {
      enableHighAccuracy: !!o.enableHighAccuracy,
      // null stands for Infinity, which JSON cannot carry.
      timeout: o.timeout === undefined ? null : finite(o.timeout),
      maximumAge: o.maximumAge === undefined ? 0 : o.maximumAge === Infinity ? null : finite(o.maximumAge) || 0
    };
  }
  function send(op, id, options) {
    // A refused frame never posts: the token stays in the page it was made for.
    if (!allowed || typeof post !== 'function') return false;
    post.call(bridge, stringify({ type: '${LOCATION_MESSAGE}', token: TOKEN, doc: doc, origin: location.origin, op: op, id: id, options: options }));
    return true;
  }
  function request(op, ok, fail, options) {
    var id = nextId++;
    if (typeof ok !== 'function') throw new TypeError('Geolocation: the success callback must be a function');
    if (!allowed) {
      later(function () { if (typeof fail === 'function') fail(failure(1, 'User denied Geolocation')); });
      return id;
    }
    calls[id] = record({ ok: ok, fail: typeof fail === 'function' ? fail : null, watch: op === 'watch' });
    if (!send(op, id, settings(options))) {
      delete calls[id];
      later(function () { if (typeof fail === 'function') fail(failure(2, 'Position unavailable')); });
    }
    return id;
  }
  function answer(docId, id, result) {
    var call = calls[id];
    if (docId !== doc || !call) return;
    if (!call.watch) delete calls[id];
    if (result && result.position) call.ok(position(result.position));
    else if (call.fail) call.fail(failure(result.code, result.message));
  }
  var api = {
    getCurrentPosition: function (ok, fail, options) { request('get', ok, fail, options); },
    watchPosition: function (ok, fail, options) { return request('watch', ok, fail, options); },
    clearWatch: function (id) {
      if (!allowed || !calls[id] || !calls[id].watch) return;
      delete calls[id];
      send('clear', id, null);
    }
  };
  // On the prototype and not configurable, so that deleting them cannot bring the engine's own back.
  var proto = Object.getPrototypeOf(geo);
  Object.keys(api).forEach(function (name) {
    try { Object.defineProperty(proto, name, { value: api[name], writable: false, configurable: false }); }
    catch (e) { try { geo[name] = api[name]; } catch (ignored) { /* a strict script may not write a fixed property */ } }
  });
  Object.defineProperty(window, '${ANSWER_FUNCTION}', { value: answer, writable: false, configurable: false });
})(); true;`;
}

/** The script the app injects to deliver one answer, only into a page of the start page's origin. */
export function answerScript(startOrigin: string, doc: string, id: number, result: object): string {
  return `(function () { 'use strict'; if (location.origin === ${JSON.stringify(startOrigin)} && window.${ANSWER_FUNCTION}) window.${ANSWER_FUNCTION}(${JSON.stringify(doc)}, ${id}, ${JSON.stringify(result)}); })(); true;`;
}
