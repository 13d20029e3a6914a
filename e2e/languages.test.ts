/**
 * The preview in the browser's language: the app's own words in it, the document's `lang` set, and
 * every label still fitting, in each of the app's languages, on a phone 360 px wide at the normal
 * text size and with its text at 200 %, as a phone's largest text setting makes it (the text grows,
 * the buttons and icons keep their size).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGUAGES, tableOf } from '../src/words/words';
import { shareBrowserAndDemo, slowSample, waitForPageScreen } from './harness';

const shared = shareBrowserAndDemo();
const { withPhone } = shared;

/**
 * Every text of the app's own (outside the page's frame) that does not fit: cut short by its box (an
 * ellipsis, a clamp) or reaching past the screen's edge. The toolbar's title is the operator's name,
 * which ends in an ellipsis by design when the bar has no room for it.
 */
function unfitTexts(): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!element || text === '' || element.closest('[aria-hidden="true"], [data-testid="toolbar-title"]')) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
    if (/^[\uE000-\uF8FF]+$/.test(text)) continue;
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && element.scrollWidth > element.clientWidth + 1) found.push(`${text}: cut at its end`);
    else if (clips && element.scrollHeight > element.clientHeight + 1) found.push(`${text}: cut below`);
    else if (rect.left < -1 || rect.right > window.innerWidth + 1) found.push(`${text}: past the screen's edge`);
  }
  return found;
}

/**
 * The phone's text size: every text the app draws grows by `scale`, its line with it, as React
 * Native grows it. The bars' titles are left as drawn: a phone caps them to the bar's height
 * (`maxFontSizeMultiplier`) and shrinks a title that would not fit (`adjustsFontSizeToFit`), which
 * the browser does not do.
 */
function growTexts(scale: number): void {
  const grown: [HTMLElement, string, string][] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!element || text === '' || element.dataset.grown || /^[\uE000-\uF8FF]+$/.test(text)) continue;
    if (element.closest('[data-testid="toolbar-title"], [role="heading"]')) continue;
    const style = getComputedStyle(element);
    const line = style.lineHeight === 'normal' ? '' : `${parseFloat(style.lineHeight) * scale}px`;
    grown.push([element, `${parseFloat(style.fontSize) * scale}px`, line]);
  }
  for (const [element, fontSize, lineHeight] of grown) {
    element.dataset.grown = 'yes';
    element.style.setProperty('font-size', fontSize, 'important');
    if (lineHeight) element.style.setProperty('line-height', lineHeight, 'important');
  }
}

async function allFit(page: Page, what: string, scale: number): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  if (scale !== 1) await page.evaluate(growTexts, scale);
  assert.deepEqual(await page.evaluate(unfitTexts), [], `texts that do not fit on ${what}`);
}

/** Opens the reminders from the bar, or from the ⋮ menu when the bar has no room for them. */
async function openReminders(page: Page, label: string, scale: number): Promise<void> {
  const onBar = page.getByTestId('toolbar-reminders');
  if ((await onBar.count()) > 0) await onBar.click();
  else {
    await page.getByTestId('toolbar-overflow').click();
    await page.getByTestId('menu-reminders').waitFor();
    await allFit(page, `the ⋮ menu (${label})`, scale);
    await page.getByTestId('menu-reminders').click();
  }
  await page.getByTestId('reminders-screen').waitFor();
  await page.waitForTimeout(400);
}

describe("the preview in the browser's language", () => {
  for (const [locale, language] of [
    ['ca-ES', 'ca'],
    ['en-GB', 'en'],
  ] as const) {
    it(`speaks ${language} in a browser set to ${locale}, and says so in the document`, () =>
      withPhone(
        async (context) => {
          const words = tableOf(language);
          shared.demo.setAnswer(slowSample(2_000));
          const page = await context.newPage();
          await page.goto(`${shared.demo.origin}/`);
          await page.getByText(words['splash.subtitle']).waitFor();
          assert.equal(await page.evaluate(() => document.documentElement.lang), language);
          await waitForPageScreen(page);
          for (const key of ['toolbar.reload', 'toolbar.share', 'toolbar.reminders'] as const)
            await page.getByRole('button', { name: words[key], exact: true }).waitFor();
          await page.getByRole('button', { name: words['toolbar.reminders'], exact: true }).click();
          await page.getByText(words['reminders.stillWorking'], { exact: true }).waitFor();
        },
        { locale },
      ));
  }

  for (const language of LANGUAGES)
    for (const [size, scale] of [
      ['at the normal text size', 1],
      ['with its text at 200 %', 2],
    ] as const)
      it(`fits its ${language} labels at 360 px ${size}: toolbar, ⋮ menu, reminders, error view, exit dialog`, () =>
        withPhone(
          async (context) => {
            const words = tableOf(language);
            const label = `${language}, ${size}`;
            const page = await context.newPage();
            await page.goto(`${shared.demo.origin}/`);
            await waitForPageScreen(page);
            const frame = page.frameLocator('iframe');
            await frame.getByText('Fichar entrada').waitFor({ timeout: 15_000 });
            await allFit(page, `the page screen (${label})`, scale);

            await openReminders(page, label, scale);
            await allFit(page, `the reminders (${label})`, scale);
            await page.keyboard.press('Escape');
            await page.getByTestId('reminders-screen').waitFor({ state: 'detached' });

            await frame.getByText('Página que no existe').click();
            await page.getByText(words['error.notFound']).waitFor();
            await allFit(page, `the error view (${label})`, scale);

            await page.goBack({ waitUntil: 'commit', timeout: 1000 }).catch(() => undefined);
            await page.getByRole('button', { name: words['dialog.leave'], exact: true }).waitFor();
            await page.waitForTimeout(400);
            await allFit(page, `the exit dialog (${label})`, scale);
          },
          { locale: language, viewport: { width: 360, height: 740 } },
        ));
});
