import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import type { ClockReport } from '../src/models/clock_report';
import { ClockStateBridge } from '../src/platform/web_view/clock_state_bridge';
import { clockStateScript } from '../src/platform/web_view/clock_state_script';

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
 * A page at `url` with the script in every frame (as iOS injects it), a stand-in for the app's
 * bridge that hands each message to the app's own ClockStateBridge, and the reports it took.
 */
async function appWith(url: string, body = '') {
  const page = await (await browser.newContext()).newPage();
  const taken: ClockReport[] = [];
  const posted: string[] = [];
  let current: Page | null = null;
  const bridge = new ClockStateBridge({
    startOrigin: START,
    token: 'tok',
    take: async (report) => {
      taken.push(report);
    },
    inject: (script) => void current?.evaluate(script),
  });
  await page.exposeFunction('__toApp', (data: string, sender: string) => {
    posted.push(data);
    bridge.handleMessage(data, sender);
  });
  await page.addInitScript(
    `window.ReactNativeWebView = { postMessage: (m) => window.__toApp(m, window.top === window ? location.href : document.referrer) };`,
  );
  // The page's own first script, before the app's: it waits for the interface.
  await page.addInitScript(`window.__ready = 0; addEventListener('horavia:ready', () => window.__ready++);`);
  await page.addInitScript(clockStateScript({ startOrigin: START, token: 'tok' }));
  // The test's own functions, compiled by tsx, name themselves through this helper.
  await page.addInitScript('window.__name = window.__name || ((fn) => fn);');
  for (const origin of [START, OTHER])
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>p</title>${body}` }),
    );
  await page.goto(url);
  current = page;
  // The document's hello reaches the app before any call of the page.
  await page.waitForFunction(() => true);
  return { page, taken, posted, bridge };
}

const call = (page: Page, report: unknown) =>
  page.evaluate(
    (r) =>
      (window as unknown as { horavia: { clockState: (r: unknown) => Promise<void> } }).horavia.clockState(r).then(
        () => 'resolved',
        (error: Error) => `rejected: ${error.message}`,
      ),
    report,
  );

it("takes the start origin's report, resolves the page's promise, and fires horavia:ready", async () => {
  const { page, taken } = await appWith(`${START}/empleado/fichar.php`);
  assert.equal(await page.evaluate('typeof window.horavia.clockState'), 'function');
  assert.equal(await call(page, { state: 'in', at: '2026-12-21T08:52:00+01:00' }), 'resolved');
  assert.deepEqual(taken, [{ state: 'in', at: Date.parse('2026-12-21T07:52:00Z') }]);
  // A page whose own script ran first (Android's order) hears the event once the interface is there.
  assert.equal(await page.evaluate('window.__ready'), 1);
  await page.context().close();
});

it('rejects a bad argument with the reason, and keeps nothing', async () => {
  const { page, taken } = await appWith(`${START}/`);
  for (const [report, reason] of [
    [{ state: 'dentro', at: '2026-12-21T08:52:00+01:00' }, /state debe ser 'in' u 'out'/],
    [{ state: 'in', at: '2026-12-21 08:52' }, /at debe ser una fecha ISO 8601 con su desfase/],
    [{ state: 'in', at: '2026-12-21T08:52:00' }, /con su desfase/],
    [{ state: 'in', at: '2026-02-30T08:52:00+01:00' }, /no es una fecha que exista/],
    ['in', /espera un objeto/],
  ] as const)
    assert.match(await call(page, report), new RegExp(`^rejected: clockState.*${reason.source}`));
  assert.deepEqual(taken, []);
  await page.context().close();
});

it('is absent from another origin’s page and from a frame, and takes nothing from an earlier document', async () => {
  const other = await appWith(`${OTHER}/`);
  assert.equal(await other.page.evaluate('typeof window.horavia'), 'undefined');
  await other.page.context().close();

  const framed = await appWith(`${START}/`, `<iframe src="${OTHER}/anuncio"></iframe>`);
  await framed.page.waitForFunction(() => document.querySelector('iframe')?.contentDocument !== undefined);
  const frame = framed.page.frames()[1]!;
  await frame.waitForLoadState();
  assert.equal(await frame.evaluate('typeof window.horavia'), 'undefined');

  // The first document's report, sent again once the next document has said it is there.
  const earlier = framed.posted.find((data) => data.includes('hello'))!;
  const report = JSON.stringify({
    ...JSON.parse(earlier),
    hello: undefined,
    id: 1,
    report: { state: 'out', at: '2026-12-21T18:00:00+01:00' },
  });
  framed.bridge.endPage();
  await framed.page.goto(`${START}/empleado/historial.php`);
  await framed.page.waitForFunction(() => 'horavia' in window);
  framed.bridge.handleMessage(report, `${START}/empleado/historial.php`);
  await new Promise((resolve) => setTimeout(resolve, 200));
  assert.deepEqual(framed.taken, []);
  await framed.page.context().close();
});
