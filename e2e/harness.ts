/** Shared set-up of the browser tests: one web export, a demo server per test, Debian's Chromium. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import {
  buildWeb,
  type ConfigAnswer,
  type DemoServer,
  originFor,
  ROOT,
  sampleConfigAnswer,
  startDemoServer,
} from '../scripts/demo_server';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 18088);
export const E2E_BUILD_DIR = join(ROOT, 'dist-web-e2e');
export const ARTIFACTS = join(ROOT, 'e2e-artifacts');

export async function launchBrowser(): Promise<Browser> {
  buildWeb(originFor(E2E_PORT), E2E_BUILD_DIR);
  return launchChromium();
}

/** A demo server whose configuration answer a test can change between starts. */
type Answer = (origin: string) => ConfigAnswer | Promise<ConfigAnswer>;

export interface TestDemo extends DemoServer {
  setAnswer: (next: Answer) => void;
}

export async function startTestDemo(answer: Answer = sampleConfigAnswer): Promise<TestDemo> {
  let current = answer;
  const demo = await startDemoServer({
    port: E2E_PORT,
    buildDir: E2E_BUILD_DIR,
    configAnswer: (origin) => current(origin),
  });
  return {
    ...demo,
    setAnswer: (next) => {
      current = next;
    },
  };
}

/** The sample document with some configuration members changed. */
export function sampleWith(changes: Record<string, unknown>) {
  return (origin: string): ConfigAnswer => {
    const document = JSON.parse(sampleConfigAnswer(origin).body);
    Object.assign(document.configuration, changes);
    return { status: 200, body: JSON.stringify(document) };
  };
}

/** The sample document, answered after `ms` as a real network would. */
export function slowSample(ms: number): Answer {
  return (origin) => new Promise((resolve) => setTimeout(() => resolve(sampleConfigAnswer(origin)), ms));
}

export async function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // A phone in Spanish, unless a test says otherwise: the browser's own default is English.
  return browser.newContext({
    viewport: { width: 390, height: 800 },
    deviceScaleFactor: 1,
    locale: 'es-ES',
    ...options,
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits for the page screen, which the splash hands over to. */
export async function waitForPageScreen(page: Page): Promise<void> {
  await page.getByTestId('webview-screen').waitFor({ timeout: 15_000 });
}

/** Starts the app in a new tab of `context` and waits until it has handed over to the page screen. */
export async function openApp(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await waitForPageScreen(page);
  return page;
}

export interface SharedDemo {
  /** The demo server of the whole file; its answer is set back to the sample after each phone. */
  demo: TestDemo;
  /** Runs `body` in a fresh phone-sized context (or one of `options`), closed afterwards whatever happens. */
  withPhone: (body: (context: BrowserContext) => Promise<void>, options?: BrowserContextOptions) => Promise<void>;
}

/** One browser and one demo server for every test of a file, started before the first and closed after the last. */
export function shareBrowserAndDemo(): SharedDemo {
  let browser: Browser | undefined;
  const shared = {
    withPhone: async (body: (context: BrowserContext) => Promise<void>, options?: BrowserContextOptions) => {
      const context = await newPhone(browser!, options);
      try {
        await body(context);
      } finally {
        await context.close();
        shared.demo.setAnswer(sampleConfigAnswer);
      }
    },
  } as SharedDemo;
  before(async () => {
    browser = await launchBrowser();
    shared.demo = await startTestDemo();
  });
  after(async () => {
    await shared.demo?.close();
    await browser?.close();
  });
  return shared;
}
