/*
 * Runs the injected script in a real Chromium page and checks what it reports when a touch starts.
 * One page, set up once, serves all the tests: a replaced `postMessage` parses each message into
 * `window.__sent`, and `touchAt` scrolls the boxes, fires the touch and reads that array back. The
 * tests therefore share scroll positions and messages, which `touchAt` resets at its start.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { PULL_START_MESSAGE, PULL_START_SCRIPT } from '../src/platform/web_view/pull_start_script';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 390, height: 600 } });
  // A web app with a fixed header over a list that scrolls inside its own box, and a tall document below.
  await page.setContent(`<!doctype html>
    <style>body { margin: 0 } header { height: 60px } #list { height: 300px; overflow-y: auto } #list div { height: 80px }
      #inner { height: 120px; overflow: scroll } #tall { height: 2000px }</style>
    <header id="header">Fichajes</header>
    <div id="list">${'<div>fila</div>'.repeat(4)}<div id="inner"><div style="height: 600px">dentro</div></div>${'<div>fila</div>'.repeat(10)}</div>
    <div id="tall">resto</div>`);
  await page.evaluate(
    `window.__sent = []; window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(JSON.parse(m)) };`,
  );
  await page.evaluate(PULL_START_SCRIPT);
});
after(async () => {
  // `browser` is still unset if the launch failed, and closing it unguarded would add a second
  // error.
  await browser?.close();
});

/** Scrolls the boxes as given, starts a touch on `target`, and returns what the script reported. */
async function touchAt(target: string, scroll: { list?: number; inner?: number; page?: number }): Promise<boolean> {
  return page.evaluate(
    ({ target, scroll }) => {
      const w = window as unknown as { __sent: { type: string; atTop: boolean }[] };
      // A box not given goes back to 0, so no scroll leaks from the case before. The list's 14
      // rows of 80 px overflow its 300 px box, leaving room for a `scrollTop` of 200.
      document.getElementById('list')!.scrollTop = scroll.list ?? 0;
      document.getElementById('inner')!.scrollTop = scroll.inner ?? 0;
      document.scrollingElement!.scrollTop = scroll.page ?? 0;
      w.__sent.length = 0;
      // Dispatching is synchronous: the listeners have run by the next line.
      document.getElementById(target)!.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // With no message this is undefined, which strict equality matches to neither boolean.
      return w.__sent.map((m) => m.atTop)[0]!;
    },
    { target, scroll },
  );
}

// Boxes around the target count, not its neighbours: with the list at 200, `inner` expects false
// and `header` true.
for (const [what, target, scroll, expected] of [
  ['a touch in a list scrolled down', 'inner', { list: 200 }, false],
  ['a touch in a list at its top', 'list', {}, true],
  ['a touch on the fixed header while the list is scrolled', 'header', { list: 200 }, true],
  ['a touch in an inner box scrolled down inside a list at its top', 'inner', { inner: 50 }, false],
  ['a touch anywhere in a scrolled document', 'header', { page: 100 }, false],
] as const) {
  it(`reports ${expected ? 'at the top' : 'scrolled'} for ${what}`, async () => {
    assert.equal(await touchAt(target, scroll), expected);
  });
}

it('sends one message of its own kind per touch', async () => {
  await touchAt('list', {});
  // Comparing the whole array also catches a second message or an extra field.
  assert.deepEqual(await page.evaluate('window.__sent'), [{ type: PULL_START_MESSAGE, atTop: true }]);
});
