/*
 * Drives the app in a real browser to one screen after another and runs axe-core on each, adding
 * checks on focus, keyboard, names and width. Each test takes its context from withPhone and the
 * server's address from shared.demo, waits for an element that proves the screen has arrived, and
 * only then calls audit. A screen that depends on the served configuration needs its answer set
 * before the app is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { OUTAGE_OFF } from '../scripts/demo_server';
import { openApp, sampleWith, screenshot, shareBrowserAndDemo, slowSample } from './harness';

/**
 * The tests read shared.demo when they run. Destructuring it here would fix whatever value it has
 * while the module loads, before any hook has run.
 */
const shared = shareBrowserAndDemo();
const { withPhone } = shared;

/**
 * Fails on every serious or critical violation. The splash's subtitle and status line are white
 * at 70 % on the brand blue, and the offline banner's text white on its orange, as the app's design
 * fixes them (the higher-contrast setting darkens each, contrast.test.ts): their colour contrast
 * alone is left out, and only for those three elements.
 */
async function audit(page: Page, what: string): Promise<void> {
  // Leaving out the iframe keeps the embedded page's faults from failing the app. It also means
  // axe says nothing about the frame element, so its title is asserted in a test of its own below.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Matched as plain text against the HTML axe reports for a node: if one of these test ids is
  // renamed, its contrast violation counts again.
  const brandTexts = ['data-testid="splash-subtitle"', 'data-testid="splash-status"', 'data-testid="offline-text"'];
  // A main landmark and a level-one heading are asked of every screen, whatever axe's grade for them.
  const problems = results.violations
    .filter(
      (v) =>
        v.impact === 'serious' ||
        v.impact === 'critical' ||
        ['landmark-one-main', 'page-has-heading-one'].includes(v.id),
    )
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !brandTexts.some((t) => n.html.includes(t))) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  // Comparing lists instead of a count makes a failure print each rule with the selectors it hit.
  assert.deepEqual(
    problems.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
    `accessibility violations on ${what}`,
  );
}

