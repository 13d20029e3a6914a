/**
 * Start-up benchmark in Chromium against the demo server: over N cold starts (a fresh browser
 * context each, so no cache and no stored configuration), the time to the first splash frame and
 * the app's own overhead on the way to the page screen: hand-over − 800 ms of fixed waits − the
 * configuration request's own time. In the same run, alternating with the app's cold starts, the
 * first frame of a bare react-native-web app (one full-screen view in the brand blue, exported the
 * same way), and the ratio of the app's first splash frame to it. Counted, not timed: the modules the browser bundle evaluates before the
 * first frame, the bytes of the scripts it fetches before it, and, from the Android release bundle's
 * module graph, what the phones run before it.
 * Prints figures; asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { exportAndroidJs } from './android_export';
import { startGraph } from './bundle_graph';
import { type Frame, launchChromium, SAMPLE_FRAMES } from './chromium';
import { buildWeb, originFor, ROOT, startDemoServer } from './demo_server';
import { copyProject } from './project_copy';

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function BareApp() {
  return <View testID="bare" style={{ flex: 1, backgroundColor: '#2196F3' }} />;
}

registerRootComponent(BareApp);
`;

/**
 * Counts the modules the bundle evaluates, and the length of their source, until `selector` is
 * first drawn. Metro's runtime defines each module with \`__d(factory, id, deps)\` and runs the
 * factory on its first require: the hook wraps every factory as it is defined.
 */
const countModulesUntil = (selector: string) => `
  window.__evaluated = { count: 0, chars: 0 };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, ...rest) =>
        original(function () {
          window.__evaluated.count += 1;
          window.__evaluated.chars += String(factory).length;
          return factory.apply(this, arguments);
        }, ...rest);
    },
  });
  const watch = () => {
    if (document.querySelector(${JSON.stringify(selector)}))
      window.__beforeFirstFrame = { ...window.__evaluated, at: performance.now() };
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface Evaluated {
  count: number;
  chars: number;
  /** Bytes of the scripts the page requested before the first frame, as the browser's resource timing has them. */
  fetched: number;
}

/**
 * The bytes of every script requested before `at` (the first frame), read once the page has loaded,
 * so that a script still in flight at the first frame counts too. Resource timing gives each body's
 * decoded size: what the browser parses, whatever the transfer's encoding.
 */
const scriptsFetchedBefore = (at: number) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= at && /\.js(?:[?#]|$)/.test(new URL(entry.name).pathname))
    .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0);

/** The modules evaluated, and the scripts fetched, before the first frame that draws `selector`, in one cold start. */
async function evaluatedBeforeFirstFrame(browser: Browser, origin: string, selector: string): Promise<Evaluated> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(countModulesUntil(selector));
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.__beforeFirstFrame !== undefined', undefined, { timeout: 30_000 });
    await page.waitForLoadState('load');
    const { count, chars, at } = (await page.evaluate('window.__beforeFirstFrame')) as Evaluated & { at: number };
    return { count, chars, fetched: await page.evaluate(scriptsFetchedBefore, at) };
  } finally {
    await context.close();
  }
}

/** Exports the bare app for the web and returns the folder of its export. */
function exportBare(): { dir: string; out: string } {
  const dir = copyProject('horavia-bench-bare-web-');
  rmSync(join(dir, 'index.ts'));
  writeFileSync(join(dir, 'index.tsx'), BARE_ENTRY);
  execFileSync('npm', ['pkg', 'set', 'main=index.tsx'], { cwd: dir });
  const out = join(dir, 'bench-out');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return { dir, out };
}

/** Time from navigation start to the first frame that shows the bare app's view, in one cold start. */
async function bareFirstFrame(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      const sample = () => {
        if (document.querySelector('[data-testid="bare"]')) window.__first = performance.now();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    `);
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.__first !== undefined', undefined, { timeout: 30_000 });
    return (await page.evaluate('window.__first')) as number;
  } finally {
    await context.close();
  }
}

interface AppStart {
  firstFrame: number;
  request: number;
  overhead: number;
  handOver: number;
}

/** One cold start of the app: its first splash frame, its configuration request and its overhead to the hand-over. */
async function appStart(browser: Browser, origin: string, run: number): Promise<AppStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SAMPLE_FRAMES);
    await page.goto(`${origin}/`);
    await page.getByTestId('webview-screen').waitFor({ timeout: 30_000 });
    const { frames, config } = await page.evaluate(() => ({
      frames: (window as unknown as { __frames: Frame[] }).__frames,
      config: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/config.php'))
        .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    }));
    const splash = frames.find((f) => f.progress !== null);
    const handOver = frames.find((f) => f.pageScreen);
    const fetch = config[0];
    if (!splash || !handOver || !fetch)
      throw new Error(`run ${run + 1}: missing splash frame, hand-over or request timing`);
    const request = fetch.end - fetch.start;
    return {
      firstFrame: splash.t,
      request,
      overhead: handOver.t - splash.t - FIXED_WAITS_MS - request,
      handOver: handOver.t,
    };
  } finally {
    await context.close();
  }
}

