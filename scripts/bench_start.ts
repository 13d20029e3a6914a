/**
 * Start-up benchmark in Chromium against the demo server: over N cold starts (a fresh browser
 * context each, so no cache and no stored configuration), the time to the first splash frame and
 * the app's own overhead on the way to the page screen: hand-over − 800 ms of fixed waits − the
 * configuration request's own time. Prints figures; asserts nothing.
 */
import { join } from 'node:path';

import { launchChromium, SAMPLE_FRAMES, type Frame } from './chromium';
import { buildWeb, originFor, ROOT, startDemoServer } from './demo_server';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 15));
const PORT = Number(process.env.BENCH_PORT ?? 18089);
const FIXED_WAITS_MS = 800;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function main(): Promise<void> {
  const origin = originFor(PORT);
  const buildDir = join(ROOT, 'dist-web-bench');
  buildWeb(origin, buildDir);
  const demo = await startDemoServer({ port: PORT, buildDir });
  const browser = await launchChromium();
  const firstFrame: number[] = [];
  const overhead: number[] = [];
  const request: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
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
      const splash = (frames as Frame[]).find((f) => f.progress !== null);
      const handOver = (frames as Frame[]).find((f) => f.pageScreen);
      const fetch = config[0];
      if (!splash || !handOver || !fetch) throw new Error(`run ${run + 1}: missing splash frame, hand-over or request timing`);
      firstFrame.push(splash.t);
      request.push(fetch.end - fetch.start);
      overhead.push(handOver.t - splash.t - FIXED_WAITS_MS - (fetch.end - fetch.start));
      await context.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  console.log(`Cold starts: ${RUNS} (Chromium, demo server on ${origin})`);
  console.log(`First splash frame after navigation start: median ${fmt(median(firstFrame))} (min ${fmt(Math.min(...firstFrame))}, max ${fmt(Math.max(...firstFrame))})`);
  console.log(`Configuration request: median ${fmt(median(request))}`);
  console.log(`App overhead to hand-over (beyond 800 ms of waits and the request): median ${fmt(median(overhead))} (min ${fmt(Math.min(...overhead))}, max ${fmt(Math.max(...overhead))})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
