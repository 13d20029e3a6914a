/*
 * Takes the app through start-up and the page screen in one browser shared by the whole file, with
 * a demo server of its own for each test, so an answer changed in one cannot reach another.
 * withDemo ties this together: it starts the server, hands the test a maker of phone contexts and
 * closes everything afterwards. Two start-up tests inject a frame recorder before the app loads
 * and read its frames back from the window. The page-screen tests act through the toolbar and the
 * frame, then check what the person or the browser receives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type Frame, SAMPLE_FRAMES } from '../scripts/chromium';
import {
  launchBrowser,
  newPhone,
  openApp,
  sampleWith,
  screenshot,
  slowSample,
  startTestDemo,
  type TestDemo,
  waitForPageScreen,
} from './harness';

/**
 * Unset until the before hook has run, so it may be read only from inside a test or a hook.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error to the real one.
after(async () => {
  await browser?.close();
});

/** The page screen has finished loading: no progress bar and no spinner left. */
async function waitForIdle(page: Page): Promise<void> {
  // Detached also holds for an element that has not appeared yet, so call this only once the load
  // has visibly begun or ended; called too early it returns at once.
  await page.getByTestId('page-progress').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('page-spinner').waitFor({ state: 'detached', timeout: 5000 });
}

/** Runs `body` against its own demo server; every phone-sized context it opens is closed after it. */
async function withDemo(
  answer: Parameters<typeof startTestDemo>[0],
  body: (demo: TestDemo, phone: () => Promise<BrowserContext>) => Promise<void>,
): Promise<void> {
  // Started outside the try block: if this fails there is no server or context to close yet.
  const demo = await startTestDemo(answer);
  const contexts: BrowserContext[] = [];
  // A test may call this more than once. Each context has its own storage and permissions, so a
  // second one behaves as another phone, while two pages from the same one share them.
  const phone = async () => {
    const context = await newPhone(browser);
    contexts.push(context);
    return context;
  };
  try {
    await body(demo, phone);
  } finally {
    // Runs when the body throws as well. The contexts go first, so no open page is left talking to
    // a server that is shutting down.
    await Promise.all(contexts.map((context) => context.close()));
    await demo.close();
  }
}

