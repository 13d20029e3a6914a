/*
 * Drives the app's browser preview from outside, as a person would, against a demo server that
 * answers as the employer's site. Each test gets a browser context through `withPhone` and then
 * looks in two places: the outer page, which holds the toolbar, dialogs and error view, and the
 * iframe, which holds the employer's page. Waits come first and immediate counts after them,
 * because a count reads the page as it is at that moment. The demo's outage switch lives on the
 * shared server, so a test that turns it on has to turn it off again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { OUTAGE_OFF, OUTAGE_ON } from '../scripts/demo_server';
import { openApp, screenshot, shareBrowserAndDemo } from './harness';

const shared = shareBrowserAndDemo();
/**
 * Only `withPhone` is taken out here. The demo is read through `shared` inside the running tests,
 * so a value set after this module has loaded is still seen.
 */
const { withPhone } = shared;

/**
 * A frame locator is resolved again at every use, so it keeps working after the error view has
 * replaced the iframe and a new one has been made.
 */
const frame = (page: Page) => page.frameLocator('iframe');
const errorView = (page: Page) => page.getByTestId('page-error');

describe('the error view in the browser preview', () => {
  for (const [link, status] of [
    ['Página que no existe', 404],
    ['Página con error del servidor', 500],
  ] as const) {
    it(`shows "Error HTTP ${status}" and the URL for a page that answers ${status}`, () =>
      withPhone(async (context) => {
        const page = await openApp(context, shared.demo.origin);
        await frame(page).getByText(link).click();
        await errorView(page).waitFor({ timeout: 5000 });
        // `count()` does not wait; it can be trusted here because the error view has already
        // appeared.
        assert.equal(await page.getByText(`Error HTTP ${status}`).count(), 1);
        // Any status other than 404 maps to the server error page, so a third pair in the list
        // above would need its own path here.
        const path = status === 404 ? '/empleado/no-existe.php' : '/empleado/error.php';
        // Zero-width spaces and word joiners are invisible but would make the exact comparison
        // fail, so they are removed before the URL is compared.
        const url = (await page.getByTestId('page-error-url').textContent())?.replace(/[\u200b\u2060]/g, '');
        assert.equal(url, `URL: ${shared.demo.origin}${path}`);
        await page.getByText('Reintentar').waitFor();
        if (status === 404) await screenshot(page, 'error-view-404');
        // Not the start page: a way home, which brings the page screen back on the start page.
        await page.getByText('Ir al inicio').click();
        await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
      }));
  }

  it('shows the error view when the network is cut during a load, and reloads the page when it returns', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      // The first load has to finish before the network is cut, so that the load that fails is the
      // one the refresh button starts.
      await frame(page).getByText('Fichar entrada').waitFor();
      await context.setOffline(true);
      await page.getByTestId('toolbar-refresh').click();
      await errorView(page).waitFor({ timeout: 10_000 });
      await page.getByText('Sin conexión a internet').waitFor();
      await screenshot(page, 'error-view-offline');
      await context.setOffline(false);
      // Nothing is tapped between the network's return and this wait: the page has to come back by
      // itself, without "Reintentar".
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 10_000 });
      assert.equal(await errorView(page).count(), 0);
      await page.getByText('Sin conexión a internet').waitFor({ state: 'detached', timeout: 5000 });
    }));

  it('shows the error view while the start page is down, and the page again after "Reintentar"', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      await frame(page).getByText('Fichar entrada').waitFor();
      // Sent from the test process, not from the page, so the switch changes the server without
      // touching the app or its history.
      await fetch(`${shared.demo.origin}${OUTAGE_ON}`);
      try {
        await page.getByTestId('toolbar-refresh').click();
        await page.getByText('Error HTTP 503').waitFor({ timeout: 5000 });
      } finally {
        // Runs even when the 503 never shows, since later tests use the same demo. It also has to
        // come before "Reintentar", which would otherwise meet the outage again.
        await fetch(`${shared.demo.origin}${OUTAGE_OFF}`);
      }
      await page.getByText('Reintentar').click();
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
    }));
});