const kib = (chars: number) => `${(chars / 1024).toFixed(1)} KiB`;

/**
 * The Android bundle's start-up, from Metro's module graph. The phones run the same JavaScript on
 * Hermes before the first React frame; there is no browser to count in, so the graph gives bounds.
 */
function printAndroidStart(): void {
  const dir = copyProject('horavia-bench-android-');
  try {
    const graph = startGraph(readFileSync(exportAndroidJs(dir), 'utf8'));
    console.log(
      `Android bundle (inline requires off), modules run before the first frame: at least ${graph.atStart.count} (${kib(graph.atStart.chars)}; top-level requires from the start modules), at most ${graph.atMost.count} (${kib(graph.atMost.chars)}; requires inside functions too), of ${graph.total.count} (${kib(graph.total.chars)})`,
    );
    console.log(
      `Android bundle, modules reached only through import(), run after the first frame: ${graph.deferred.count} (${kib(graph.deferred.chars)})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 15));
const PORT = Number(process.env.BENCH_PORT ?? 18089);
const FIXED_WAITS_MS = 800;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

const range = (values: number[]) =>
  `median ${fmt(median(values))} (min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))})`;

async function main(): Promise<void> {
  const origin = originFor(PORT);
  const buildDir = join(ROOT, 'dist-web-bench');
  buildWeb(origin, buildDir);
  const bare = exportBare();
  const demo = await startDemoServer({ port: PORT, buildDir });
  const bareDemo = await startDemoServer({ port: PORT + 1, buildDir: bare.out });
  const browser = await launchChromium();
  const starts: AppStart[] = [];
  const bareFirst: number[] = [];
  try {
    // The app's and the bare app's cold starts alternate, so that a machine that slows down or speeds
    // up during the run weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      starts.push(await appStart(browser, origin, run));
      bareFirst.push(await bareFirstFrame(browser, bareDemo.origin));
    }
    const firstFrame = starts.map((s) => s.firstFrame);
    console.log(`Cold starts: ${RUNS} of each, alternating (Chromium, demo server on ${origin})`);
    console.log(`First splash frame after navigation start: ${range(firstFrame)}`);
    console.log(`Configuration request: median ${fmt(median(starts.map((s) => s.request)))}`);
    console.log(
      `App overhead to hand-over (beyond 800 ms of waits and the request): ${range(starts.map((s) => s.overhead))}`,
    );
    // The splash's waits start as it is inserted, a little before its first frame is painted: the
    // overhead above counts from the frame, this line from the navigation.
    console.log(`Hand-over after navigation start: ${range(starts.map((s) => s.handOver))}`);
    console.log(`First frame of a bare react-native-web app: ${range(bareFirst)}`);
    console.log(`First frame ratio (app / bare): ${(median(firstFrame) / median(bareFirst)).toFixed(2)}`);
    // The overhead read against this machine's pace: the bare app's first frame in the same run.
    console.log(
      `Hand-over overhead / bare first frame: ${(median(starts.map((s) => s.overhead)) / median(bareFirst)).toFixed(2)} (at most 0.5)`,
    );
    // Counted, not timed: the same figures on a busy machine as on an idle one.
    const appEvaluated = await evaluatedBeforeFirstFrame(browser, origin, '[data-testid="splash-progress"]');
    const bareEvaluated = await evaluatedBeforeFirstFrame(browser, bareDemo.origin, '[data-testid="bare"]');
    console.log(
      `Modules evaluated before the first frame (app / bare): ${appEvaluated.count} / ${bareEvaluated.count}`,
    );
    console.log(
      `Source evaluated before the first frame (app / bare): ${kib(appEvaluated.chars)} / ${kib(bareEvaluated.chars)}, ratio ${(appEvaluated.chars / bareEvaluated.chars).toFixed(2)}`,
    );
    console.log(
      `JavaScript fetched before the first frame (app / bare): ${kib(appEvaluated.fetched)} / ${kib(bareEvaluated.fetched)}, ratio ${(appEvaluated.fetched / bareEvaluated.fetched).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await demo.close();
    await bareDemo.close();
    rmSync(bare.dir, { recursive: true, force: true });
  }
  printAndroidStart();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