describe('start-up', () => {
  it('draws the splash clock without waiting for the icon font', () =>
    withDemo(slowSample(3_000), async (demo, phone) => {
      const page = await (await phone()).newPage();
      // The font never arrives: whatever the tile shows is drawn without it.
      await page.route('**/*.ttf', () => undefined);
      await page.goto(`${demo.origin}/`);
      const tile = page.getByTestId('splash-logo-tile');
      await tile.waitFor();
      const drawn = await tile.screenshot();
      await tile.evaluate((element) => {
        // Hidden children keep their space, so the tile's size and background stay as they were
        // and the two pictures can differ only by what the children draw.
        for (const child of Array.from(element.children)) (child as HTMLElement).style.visibility = 'hidden';
      });
      const empty = await tile.screenshot();
      // Compares the bytes of the two pictures. A glyph still waiting for its font could be laid
      // out but not painted, and then both would be equal.
      assert.notDeepEqual(drawn, empty, 'the tile shows the clock, not an empty square');
    }));

  // The answer arrives well before 800 ms, so the hand-over measured below comes from the app's
  // own minimum and not from the server's delay.
  it('shows 20 % on the splash’s first frame, then 50, 80 and 100 %, and the page no sooner than 800 ms', () =>
    withDemo(slowSample(250), async (demo, phone) => {
      const context = await phone();
      const page = await context.newPage();
      // Sample every animation frame: what the person sees, frame by frame.
      await page.addInitScript(SAMPLE_FRAMES);
      await page.goto(`${demo.origin}/`);
      await waitForPageScreen(page);
      // The page screen is there when its transition starts: the recorder's last frame comes when the
      // splash has gone (or never, which the time-out reports).
      await page.waitForFunction(
        () => (window as unknown as { __frames: Frame[] }).__frames.at(-1)?.progress === null,
        undefined,
        { timeout: 10_000 },
      );
      const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

      const first = frames[0]!;
      assert.equal(first.progress, 20, 'the first frame shows the bar at 20 %');
      // A Set keeps the order of first appearance, so frames showing 20, 20, 50, 80, 80, 100 and
      // then no bar give [20, 50, 80, 100]. A step that was never drawn would be missing and fail
      // the comparison.
      const seen = [...new Set(frames.map((f) => f.progress).filter((p) => p !== null))];
      // One word per frame for the failure messages: a full bar with the page screen at opacity
      // 0.25 after 812.4 ms reads "100/0.25@812", and a frame without the bar starts with "page".
      const trace = frames
        .map((f) => `${f.progress ?? 'page'}${f.pageScreen ? `/${f.opacity.toFixed(2)}` : ''}@${Math.round(f.t)}`)
        .join(' ');
      assert.deepEqual(seen, [20, 50, 80, 100], `frames: ${trace}`);
      // The full bar is painted: the page screen comes in over it, not in its place.
      assert.ok(
        frames.some((f) => f.progress === 100 && f.opacity < 0.5),
        `frames: ${trace}`,
      );
      // Measured from the first recorded frame, not from the navigation: with frames at 120 ms and
      // 925 ms the splash was up for 805 ms, which passes.
      const handOver = frames.find((f) => f.pageScreen)!;
      assert.ok(handOver.t - first.t >= 800, `page screen after ${handOver.t - first.t} ms`);
      const last = frames.at(-1)!;
      assert.ok(
        last.pageScreen && last.progress === null && last.opacity === 1,
        `the splash is gone at the end: ${trace}`,
      );
      assert.equal(await page.getByTestId('splash-screen').count(), 0);

      // Pictures for people, taken apart from the measured run: a screenshot holds up frames.
      const shown = await context.newPage();
      await shown.goto(`${demo.origin}/`);
      await shown.getByTestId('splash-progress').waitFor();
      await screenshot(shown, 'splash');
      await waitForPageScreen(shown);
      await shown.frameLocator('iframe').getByText('Fichar entrada').waitFor();
      await screenshot(shown, 'page-screen');
    }));

  it('fetches the page screen’s code only once the splash’s first frame is drawn, and hands over on time', () =>
    withDemo(slowSample(250), async (demo, phone) => {
      const page = await (await phone()).newPage();
      await page.addInitScript(SAMPLE_FRAMES);
      await page.goto(`${demo.origin}/`);
      await waitForPageScreen(page);
      // Frames and scripts are read from the same page load. The comparisons below need a frame's
      // t to count on the same clock as startTime, in milliseconds from the page's time origin.
      const { frames, scripts } = await page.evaluate(() => ({
        frames: (window as unknown as { __frames: Frame[] }).__frames,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({
            name: entry.name,
            start: entry.startTime,
            end: (entry as PerformanceResourceTiming).responseEnd,
          })),
      }));
      // Finds the script by the start of its file name, so renaming that chunk or splitting it in
      // two breaks the count below; the message then lists the scripts that were loaded.
      const later = scripts.filter((script) => script.name.includes('/after_splash-'));
      assert.equal(later.length, 1, `scripts: ${scripts.map((script) => script.name).join(', ')}`);
      const firstFrame = frames[0]!;
      assert.ok(
        later[0]!.start > firstFrame.t,
        `requested at ${later[0]!.start} ms, first frame at ${firstFrame.t} ms`,
      );
      // In long before the splash is full: the hand-over does not wait for it.
      const full = frames.find((frame) => frame.progress === 100)!;
      // With the first frame at 130 ms, a request at 145 ms, its end at 210 ms and a full bar at
      // 700 ms, both checks pass.
      assert.ok(later[0]!.end < full.t, `in at ${later[0]!.end} ms, splash full at ${full.t} ms`);
    }));

  it('uses the configuration cached by an earlier start when the server answers 500, else the built-in one', () =>
    withDemo(undefined, async (demo, phone) => {
      const context = await phone();
      // This first start succeeds and leaves its configuration in the context's storage, which the
      // second start relies on.
      const page = await openApp(context, demo.origin);
      assert.equal(await page.getByTestId('toolbar').getByText('Fichajes Demo').count(), 1);

      // The server keeps running and only its answer changes, so the app meets a refused request
      // and not a lost connection.
      demo.setAnswer(() => ({ status: 500, body: 'fallo' }));
      const again = await openApp(context, demo.origin);
      assert.equal(
        await again.getByTestId('toolbar').getByText('Fichajes Demo').count(),
        1,
        'the cached configuration is used',
      );

      // A new context has empty storage, so nothing is cached and the app has to fall back on what
      // it was built with.
      const first = await openApp(await phone(), demo.origin);
      // The built-in configuration runs full screen on the employer's time-clock page.
      assert.equal(await first.getByTestId('toolbar').count(), 0);
      assert.equal(await first.getByTestId('web-view').getAttribute('src'), `${demo.origin}/empleado/fichar.php`);
    }));

  it('shows the start-up error with "Reintentar" when the store cannot be read after a failed request', () =>
    withDemo(
      () => ({ status: 500, body: '' }),
      async (demo, phone) => {
        const context = await phone();
        // Runs before the app's own scripts. Replacing the method on the prototype reaches both
        // localStorage and sessionStorage, so the fallback to a cached configuration fails after
        // the request already has.
        await context.addInitScript(
          `Storage.prototype.getItem = () => { throw new Error('almacenamiento no disponible'); };`,
        );
        const page = await context.newPage();
        await page.goto(`${demo.origin}/`);
        await page.getByText('Error al cargar configuración').waitFor({ timeout: 10_000 });
        // count does not wait, so it is used only after the error text has appeared.
        assert.equal(await page.getByText('Reintentar').count(), 1);
        // The text of the thrown error itself must reach the screen, not just the general heading.
        assert.equal(await page.getByText(/almacenamiento no disponible/).count(), 1);
        await screenshot(page, 'startup-error');
      },
    ));
});

