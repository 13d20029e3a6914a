/**
 * The tab's history in the browser preview, walked in many orders: the page's own links, the
 * browser's back and forward, a page that fails (the error view replaces the frame), "Reintentar" and
 * "Ir al inicio". Whatever the order, the app keeps its own entry: the browser's back ends at the exit
 * dialog, never past it, and "Salir" goes back to the page before the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { OUTAGE_OFF } from '../scripts/demo_server';
import { shareBrowserAndDemo, waitForPageScreen } from './harness';

const shared = shareBrowserAndDemo();

const FICHAR = '/empleado/fichar.php';
const HISTORIAL = '/empleado/historial.php';
const MISSING = '/empleado/no-existe.php';
/** What each page of the demo shows, to know which one the frame holds. */
const SHOWS: Record<string, string> = { [FICHAR]: 'Fichar entrada', [HISTORIAL]: 'Historial de fichajes' };

type Step = 'link' | 'back' | 'forward' | 'error' | 'retry' | 'home';

/**
 * What the employee should see: the frame's own history (its pages and where it stands), or the
 * error view, which has taken the frame and its history with it.
 */
interface Expected {
  pages: string[];
  at: number;
  error: boolean;
}

async function openAfterAnotherPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${shared.demo.origin}${OUTAGE_OFF}`);
  await page.goto(`${shared.demo.origin}/`);
  await waitForPageScreen(page);
  await page.frameLocator('iframe').getByText('Fichar entrada').waitFor();
  return page;
}

const dialog = (page: Page) => page.getByRole('alertdialog', { name: '¿Salir de la aplicación?' });
const errorView = (page: Page) => page.getByTestId('page-error');
// The browser's own buttons. Playwright waits for the tab's main frame to navigate, and a step in the
// frame's history is none: each wait is cut short, and what the screen shows is waited for after it.
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit', timeout: 1000 }).catch(() => undefined);
const browserForward = (page: Page) => page.goForward({ waitUntil: 'commit', timeout: 1000 }).catch(() => undefined);

/**
 * The page's own navigation after the employee's tap, as its link would make it. The tap matters:
 * Chromium's back button skips the history entries that a page made with no user activation.
 */
async function follow(page: Page, path: string): Promise<void> {
  await page.frameLocator('iframe').locator('h1').first().click();
  await page.frames()[1]!.evaluate((url) => {
    location.href = url;
  }, path);
}

/** Waits until the screen shows what `expected` says, and checks that the tab is still the app's. */
async function shows(page: Page, expected: Expected, what: string): Promise<void> {
  if (expected.error) {
    await errorView(page).waitFor({ timeout: 5000 });
    // The error view replaces the frame, and the app steps the tab back over the entries the frame
    // left, onto its own guard entry: a back pressed before that step ends is taken by it.
    await page.waitForFunction(
      () => (history.state as { horaviaBackGuard?: boolean } | null)?.horaviaBackGuard === true,
      undefined,
      {
        timeout: 5000,
      },
    );
  } else {
    await errorView(page).waitFor({ state: 'detached', timeout: 5000 });
    const shown = expected.pages[expected.at]!;
    await page
      .frameLocator('iframe')
      .getByText(SHOWS[shown]!)
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail(`not on ${shown} after ${what}`));
  }
  assert.equal(new URL(page.url()).pathname, '/', `the tab left the app after ${what}`);
}

async function answerBack(page: Page, what: string): Promise<void> {
  await dialog(page)
    .waitFor({ timeout: 5000 })
    .catch(() => assert.fail(`no exit dialog after ${what}`));
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Takes one step, as the employee would, and says what the screen should show after it. */
async function take(page: Page, step: Step, was: Expected, what: string): Promise<Expected> {
  const frameHistory = (pages: string[], at: number): Expected => ({ pages, at, error: false });
  switch (step) {
    case 'link': {
      const next = was.pages[was.at] === FICHAR ? HISTORIAL : FICHAR;
      await follow(page, next);
      return frameHistory([...was.pages.slice(0, was.at + 1), next], was.at + 1);
    }
    case 'error':
      await follow(page, MISSING);
      return { pages: [], at: 0, error: true };
    case 'back':
      await browserBack(page);
      if (!was.error && was.at > 0) return frameHistory(was.pages, was.at - 1);
      await answerBack(page, what);
      // The app steps forward onto its own entry again: the frame's pages ahead stay, as a browser keeps them.
      return was;
    case 'forward':
      await browserForward(page);
      return !was.error && was.at < was.pages.length - 1 ? frameHistory(was.pages, was.at + 1) : was;
    case 'retry':
      // The page is still missing: a new frame on it, and the error view again.
      await page.getByText('Reintentar').click();
      return was;
    case 'home':
      await page.getByText('Ir al inicio').click();
      return frameHistory([FICHAR], 0);
  }
}

/** The steps each order takes from the start page; `error`, `retry` and `home` only where they can be taken. */
const ORDERS: Step[][] = [
  ['link', 'back', 'error'],
  ['link', 'back', 'forward', 'back', 'error', 'back'],
  ['link', 'link', 'back', 'back', 'error', 'home', 'link', 'back'],
  ['link', 'back', 'forward', 'link', 'back', 'error', 'retry', 'home'],
  ['error', 'back', 'home', 'link', 'back', 'error', 'retry', 'back', 'home'],
  ['link', 'link', 'back', 'error', 'forward', 'back', 'home', 'forward', 'link'],
  ['error', 'forward', 'retry', 'home', 'link', 'link', 'back', 'forward', 'back', 'back', 'error'],
  ['link', 'back', 'back', 'forward', 'link', 'back', 'back', 'error', 'home'],
];

describe("the tab's history in the browser preview", () => {
  for (const order of ORDERS) {
    it(`keeps the app's entry: ${order.join(', ')}`, () =>
      shared.withPhone(async (context) => {
        const page = await openAfterAnotherPage(context);
        let expected: Expected = { pages: [FICHAR], at: 0, error: false };
        for (const [index, step] of order.entries()) {
          const what = order.slice(0, index + 1).join(', ');
          expected = await take(page, step, expected, what);
          await shows(page, expected, what);
        }
        // Back to the first page of the frame, then the exit dialog, then the page before the app.
        const backs = expected.error ? 0 : expected.at;
        for (let step = 0; step < backs; step += 1) await browserBack(page);
        await shows(page, { ...expected, at: 0 }, 'the last backs');
        await browserBack(page);
        await dialog(page).waitFor({ timeout: 5000 });
        await dialog(page).getByRole('button', { name: 'Salir' }).click();
        await page.waitForURL(`${shared.demo.origin}${OUTAGE_OFF}`, { timeout: 5000 });
      }));
  }
});
