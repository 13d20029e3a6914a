export const LOCATION_REQUEST = 'horavia:location-permission';
export const READY_EVENT = 'horavia-location-permission';

/**
 * Android 12 and later ignore a request for precise location made without approximate location,
 * and react-native-webview asks for precise location alone when a page calls the geolocation
 * interface, so the page would be refused without any prompt. This script holds the page's first
 * location calls until the app has asked for both permissions in one system prompt; the web
 * view's own handling then finds the permission granted.
 */
export const GEOLOCATION_GATE = `(function () {
  var geo = navigator.geolocation;
  if (!geo || window.__horaviaLocationGate || !window.ReactNativeWebView) return;
  window.__horaviaLocationGate = true;
  var ready = false, asked = false, waiting = [], nextId = 1, watches = {};
  window.addEventListener('${READY_EVENT}', function () {
    ready = true;
    waiting.splice(0).forEach(function (run) { run(); });
  });
  function whenReady(run) {
    if (ready) return run();
    waiting.push(run);
    if (!asked) { asked = true; window.ReactNativeWebView.postMessage('${LOCATION_REQUEST}'); }
  }
  var getCurrentPosition = geo.getCurrentPosition.bind(geo);
  var watchPosition = geo.watchPosition.bind(geo);
  var clearWatch = geo.clearWatch.bind(geo);
  geo.getCurrentPosition = function (ok, fail, options) {
    whenReady(function () { getCurrentPosition(ok, fail, options); });
  };
  geo.watchPosition = function (ok, fail, options) {
    var id = nextId++;
    whenReady(function () { if (id in watches) watches[id] = watchPosition(ok, fail, options); });
    watches[id] = null;
    return id;
  };
  geo.clearWatch = function (id) {
    if (watches[id] != null) clearWatch(watches[id]);
    delete watches[id];
  };
})(); true;`;