describe('page screen', () => {
  // The served colour has its alpha first, while CSS prints it last. As 128/255 is 0.50196, the
  // pattern takes 0.5 and 0.502 alike, depending on how the browser rounds.
  it('shows the served title, colour and buttons', () =>
    withDemo(
      sampleWith({ primary_color: '#80FF0000', right_icons: ['ic_refresh', 'ic_share', 'ic_refresh'] }),
      async (demo, phone) => {
        const page = await openApp(await phone(), demo.origin);
        const toolbar = page.getByTestId('toolbar');
        assert.equal(await toolbar.getByText('Fichajes Demo').count(), 1);
        // #80FF0000 is red at alpha 0x80; the browser prints 128/255 as 0.5.
        assert.match(
          await toolbar.evaluate((el) => getComputedStyle(el).backgroundColor),
          /^rgba\(255, 0, 0, 0\.50?2?\)$/,
        );
        // The combined selector returns elements in document order, so the list checks the order
        // of the buttons and keeps the repeated refresh.
        const buttons = await page
          .locator('[data-testid="toolbar-refresh"], [data-testid="toolbar-share"]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
        assert.deepEqual(buttons, ['toolbar-refresh', 'toolbar-share', 'toolbar-refresh']);
      },
    ));

  it('has no toolbar for a full-screen document', () =>
    withDemo(sampleWith({ is_fullscreen: true }), async (demo, phone) => {
      const page = await openApp(await phone(), demo.origin);
      assert.equal(await page.getByTestId('toolbar').count(), 0);
    }));

  it('shows the offline banner while offline and removes it when back online', () =>
    withDemo(undefined, async (demo, phone) => {
      const context = await phone();
      const page = await openApp(context, demo.origin);
      // The framed page has to be in before the connection is cut; otherwise its own load could
      // fail and the banner would not be tested alone.
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor();
      await context.setOffline(true);
      await page.getByText('Sin conexión a internet').waitFor({ timeout: 5000 });
      await screenshot(page, 'offline-banner');
      await context.setOffline(false);
      await page.getByText('Sin conexión a internet').waitFor({ state: 'detached', timeout: 5000 });
    }));

  it('reloads the page in its frame from the toolbar', () =>
    withDemo(undefined, async (demo, phone) => {
      const page = await openApp(await phone(), demo.origin);
      const frame = page.frameLocator('iframe');
      // Clocking in changes what the page shows, which gives the reload something to undo.
      await frame.getByText('Fichar entrada').click();
      await frame.getByText(/Entrada registrada/).waitFor();
      // The bar of the earlier load must be gone, or the wait for the bar below could find that
      // one.
      await waitForIdle(page);
      // A slow answer: the bar shows its first step while the page is on its way, as on a phone.
      let release: () => void = () => undefined;
      // The executor runs at once, so release is the real resolver before a request can reach the
      // handler below; the empty function only gives the variable a first value.
      const answered = new Promise<void>((resolve) => (release = resolve));
      // Added after the first load, so only the reload is held back. The request stays open until
      // release is called, which leaves time to read the bar.
      await page.route('**/empleado/fichar.php', async (route) => {
        await answered;
        await route.continue();
      });
      await page.getByTestId('toolbar-refresh').click();
      const bar = page.getByTestId('page-progress');
      await bar.waitFor({ timeout: 5000 });
      // Read while the request is still held; after release the value may move on at any moment.
      assert.equal(await bar.getAttribute('aria-valuenow'), '10');
      release();
      await frame.getByText('Sin fichajes hoy.').waitFor({ timeout: 5000 });
      await waitForIdle(page);
    }));

  it('downloads a payslip and the hours the page makes, each with its name and bytes', () =>
    withDemo(undefined, async (demo, phone) => {
      const context = await phone();
      const page = await openApp(context, demo.origin);
      const frame = page.frameLocator('iframe');
      // The export needs a clocking to list: the CSV check below expects an "entrada" row right
      // after the header.
      await frame.getByText('Fichar entrada').click();
      await frame.getByText('Nóminas').click();
      const read = async (download: import('playwright-core').Download) => {
        const chunks: Buffer[] = [];
        // The chunks are joined before decoding. Latin-1 turns every byte into exactly one
        // character, so the binary parts of a PDF cannot upset the text match.
        for await (const chunk of (await download.createReadStream()) as AsyncIterable<Buffer>) chunks.push(chunk);
        return Buffer.concat(chunks).toString('latin1');
      };
      // The wait is listed first so that it is already listening when the click happens; started
      // after the click, it could miss the download.
      const [payslip] = await Promise.all([
        page.waitForEvent('download'),
        frame.getByText('Descargar nómina de noviembre (PDF)').click(),
      ]);
      assert.equal(payslip.suggestedFilename(), 'nomina-2026-11.pdf');
      // [\s\S] is used because a plain dot stops at line ends, and the text may stand many lines
      // below the PDF header.
      assert.match(await read(payslip), /^%PDF-1\.4[\s\S]*Nomina de 2026-11/);
      const [hours] = await Promise.all([
        page.waitForEvent('download'),
        frame.getByText('Exportar horas (CSV)').click(),
      ]);
      assert.equal(hours.suggestedFilename(), 'horas-2026-11.csv');
      assert.match(await read(hours), /^tipo;fecha;hora\nentrada;\d{4}-\d{2}-\d{2};\d{2}:\d{2}\n/);
    }));

  it('sends a sick note from the page and shows what arrived', () =>
    withDemo(undefined, async (demo, phone) => {
      const page = await openApp(await phone(), demo.origin);
      const frame = page.frameLocator('iframe');
      await frame.getByText('Enviar un justificante').click();
      // The file is made in memory, so none is needed on disk. Its 2048 bytes are the 2 KB
      // expected below, and the space and accent in its name must survive the upload.
      await frame.locator('#archivo').setInputFiles({
        name: 'baja médica.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(2048, 0x25),
      });
      await frame.getByText('Enviar justificante').click();
      await frame.getByText('Justificante recibido: baja médica.pdf (2 KB)').waitFor({ timeout: 5000 });
    }));

  it("records the clock-in position with its accuracy, or why there is none, in the browser's own geolocation", () =>
    withDemo(undefined, async (demo, phone) => {
      const context = await phone();
      // Permission and position are set before the app opens, so the page's request is answered
      // without a prompt. The accuracy of 15 is what the page must show as ±15 m.
      await context.grantPermissions(['geolocation'], { origin: demo.origin });
      await context.setGeolocation({ latitude: 40.4168, longitude: -3.7038, accuracy: 15 });
      const page = await openApp(context, demo.origin);
      const frame = page.frameLocator('iframe');
      await frame.getByText('Fichar entrada').click();
      await frame.getByText(/^Entrada registrada a las \d{1,2}:\d{2}:\d{2} · ±15 m$/).waitFor({ timeout: 5000 });
      // What the frame delegates to a page of another origin (the demo's own page is same-origin, and
      // inherits the app's permissions whatever the frame says): location and the camera, no microphone.
      const delegated = ((await page.locator('iframe').getAttribute('allow')) ?? '').split(/;\s*/);
      // Whole entries are compared: "geolocation; camera" splits into two names that match. A
      // frame without the attribute gives one empty entry, and so three times false.
      assert.deepEqual(
        ['geolocation', 'camera', 'microphone'].map((feature) => delegated.includes(feature)),
        [true, true, false],
      );

      // The permission belonged to the first context. This one was granted nothing, so the
      // clocking must still be recorded, with the refusal as its reason.
      const refused = (await openApp(await phone(), demo.origin)).frameLocator('iframe');
      await refused.getByText('Fichar entrada').click();
      await refused.getByText(/^Entrada registrada a las .* · ubicación denegada$/).waitFor({ timeout: 5000 });
    }));

  it('hands the share text, a line feed and the start page to the browser’s share interface', () =>
    withDemo(undefined, async (demo, phone) => {
      const context = await phone();
      // Defines share on navigator itself, which works whether or not the browser offers it, and
      // records the data instead of opening a system dialog. It has to be in place before the app
      // loads.
      await context.addInitScript(`
        window.__shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.__shared.push(data); } });
      `);
      const page = await openApp(context, demo.origin);
      // Moves the frame away from the start page first; otherwise the check below could not tell
      // sharing the start page from sharing the current one.
      await page.frameLocator('iframe').getByText('Ver historial').click();
      await page.frameLocator('iframe').getByText('Historial de fichajes').waitFor();
      await page.getByTestId('toolbar-share').click();
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: { text: string; title: string }[] }).__shared,
      );
      // One press must share exactly once; a handler that fired twice would show here.
      assert.equal(shared.length, 1);
      assert.equal(shared[0]!.text, `Ficha desde el móvil con Horavia\n${demo.origin}/empleado/fichar.php`);
      assert.equal(shared[0]!.title, 'Fichajes Demo');
    }));
});
