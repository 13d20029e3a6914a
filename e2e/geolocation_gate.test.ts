/*
 * Drives the geolocation gate script in Chromium, with the location permission already granted and
 * a fixed position, so a call left waiting is held by the gate and not by the browser. Each test
 * opens a new gated page, makes its calls, and then dispatches `READY_EVENT` itself in the app's
 * place. What the page posted and what its callbacks received collect in arrays on `window`, which
 * the test reads back.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { GEOLOCATION_GATE, LOCATION_REQUEST, READY_EVENT } from '../src/platform/geolocation_gate';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // `browser` is still unset here if the launch failed, and the optional call keeps that first
  // error the one reported.
  await browser?.close();
});

/** A page with the gate installed, a stand-in for the app's message bridge, and a known position. */
async function gatedPage(): Promise<Page> {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: { latitude: 40.4168, longitude: -3.7038 } });
  const page = await context.newPage();
  await page.addInitScript(`window.__messages = []; window.ReactNativeWebView = { postMessage: (m) => window.__messages.push(m) };`);
  await page.addInitScript(GEOLOCATION_GATE);
  // Geolocation needs a secure context: a loopback page, answered here without a server.
  await page.route('http://127.0.0.1:9/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>gate</title>' }));
  await page.goto('http://127.0.0.1:9/');
  return page;
}

it('holds location calls until the app has asked, asking once', async () => {
  const page = await gatedPage();
  await page.evaluate(`
    window.__positions = [];
    navigator.geolocation.getCurrentPosition((p) => window.__positions.push(p.coords.latitude));
    navigator.geolocation.getCurrentPosition((p) => window.__positions.push(p.coords.latitude));
  `);
  // An absence cannot be waited for, so this pause gives a position time to slip through before
  // both lists are checked: two calls, one message, no position.
  await page.waitForTimeout(300);
  assert.deepEqual(await page.evaluate('window.__messages'), [LOCATION_REQUEST]);
  assert.deepEqual(await page.evaluate('window.__positions'), []);

  await page.evaluate(`window.dispatchEvent(new Event('${READY_EVENT}'))`);
  await page.waitForFunction('window.__positions.length === 2');
  assert.deepEqual(await page.evaluate('window.__positions'), [40.4168, 40.4168]);
  await page.context().close();
});

it('gives watchPosition an id at once and honours clearWatch before the answer', async () => {
  const page = await gatedPage();
  const ids = await page.evaluate(`
    window.__watched = [];
    const kept = navigator.geolocation.watchPosition((p) => window.__watched.push('kept'));
    const dropped = navigator.geolocation.watchPosition((p) => window.__watched.push('dropped'));
    navigator.geolocation.clearWatch(dropped);
    [kept, dropped]
  `);
  assert.equal((ids as number[]).every((id) => typeof id === 'number'), true);
  await page.evaluate(`window.dispatchEvent(new Event('${READY_EVENT}'))`);
  await page.waitForFunction('window.__watched.length > 0');
  // The wait leaves time for a late 'dropped'. The Set is there because a watch may report more
  // than once, and the number of 'kept' entries does not matter.
  await page.waitForTimeout(200);
  assert.deepEqual([...new Set((await page.evaluate('window.__watched')) as string[])], ['kept']);
  await page.context().close();
});