describe('accessibility audit (axe-core)', () => {
  it('the splash', () =>
    withPhone(async (context) => {
      // Set before the page loads so that the start-up request already meets it. The slow answer
      // keeps the splash up while axe runs; with a quick one the page screen could replace it in
      // mid-audit.
      shared.demo.setAnswer(slowSample(3_000));
      const page = await context.newPage();
      await page.goto(`${shared.demo.origin}/`);
      await page.getByTestId('splash-progress').waitFor();
      assert.equal(await page.getAttribute('html', 'lang'), 'es');
      await audit(page, 'the splash');
    }));

  it('the page screen, the offline banner and the overflow menu', () =>
    withPhone(async (context) => {
      // Five icons make the toolbar overflow, which the menu part below needs; three are all shown
      // as buttons in app.test.ts.
      shared.demo.setAnswer(
        sampleWith({ right_icons: ['ic_share', 'ic_refresh', 'ic_share', 'ic_refresh', 'ic_share'] }),
      );
      const warnings: string[] = [];
      // Listening on the context before the app opens catches warnings from start-up itself, which
      // a listener added to the opened page could miss.
      context.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      const page = await openApp(context, shared.demo.origin);
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor();
      // Text inside the frame says nothing about the app's own transition. The pause lets it end,
      // so that axe does not measure colours that are still half transparent.
      await page.waitForTimeout(500);
      assert.deepEqual(
        warnings.filter((w) => w.includes('useNativeDriver')),
        [],
        'no animation falls back with a warning on the way in',
      );
      await audit(page, 'the page screen');
      // An element reaching to 420 px on a 400 px wide window gives a scrollWidth of 420 and
      // fails; an exact fit passes.
      assert.ok(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        'nothing is wider than the screen',
      );
      await context.setOffline(true);
      await page.getByText('Sin conexión a internet').waitFor();
      await audit(page, 'the offline banner');
      await context.setOffline(false);
      await page.getByTestId('toolbar-overflow').click();
      await page.getByRole('menuitem', { name: 'Compartir' }).waitFor();
      // Being attached is enough here, since the default state would also demand a non-empty box.
      // The role lookup already passes over elements hidden from assistive technology.
      await page.getByRole('button', { name: 'Cerrar', exact: true }).waitFor({ state: 'attached' });
      // Playwright counts an element at zero opacity as visible, so the waits above can end while
      // the menu is still fading in.
      await page.waitForTimeout(300);
      await screenshot(page, 'overflow-menu');
      await audit(page, 'the overflow menu');
    }));

  it('the error view', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      // The error is reached through a link inside the frame, so this is a page that failed and
      // not a failed start, which has its own view.
      await page.frameLocator('iframe').getByText('Página que no existe').click();
      await page.getByTestId('page-error').waitFor();
      // The buttons are named by their words alone: the icon glyphs stay out of the names.
      await page.getByRole('button', { name: 'Reintentar', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Ir al inicio', exact: true }).waitFor();
      await audit(page, 'the error view');
    }));

  it('the exit dialog, which takes the focus', () =>
    withPhone(async (context) => {
      const page = await context.newPage();
      // Loading another address first puts an entry before the app in the browser's history, so
      // the last check can tell staying in the app from having left it.
      await page.goto(`${shared.demo.origin}${OUTAGE_OFF}`);
      await page.goto(`${shared.demo.origin}/`);
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor({ timeout: 15_000 });
      // The dialog on the next line is the proof, not goBack: the app answers with a dialog
      // instead of a new document, so goBack's own wait may fail and its rejection is dropped.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await page.getByText('¿Salir de la aplicación?').waitFor();
      await page.waitForTimeout(400);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        '¿Salir de la aplicación?',
      );
      await audit(page, 'the exit dialog');

      // A modal dialog holding its buttons; the keyboard stays in it, and Escape or back cancel it.
      const dialog = page.getByRole('alertdialog', { name: '¿Salir de la aplicación?' });
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      await dialog.getByRole('button', { name: 'Cancelar' }).waitFor();
      await dialog.getByRole('button', { name: 'Salir' }).waitFor();
      // closest starts at the element itself, so the dialog and its buttons both count, while
      // focus fallen back to the body gives null and fails.
      const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
      // Four Tabs outnumber the two buttons found above, so the focus has to pass the end of the
      // dialog, and then its start on the way back. Checking after each key catches a focus that
      // leaves and returns.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        assert.equal(await focusInDialog(), true, `the focus stays in the dialog after ${key}`);
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // After Escape the app must be ready for back again: the second press opens the dialog anew
      // and the third cancels it.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await dialog.waitFor();
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await dialog.waitFor({ state: 'detached' });
      // Still in the app: the page screen, not the page before it.
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor();
    }));

  it('names the page’s frame in Spanish, gives the focus back when the dialog closes, and rings it in white on the toolbar', () =>
    withPhone(async (context) => {
      const page = await openApp(context, shared.demo.origin);
      assert.equal(await page.locator('iframe').getAttribute('title'), 'Página de Fichajes Demo');

      // The keyboard on the toolbar's share button, then the browser's back: the dialog, then Escape.
      const share = page.getByTestId('toolbar-share');
      await share.focus();
      // Focus given by script need not show a ring, because browsers may draw it only for keyboard
      // focus. Stepping off the button and back makes it arrive by key.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const ring = await share.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
      // Computed style gives resolved values, so white reads as rgb(255, 255, 255) however the
      // style sheet writes it.
      assert.equal(ring, 'solid 3px rgb(255, 255, 255)');
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      const dialog = page.getByRole('alertdialog', { name: '¿Salir de la aplicación?' });
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Compares the nodes themselves: a button that looks the same but was created anew without
      // the focus would fail.
      assert.equal(await share.evaluate((element) => element === document.activeElement), true);

      // Opened with nothing focused, it gives the focus to the page.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Seen from the outer document, focus anywhere in the framed page shows as the iframe
      // element.
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
    }));
});
