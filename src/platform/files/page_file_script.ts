import { MAX_PAGE_FILE_BYTES, PAGE_FILE_MESSAGE } from '../../models/page_file';

export interface PageFileScriptSettings {
  startOrigin: string | null;
  token: string;
}

/**
 * Files the page makes itself (a `blob:` or `data:` link, or any `<a download>` of its own origin)
 * never reach a phone's downloads: Android's DownloadManager refuses such URLs and iOS never
 * tells the app. This script, in the main frame of a page of the start origin only, catches the
 * click (a listener, and `click()` on an anchor the page never attached), reads the file and
 * sends its name, type and bytes to the app with the screen's token. Only while the employee has
 * just tapped the page (its user activation), and one file per tap: no page raises the share
 * sheet by itself, nor a string of them from one tap. Past the cap, by the answer's length before
 * its bytes are read or by the bytes as they come, it sends only the name, so the app can say so. Links to another origin are left to the web view. Strict, and checking frame and
 * origin before it reads anything of the page, as the location script does.
 */
export function pageFileScript({ startOrigin, token }: PageFileScriptSettings): string {
  return `(function () {
  'use strict';
  var START = ${JSON.stringify(startOrigin)}, TOKEN = ${JSON.stringify(token)}, MAX = ${MAX_PAGE_FILE_BYTES};
  if (window !== window.top || START === null || location.origin !== START || window.__horaviaFiles) return;
  window.__horaviaFiles = true;
  // Taken as the script starts: on iOS before any of the page's code runs, so that nothing the
  // page replaces later sees the token; on Android the script comes when the page starts loading,
  // possibly after its first scripts. Nothing rests on that order: the token keeps out frames of
  // other origins, which never reach this page's functions, and the app takes a file only from a
  // page of the start origin, whose own code may see the token.
  var stringify = JSON.stringify, bridge = window.ReactNativeWebView, post = bridge && bridge.postMessage;
  var fetchFile = window.fetch, Reader = window.FileReader, Bytes = window.Blob, anchorClick = HTMLAnchorElement.prototype.click;
  // The getter itself, taken now: the page's code may later redefine isActive on the prototype,
  // but not this copy. (On Android the page may have run first: there the app's own touch check holds.)
  var activation = navigator.userActivation, Activation = window.UserActivation;
  var isActive = Activation && Object.getOwnPropertyDescriptor(Activation.prototype, 'isActive');
  var readActive = isActive && isActive.get;
  if (!post || !fetchFile || !Reader || !activation || typeof readActive !== 'function') return;
  // The employee's own taps and keys (a page cannot make a trusted one): each lets one file through.
  var gestures = 0, handed = 0;
  function counted(event) { if (event.isTrusted) gestures++; }
  window.addEventListener('pointerdown', counted, true);
  window.addEventListener('keydown', counted, true);
  function send(fields) {
    fields.type = ${JSON.stringify(PAGE_FILE_MESSAGE)};
    fields.token = TOKEN;
    post.call(bridge, stringify(fields));
  }
  function taken(anchor) {
    var href = anchor.href || '';
    if (/^(blob|data):/i.test(href)) return true;
    if (!anchor.hasAttribute('download')) return false;
    try { return new URL(href).origin === START; } catch (e) { return false; }
  }
  function hand(anchor) {
    var name = anchor.getAttribute('download') || '', url = anchor.href;
    // Only what the employee has just tapped; anything else goes nowhere.
    if (readActive.call(activation) !== true || handed === gestures) return;
    handed = gestures;
    fetchFile.call(window, url, { credentials: 'same-origin' }).then(function (response) {
      if (!response.ok) throw new Error('HTTP ' + response.status);
      var type = response.headers.get('content-type') || '';
      var tooBig = function () { send({ name: name, url: url, mimeType: type, tooBig: true }); return null; };
      // A blob: or the server's file says its size: too big, it is never read into memory.
      if (Number(response.headers.get('content-length')) > MAX) return tooBig();
      var reader = response.body && response.body.getReader && response.body.getReader();
      if (!reader) return response.blob();
      // No length said: the bytes are counted as they come, and the read stops past the cap.
      var parts = [], size = 0;
      function next() {
        return reader.read().then(function (chunk) {
          if (chunk.done) return new Bytes(parts, { type: type });
          size += chunk.value.byteLength;
          if (size > MAX) { reader.cancel().catch(function () {}); return tooBig(); }
          parts.push(chunk.value);
          return next();
        });
      }
      return next();
    }).then(function (blob) {
      if (blob === null) return;
      if (blob.size > MAX) return send({ name: name, url: url, mimeType: blob.type, tooBig: true });
      var reader = new Reader();
      reader.onload = function () {
        var text = String(reader.result), comma = text.indexOf(',');
        send({ name: name, url: url, mimeType: blob.type, base64: text.slice(comma + 1) });
      };
      reader.onerror = function () { send({ name: name, url: url, failed: true }); };
      reader.readAsDataURL(blob);
    }).catch(function () { send({ name: name, url: url, failed: true }); });
  }
  document.addEventListener('click', function (event) {
    var target = event.target, anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented || !taken(anchor)) return;
    event.preventDefault();
    hand(anchor);
  }, true);
  // A page often makes a link, never attaches it, and clicks it: that click reaches no listener.
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && this.href && taken(this)) return hand(this);
    return anchorClick.apply(this, arguments);
  };
  true;
})();`;
}