describe("the browser's back button", () => {
  /** The app opened from a page before it, so that leaving it has somewhere to go. */
  async function openAfterBlank(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    // The address that ends an outage doubles as the page before the app, which gives "Salir" a
    // known URL to land on at the end of the test.
    await page.goto(`${shared.demo.origin}${OUTAGE_OFF}`);
    await page.goto(`${shared.demo.origin}/`);
    await page.getByTestId('webview-screen').waitFor({ timeout: 15_000 });
    await frame(page).getByText('Fichar entrada').waitFor();
    return page;
  }
  const dialog = (page: Page) => page.getByText('¿Salir de la aplicación?');

  it('walks the page history first, then asks; "Cancelar" stays and "Salir" leaves the app', () =>
    withPhone(async (context) => {
      const page = await openAfterBlank(context);
      await frame(page).getByText('Ver historial').click();
      await frame(page).getByText('Historial de fichajes').waitFor();

      // `commit` returns as soon as a navigation is committed, without waiting for the load event.
      // An error from `goBack` itself is dropped: the waits that follow decide whether the step
      // worked.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
      assert.equal(await dialog(page).count(), 0, 'no dialog while the page has history');

      // Headless Chromium has no browser shortcuts (Alt+Left): its back is the same traversal.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await dialog(page).waitFor({ timeout: 5000 });
      // Past the dialog's fade-in, so that the picture shows it as it stays.
      await page.waitForTimeout(400);
      await screenshot(page, 'exit-dialog');
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
      // The path shows that the outer page is still the app: had the back gone through, it would
      // be that of the page opened before.
      assert.equal(new URL(page.url()).pathname, '/');
      await frame(page).getByText('Fichar entrada').waitFor();

      // A second back after "Cancelar" has to ask again, so cancelling must not use up the app's
      // hold on the back button.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await dialog(page).waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Salir', exact: true }).click();
      await page.waitForURL(`${shared.demo.origin}${OUTAGE_OFF}`, { timeout: 5000 });
    }));
});

describe('back on the error view', () => {
  it('asks to leave at once, as a phone does, and after "Ir al inicio" the first back walks the new page', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      const dialog = page.getByRole('alertdialog', { name: '¿Salir de la aplicación?' });
      const back = () => page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await frame(page).getByText('Página que no existe').click();
      await errorView(page).waitFor({ timeout: 5000 });
      // The page's frame is gone with its history: back asks to leave.
      await back();
      await dialog.waitFor({ timeout: 5000 });
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await dialog.waitFor({ state: 'detached' });

      await page.getByText('Ir al inicio').click();
      await frame(page).getByText('Ver historial').click();
      await frame(page).getByRole('heading', { name: 'Historial de fichajes' }).waitFor();
      // Not swallowed: the first back takes the new page back to the start page.
      await back();
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
      // The first back was spent on the frame's history (historial to start page), so no dialog
      // may show yet. The next one finds no page left to walk and asks.
      assert.equal(await dialog.count(), 0);
      await back();
      await dialog.waitFor({ timeout: 5000 });
    }));
});

describe('the line that names another site', () => {
  const site = (page: Page) => page.getByTestId('shown-site');

  it('names a page of another origin, and goes once the employer’s page is back, however it comes back', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      await frame(page).getByText('Fichar entrada').waitFor();
      // The same demo under another name: another origin, over plain http.
      const elsewhere = `${shared.demo.origin.replace('127.0.0.1', 'localhost')}/empleado/fichar.php`;
      // `frames()[0]` is the outer page and `[1]` the iframe, looked up anew on each call. The
      // function runs inside the frame, where this test's variables don't exist, so the URL is
      // passed in as an argument.
      const leave = () =>
        page.frames()[1]!.evaluate((url) => {
          location.href = url;
        }, elsewhere);
      await leave();
      await site(page).filter({ hasText: 'No seguro · localhost' }).waitFor({ timeout: 5000 });
      // Back with the browser's own button: the frame's history.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
      await site(page).waitFor({ state: 'detached', timeout: 5000 });
      // Forward again, then back by a link of the other site to the employer's page.
      await leave();
      await site(page).filter({ hasText: 'No seguro · localhost' }).waitFor({ timeout: 5000 });
      // This return is a new navigation, not a step back, so the line has to follow the origin of
      // the page shown rather than the position in the history.
      await page.frames()[1]!.evaluate((url) => {
        location.href = url;
      }, `${shared.demo.origin}/empleado/fichar.php`);
      await frame(page).getByText('Fichar entrada').waitFor({ timeout: 5000 });
      await site(page).waitFor({ state: 'detached', timeout: 5000 });
    }));
});

