import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, sampleWith, screenshot, slowSample, startTestDemo, waitForPageScreen, type TestDemo } from './harness';

let browser: Browser;
let demo: TestDemo | undefined;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function withDemo<T>(answer: Parameters<typeof startTestDemo>[0], body: (demo: TestDemo) => Promise<T>): Promise<T> {
  demo = await startTestDemo(answer);
  try {
    return await body(demo);
  } finally {
    await demo.close();
    demo = undefined;
  }
}

// Init scripts are plain text: the page must get them exactly as written, not as compiled here.
/** Samples every animation frame (what a person sees, frame by frame) until the page screen shows. */
const SAMPLE_FRAMES = `
  window.__frames = [];
  const sample = () => {
    const bar = document.querySelector('[data-testid="splash-progress"]');
    const pageScreen = document.querySelector('[data-testid="webview-screen"]') !== null;
    if (bar || pageScreen) {
      const now = bar ? bar.getAttribute('aria-valuenow') : null;
      window.__frames.push({ t: performance.now(), progress: now === null ? null : Number(now), pageScreen });
    }
    if (!pageScreen) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

interface Frame {
  t: number;
  progress: number | null;
  pageScreen: boolean;
}

describe('start-up', () => {
  it('shows 20 % on the splash’s first frame, then 50, 80 and 100 %, and the page no sooner than 800 ms', () =>
    withDemo(undefined, async () => {
      const context = await newPhone(browser);
      const page = await context.newPage();
      // Sample every animation frame: what the person sees, frame by frame.
      await page.addInitScript(SAMPLE_FRAMES);
      await page.goto(demo!.origin + '/');
      await page.waitForTimeout(200);
      await screenshot(page, 'splash');
      await waitForPageScreen(page);
      await screenshot(page, 'page-screen');
      const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

      const first = frames[0]!;
      assert.equal(first.progress, 20, 'the first frame shows the bar at 20 %');
      const seen = [...new Set(frames.map((f) => f.progress).filter((p) => p !== null))];
      // 100 % is followed at once by the hand-over, so that frame may never be painted.
      assert.deepEqual(seen.filter((p) => p !== 100), [20, 50, 80]);
      assert.ok(seen.every((p) => [20, 50, 80, 100].includes(p!)), `progress steps seen: ${seen}`);
      const handOver = frames.find((f) => f.pageScreen)!;
      assert.ok(handOver.t - first.t >= 800, `page screen after ${handOver.t - first.t} ms`);
      await context.close();
    }));

  it('uses the configuration cached by an earlier start when the server answers 500, else the built-in one', () =>
    withDemo(undefined, async (demo) => {
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await waitForPageScreen(page);
      assert.equal(await page.getByTestId('toolbar').getByText('Fichajes Demo').count(), 1);

      demo.answer = () => ({ status: 500, body: 'fallo' });
      const again = await context.newPage();
      await again.goto(demo.origin + '/');
      await waitForPageScreen(again);
      assert.equal(await again.getByTestId('toolbar').getByText('Fichajes Demo').count(), 1, 'the cached configuration is used');

      const fresh = await newPhone(browser);
      const first = await fresh.newPage();
      await first.goto(demo.origin + '/');
      await waitForPageScreen(first);
      // The built-in configuration runs full screen on the employer's time-clock page.
      assert.equal(await first.getByTestId('toolbar').count(), 0);
      assert.equal(await first.getByTestId('web-view').getAttribute('src'), `${demo.origin}/empleado/fichar.php`);
      await context.close();
      await fresh.close();
    }));

  it('shows the start-up error with "Reintentar" when the store cannot be read after a failed request', () =>
    withDemo(() => ({ status: 500, body: '' }), async (demo) => {
      const context = await newPhone(browser);
      await context.addInitScript(`Storage.prototype.getItem = () => { throw new Error('almacenamiento no disponible'); };`);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await page.getByText('Error al cargar configuración').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText('Reintentar').count(), 1);
      assert.equal(await page.getByText(/almacenamiento no disponible/).count(), 1);
      await screenshot(page, 'startup-error');
      await context.close();
    }));
});

describe('page screen', () => {
  it('shows the served title, colour and buttons', () =>
    withDemo(sampleWith({ primary_color: '#80FF0000', right_icons: ['ic_refresh', 'ic_share', 'ic_refresh'] }), async (demo) => {
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await waitForPageScreen(page);
      const toolbar = page.getByTestId('toolbar');
      assert.equal(await toolbar.getByText('Fichajes Demo').count(), 1);
      // #80FF0000 is red at alpha 0x80; the browser prints 128/255 as 0.5.
      assert.match(await toolbar.evaluate((el) => getComputedStyle(el).backgroundColor), /^rgba\(255, 0, 0, 0\.50?2?\)$/);
      const buttons = await page
        .locator('[data-testid="toolbar-refresh"], [data-testid="toolbar-share"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      assert.deepEqual(buttons, ['toolbar-refresh', 'toolbar-share', 'toolbar-refresh']);
      await context.close();
    }));

  it('has no toolbar for a full-screen document', () =>
    withDemo(sampleWith({ is_fullscreen: true }), async (demo) => {
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await waitForPageScreen(page);
      assert.equal(await page.getByTestId('toolbar').count(), 0);
      await context.close();
    }));

  it('shows the offline banner while offline and removes it when back online', () =>
    withDemo(undefined, async (demo) => {
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await waitForPageScreen(page);
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor();
      await context.setOffline(true);
      await page.getByText('Sin conexión a internet').waitFor({ timeout: 5000 });
      await screenshot(page, 'offline-banner');
      await context.setOffline(false);
      await page.getByText('Sin conexión a internet').waitFor({ state: 'detached', timeout: 5000 });
      await context.close();
    }));

  it('hands the share text, a line feed and the start page to the browser’s share interface', () =>
    withDemo(undefined, async (demo) => {
      const context = await newPhone(browser);
      await context.addInitScript(`
        window.__shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.__shared.push(data); } });
      `);
      const page = await context.newPage();
      await page.goto(demo.origin + '/');
      await waitForPageScreen(page);
      await page.frameLocator('iframe').getByText('Ver historial').click();
      await page.frameLocator('iframe').getByText('Historial de fichajes').waitFor();
      await page.getByTestId('toolbar-share').click();
      const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared);
      assert.equal(shared.length, 1);
      assert.equal(shared[0]!.text, `Ficha desde el móvil con Horavia\n${demo.origin}/empleado/fichar.php`);
      assert.equal(shared[0]!.title, 'Fichajes Demo');
      await context.close();
    }));
});
