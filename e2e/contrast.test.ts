/**
 * With the browser's higher-contrast preference (`prefers-contrast: more`, the preview's stand-in for
 * the phone's setting), every text the app draws reaches 4.5:1 against what is behind it (3:1 for
 * large text), in every state the employee can meet, not only those another audit happens to see.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { OUTAGE_OFF } from '../scripts/demo_server';
import { sampleWith, shareBrowserAndDemo, slowSample, waitForPageScreen } from './harness';

const shared = shareBrowserAndDemo();
const { withPhone } = shared;

/** What one text measured: its words, its contrast with what is behind it, and what it needs. */
interface Measured {
  text: string;
  ratio: number;
  needs: number;
}

/**
 * Every text the app draws (outside the page's frame), measured in the browser: its colour over
 * the colours of the boxes it sits in, each blended over the one below until an opaque one, as
 * WCAG counts contrast. Large text (24 px, or 18.66 px bold) needs 3:1, the rest 4.5:1.
 */
function measureTexts(): Measured[] {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, css.startsWith('rgba') ? a : 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const behind = (element: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  const measured: Measured[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!element || text === '' || element.closest('iframe, [aria-hidden="true"]')) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    // Icon glyphs of the icon font are no text to read.
    if (/^[\uE000-\uF8FF]+$/.test(text)) continue;
    const background = behind(element);
    const color = over(parse(style.color), background);
    const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a) as [number, number];
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    measured.push({ text, ratio: (light + 0.05) / (dark + 0.05), needs: large ? 3 : 4.5 });
  }
  return measured;
}

async function contrastOf(page: Page, what: string): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  const measured = await page.evaluate(measureTexts);
  assert.ok(measured.length > 0, `no text measured on ${what}`);
  const low = measured
    .filter((text) => text.ratio < text.needs)
    .map((text) => `${text.text}: ${text.ratio.toFixed(2)}:1 (needs ${text.needs}:1)`);
  assert.deepEqual(low, [], `texts under their contrast on ${what}`);
}

async function moreContrast(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.emulateMedia({ contrast: 'more' });
  return page;
}

describe('with the higher-contrast preference', () => {
  it('the splash as it loads, the page screen, the offline banner, the reminders, the error view and the exit dialog', () =>
    withPhone(async (context) => {
      shared.demo.setAnswer(slowSample(2_500));
      const page = await moreContrast(context);
      await page.goto(`${shared.demo.origin}${OUTAGE_OFF}`);
      await page.goto(`${shared.demo.origin}/`);
      await page.getByTestId('splash-progress').waitFor();
      await contrastOf(page, 'the splash');
      await waitForPageScreen(page);
      const frame = page.frameLocator('iframe');
      await frame.getByText('Fichar entrada').waitFor({ timeout: 15_000 });
      await contrastOf(page, 'the page screen');

      await context.setOffline(true);
      await page.getByText('Sin conexión a internet').waitFor();
      await contrastOf(page, 'the offline banner');
      await context.setOffline(false);
      await page.getByText('Sin conexión a internet').waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByRole('button', { name: 'Recordatorios' }).click();
      await page.getByTestId('reminders-screen').waitFor();
      await page.waitForTimeout(400);
      await contrastOf(page, 'the reminders');
      await page.keyboard.press('Escape');
      await page.getByTestId('reminders-screen').waitFor({ state: 'detached' });

      await frame.getByText('Página que no existe').click();
      await page.getByTestId('page-error').waitFor();
      await contrastOf(page, 'the error view');

      await page.goBack({ waitUntil: 'commit', timeout: 1000 }).catch(() => undefined);
      await page.getByRole('alertdialog', { name: '¿Salir de la aplicación?' }).waitFor();
      await page.waitForTimeout(400);
      await contrastOf(page, 'the exit dialog');
    }));

  it('the splash when it cannot start', () =>
    withPhone(async (context) => {
      shared.demo.setAnswer(() => ({ status: 500, body: '' }));
      await context.addInitScript(
        `Storage.prototype.getItem = () => { throw new Error('almacenamiento no disponible'); };`,
      );
      const failing = await moreContrast(context);
      await failing.goto(`${shared.demo.origin}/`);
      await failing.getByText('Error al cargar configuración').waitFor({ timeout: 10_000 });
      await contrastOf(failing, 'the start-up error');
    }));

  it("the toolbar and the notice of a copied link, on the operator's light blue", () =>
    withPhone(async (context) => {
      // White on this blue is 3.1:1: the toolbar takes a darker tone of it.
      shared.demo.setAnswer(sampleWith({ primary_color: '#2196F3' }));
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shared.demo.origin });
      await context.addInitScript(`delete Navigator.prototype.share;`);
      const page = await moreContrast(context);
      await page.goto(`${shared.demo.origin}/`);
      await waitForPageScreen(page);
      await page.frameLocator('iframe').getByText('Fichar entrada').waitFor({ timeout: 15_000 });
      await contrastOf(page, 'the toolbar on a light blue');
      await page.getByTestId('toolbar-share').click();
      await page.getByText('Enlace copiado').waitFor({ timeout: 5000 });
      await contrastOf(page, 'the notice');
    }));
});
