/*
 * Runs the location script in Chromium with the test playing the app: the script's requests land
 * in `window.__sent`, and the test replies by evaluating `answerScript` in the page. A request and
 * its answer are paired by document and id, so a test first reads the request to learn its `doc`
 * and then answers with it. The first tests cover the page of the start origin: positions, errors
 * and watches. The later ones cover frames, other origins and pages that alter the built-ins,
 * where the question is what gets sent and who can see the token.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { answerScript, locationScript } from '../src/platform/location/location_script';

// Both are secure contexts (geolocation exists only there) and two different origins.
const START = 'http://127.0.0.1:9';
const OTHER = 'http://localhost:9';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * One request as the bridge receives it, after `JSON.parse`. `doc` tells one loaded document from
 * another, and `id` tells apart the calls made within it.
 */
interface Sent {
  type: string;
  token: string;
  doc: string;
  origin: string;
  op: string;
  id: number;
  options: Record<string, unknown> | null;
}

/** A page at `url` with the script in every frame, a stand-in for the app's message bridge, and an optional frame. */
async function pageAt(url: string, frameUrl?: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    `window.__sent = []; window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(JSON.parse(m)) };`,
  );
  await page.addInitScript(locationScript({ startOrigin: START, token: 'tok' }));
  // Every path of both origins answers with this same body, so a framed document carries the
  // iframe tag too.
  const body = frameUrl ? `<iframe src="${frameUrl}"></iframe>` : '';
  for (const origin of [START, OTHER]) {
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>p</title>${body}` }),
    );
  }
  await page.goto(url);
  return page;
}

const sent = (page: Page | Frame) => page.evaluate('window.__sent') as Promise<Sent[]>;
/**
 * `page.evaluate` runs in the main frame, so an answer is only ever delivered there.
 */
const answer = (page: Page, doc: string, id: number, result: object) =>
  page.evaluate(answerScript(START, doc, id, result));
const POSITION = {
  coords: {
    latitude: 40.4168,
    longitude: -3.7038,
    altitude: null,
    accuracy: 2000,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
};

it('asks the app for a position and hands the page a standard GeolocationPosition', async () => {
  const page = await pageAt(`${START}/`);
  await page.evaluate(`
    window.__got = [];
    navigator.geolocation.getCurrentPosition(
      (p) => window.__got.push({ real: p instanceof GeolocationPosition && p.coords instanceof GeolocationCoordinates, lat: p.coords.latitude, accuracy: p.coords.accuracy, json: JSON.stringify(p), marked: 'mocked' in p }),
      null,
      { enableHighAccuracy: true, timeout: 8000, maximumAge: Infinity });
  `);
  const [request] = await sent(page);
  // `doc` is compared by type alone because the test cannot know its value beforehand. The page
  // passed `maximumAge: Infinity`, which JSON cannot express, so it reaches the app as null.
  assert.deepEqual(
    { ...request, doc: typeof request!.doc },
    {
      type: 'horavia-geolocation',
      token: 'tok',
      doc: 'string',
      origin: START,
      op: 'get',
      id: 1,
      options: { enableHighAccuracy: true, timeout: 8000, maximumAge: null },
    },
  );
  // An answer for an earlier document, with a position other than the real one, must never arrive.
  await answer(page, 'another document', 1, { position: { ...POSITION, coords: { ...POSITION.coords, latitude: 1 } } });
  // The same answer is given twice on purpose: a single request calls back once, so the second
  // must find nothing waiting. Together with the answer for another document, three deliveries
  // leave one entry in `__got`.
  await answer(page, request!.doc, 1, { position: POSITION });
  await answer(page, request!.doc, 1, { position: POSITION });
  const got = (await page.evaluate('window.__got')) as {
    real: boolean;
    lat: number;
    accuracy: number;
    json: string;
    marked: boolean;
  }[];
  assert.equal(got.length, 1, 'one answer, for this document only');
  assert.deepEqual(
    { ...got[0], json: JSON.parse(got[0]!.json).coords.latitude },
    { real: true, lat: 40.4168, accuracy: 2000, json: 40.4168, marked: false },
  );
  await page.context().close();
});

it('keeps the mark of a mocked reading on the position and in its JSON', async () => {
  const page = await pageAt(`${START}/`);
  await page.evaluate(`
    window.__got = [];
    navigator.geolocation.getCurrentPosition((p) => window.__got.push({ mocked: p.mocked, json: JSON.stringify(p) }));
  `);
  const [request] = await sent(page);
  await answer(page, request!.doc, 1, { position: { ...POSITION, mocked: true } });
  const [got] = (await page.evaluate('window.__got')) as { mocked: boolean; json: string }[];
  assert.equal(got!.mocked, true);
  assert.deepEqual(JSON.parse(got!.json), { ...POSITION, mocked: true });
  await page.context().close();
});

it('hands errors with the standard codes, and keeps a watch until clearWatch', async () => {
  const page = await pageAt(`${START}/`);
  // The script's last expression is the `watchPosition` call, so evaluating it returns the watch's
  // id. It is 2 because both kinds of call draw on one count and the `getCurrentPosition` before
  // it took 1.
  const id = (await page.evaluate(`
    window.__events = [];
    navigator.geolocation.getCurrentPosition(() => {}, (e) => window.__events.push(['get', e.code, e.TIMEOUT, e instanceof GeolocationPositionError, e.message]));
    navigator.geolocation.watchPosition((p) => window.__events.push(['watch', p.timestamp]), (e) => window.__events.push(['watch error', e.code]));
  `)) as number;
  assert.equal(id, 2);
  const [get, watch] = await sent(page);
  // These are the defaults for a call without options: the standard timeout is infinite, which
  // travels as null, and a `maximumAge` of 0 accepts no cached position.
  assert.deepEqual(get!.options, { enableHighAccuracy: false, timeout: null, maximumAge: 0 });
  assert.equal(watch!.op, 'watch');
  await answer(page, get!.doc, 1, { code: 3, message: 'Timeout expired' });
  await answer(page, get!.doc, 2, { position: { ...POSITION, timestamp: 1 } });
  // An error does not end a watch: the position with timestamp 2 still arrives after it. The one
  // with timestamp 3 comes after `clearWatch` and must be missing from the events below.
  await answer(page, get!.doc, 2, { code: 2, message: 'Position unavailable' });
  await answer(page, get!.doc, 2, { position: { ...POSITION, timestamp: 2 } });
  await page.evaluate(`navigator.geolocation.clearWatch(${id})`);
  await answer(page, get!.doc, 2, { position: { ...POSITION, timestamp: 3 } });
  assert.deepEqual(await page.evaluate('window.__events'), [
    ['get', 3, 3, true, 'Timeout expired'],
    ['watch', 1],
    ['watch error', 2],
    ['watch', 2],
  ]);
  // Clearing the watch sends a third message that reuses the watch's id, which tells the app which
  // one to stop.
  assert.deepEqual(
    (await sent(page)).map((m) => [m.op, m.id]),
    [
      ['get', 1],
      ['watch', 2],
      ['clear', 2],
    ],
  );
  await page.context().close();
});

it('refuses any frame and a main frame of another origin with code 1, asking nothing', async () => {
  const page = await pageAt(`${START}/`, `${OTHER}/ad`);
  const frame = page.frames().find((f) => f.url().startsWith(OTHER))!;
  const askIn = (where: Page | Frame) =>
    where.evaluate(
      // Bounded, so that a request sent to the app (which never answers here) fails the test instead of hanging it.
      `new Promise((resolve) => { setTimeout(() => resolve('no answer'), 2000); navigator.geolocation.getCurrentPosition(() => resolve('position'), (e) => resolve(e.code)); })`,
    );
  assert.equal(await askIn(frame), 1);
  assert.deepEqual(await sent(frame), []);
  assert.deepEqual(await sent(page), []);
  // Deleting the override does not bring back the engine's own geolocation.
  assert.equal(await frame.evaluate(`delete Geolocation.prototype.getCurrentPosition`), false);
  assert.equal(await askIn(frame), 1);

  // A frame of the start origin is still not the page: it has no token to send with.
  const framed = await pageAt(`${START}/`, `${START}/frame`);
  // The page and its frame share an origin here, so the frame is found by not being the main one,
  // instead of by its address as above.
  const sameOrigin = framed.frames().find((f) => f !== framed.mainFrame())!;
  assert.equal(await askIn(sameOrigin), 1);
  assert.deepEqual(await sent(sameOrigin), []);
  assert.deepEqual(await sent(framed), []);

  const foreign = await pageAt(`${OTHER}/`);
  assert.equal(await askIn(foreign), 1);
  assert.deepEqual(await sent(foreign), []);
  await page.context().close();
  await framed.context().close();
  await foreign.context().close();
});

it('keeps its token from a refused frame that rigs the prototype and JSON.stringify, and from a page that swaps the bridge', async () => {
  const page = await pageAt(`${START}/`, `${OTHER}/ad`);
  const frame = page.frames().find((f) => f.url().startsWith(OTHER))!;
  // The frame's own stand-in bridge shows whatever would reach the app from it.
  const rigged = (await frame.evaluate(`
    window.__seen = [];
    Object.prototype.watch = true;
    const real = JSON.stringify;
    JSON.stringify = function (value) { const text = real.apply(this, arguments); window.__seen.push(text); return text; };
    navigator.geolocation.clearWatch('toString');
    navigator.geolocation.clearWatch('constructor');
    window.__seen
  `)) as string[];
  assert.deepEqual(rigged, []);
  assert.deepEqual(await sent(frame), []);

  // The main frame's later code gets no request through a bridge or JSON.stringify of its own.
  const stolen = (await page.evaluate(`
    window.__stolen = [];
    window.ReactNativeWebView = { postMessage: (m) => window.__stolen.push(m) };
    JSON.stringify = () => { window.__stolen.push('stringify'); return '{}'; };
    navigator.geolocation.getCurrentPosition(() => {});
    window.__stolen
  `)) as string[];
  assert.deepEqual(stolen, []);
  // The request still went out: it reached the bridge that was there when the document started,
  // token included, although the page had replaced both the bridge and `JSON.stringify` before
  // calling.
  assert.deepEqual(
    (await sent(page)).map((m) => [m.op, m.token]),
    [['get', 'tok']],
  );
  await page.context().close();
});

it('keeps both tokens from another site whose own getters run first, as Android injects the scripts after the page', async () => {
  const { pageFileScript } = await import('../src/platform/files/page_file_script');
  const page = await (await browser.newContext()).newPage();
  await page.route(`${OTHER}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>p</title>' }));
  // The page loads with no init script, so the getters below are in place before either of the
  // app's scripts runs.
  await page.goto(`${OTHER}/`);
  // The page's own script: getters where the app's scripts read, each climbing to its callers' source.
  await page.evaluate(`
    window.__seen = [];
    function climb() {
      try {
        for (var fn = climb.caller; fn; fn = fn.caller) window.__seen.push(String(fn));
      } catch (error) {
        window.__seen.push('refused: ' + error);
      }
      return undefined;
    }
    Object.defineProperty(window, '__horaviaLocation', { get: climb, configurable: true });
    Object.defineProperty(window, '__horaviaFiles', { get: climb, configurable: true });
    Object.defineProperty(Navigator.prototype, 'geolocation', { get: climb, configurable: true });
    Object.defineProperty(window, 'ReactNativeWebView', { get: climb, configurable: true });
  `);
  // Both tokens begin with 'tok-', so one search of the recorded sources covers the two scripts.
  const scripts = [
    locationScript({ startOrigin: START, token: 'tok-location' }),
    pageFileScript({ startOrigin: START, token: 'tok-files' }),
  ].join('\n');
  // As react-native-webview's Android code evaluates them: inside one function of its own, not strict.
  await page.evaluate(`(function() {\n${scripts};\n})();`);
  const seen = (await page.evaluate('window.__seen')) as string[];
  // `caller` exposes only functions that are not strict; for a strict one it gives null or throws,
  // and a throw is recorded as 'refused'. Such entries are fine, and the test fails only if a
  // recorded source contains a token.
  assert.equal(
    seen.some((source) => source.includes('tok-')),
    false,
    `a getter read: ${seen.join('\n---\n').slice(0, 400)}`,
  );
  await page.context().close();
});