describe('share without a share sheet', () => {
  it('puts the exact message on the clipboard and says so', () =>
    withPhone(async (context) => {
      // Writing is for the app's copy; reading is for this test, which reads the clipboard back
      // below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shared.demo.origin });
      // Init scripts run before a document's own scripts, so this has to be added before the app
      // opens for it to find no share function from the start.
      await context.addInitScript(`delete Navigator.prototype.share;`);
      const page = await openApp(context, shared.demo.origin);
      await page.getByTestId('toolbar-share').click();
      await page.getByText('Enlace copiado').waitFor({ timeout: 5000 });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, `Ficha desde el móvil con Horavia\n${shared.demo.origin}/empleado/fichar.php`);
    }));
});

describe('the reminders in the browser preview', () => {
  it('open from the toolbar, keep their settings across a reload, and say notifications come only on the phone', () =>
    withPhone(async (context) => {
      let page = await openApp(context, shared.demo.origin);
      await frame(page).getByText('Fichar entrada').waitFor();
      await page.getByRole('button', { name: 'Recordatorios' }).click();
      // Without `exact`, the text would match as a case-insensitive substring, so longer labels
      // containing "entrada" would match too.
      await page.getByText('Entrada', { exact: true }).waitFor();
      assert.equal(await page.getByText(/los avisos solo llegan en el teléfono/).count(), 1);
      const entrySwitch = page.getByRole('switch', { name: 'Recordatorio de entrada' });
      // A click toggles, so the check for `true` after the reload holds only if the switch starts
      // off.
      await entrySwitch.click();
      await page.getByLabel('Hora del recordatorio de entrada').fill('07:45');
      await page
        .getByRole('group', { name: 'Días del recordatorio de entrada' })
        .getByRole('checkbox', { name: 'sábado' })
        .click();
      await screenshot(page, 'reminders');
      await page.keyboard.press('Escape');
      await page.getByTestId('reminders-screen').waitFor({ state: 'detached' });
      await frame(page).getByText('Fichar entrada').waitFor();

      // The page is closed but the context stays, and with it the browser's storage: the new page
      // has to rebuild the settings from what was saved.
      await page.close();
      page = await openApp(context, shared.demo.origin);
      await page.getByRole('button', { name: 'Recordatorios' }).click();
      assert.equal(await page.getByRole('switch', { name: 'Recordatorio de entrada' }).isChecked(), true);
      assert.equal(await page.getByLabel('Hora del recordatorio de entrada').inputValue(), '07:45');
      const days = page.getByRole('group', { name: 'Días del recordatorio de entrada' }).getByRole('checkbox');
      // Compares the raw attribute strings in document order, so a box without `aria-checked`
      // gives null and fails instead of passing as unticked.
      assert.deepEqual(await days.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked'))), [
        'true',
        'true',
        'true',
        'true',
        'true',
        'true',
        'false',
      ]);
      // The first visit closed the screen with Escape; this one uses its button, so both ways out
      // are covered.
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await page.getByTestId('reminders-screen').waitFor({ state: 'detached' });
    }));

  it("hear the demo page's clock-in through window.horavia: the entry's row says today's will not ring", () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      await frame(page).getByText('Fichar entrada').click();
      await frame(page)
        .getByText(/^Entrada registrada a las/)
        .waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Recordatorios' }).click();
      const entrySwitch = page.getByRole('switch', { name: 'Recordatorio de entrada' });
      // Clicked only when off, because a click on a switch that is already on would turn the
      // reminder off.
      if (!(await entrySwitch.isChecked())) await entrySwitch.click();
      // The time is that of the run, so only its shape is checked: "08:01" matches and "8:01" does
      // not. The anchors hold the rest of the sentence to the exact wording.
      await page
        .getByText(/^Hoy ya fichó la entrada a las \d{2}:\d{2}: el recordatorio de hoy no sonará\.$/)
        .waitFor({ timeout: 5000 });
      // Read after the sentence above has appeared, so an opposite message left beside it would be
      // caught.
      assert.equal(await page.getByText(/todavía no lo ha hecho/).count(), 0);
      await page.getByRole('button', { name: 'Cerrar' }).click();
    }));
});
