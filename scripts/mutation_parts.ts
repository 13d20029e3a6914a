/**
 * The whole mutation run in parts: the files of stryker.config.mjs split into parts of about the same
 * size, each run by Stryker with an incremental file of its own (mutation/parts/N.json, not kept), so a
 * run stopped midway keeps every part that ended; a part whose file exists is skipped (--again runs it
 * anew). Then the parts are merged into mutation/stryker-incremental.json (mutation_merge.ts).
 *
 *   npm run mutation:parts -- [--parts 6] [--concurrency 13] [--again] [--force]
 *
 * --force tests every mutant again, as after a change of tests (with coverage analysis off, Stryker
 * would keep an unchanged file's results whatever its tests now say).
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { mergeReports, readReport, type Report, writeReport } from './mutation_merge';
import { ROOT } from './project_copy';

const KEPT = join(ROOT, 'mutation', 'stryker-incremental.json');
const PARTS = join(ROOT, 'mutation', 'parts');

/** Files into `count` parts of about the same weight, the heaviest placed first into the lightest part. */
export function splitIntoParts(weights: ReadonlyMap<string, number>, count: number): string[][] {
  const parts = Array.from({ length: Math.max(1, count) }, () => ({ files: [] as string[], weight: 0 }));
  const byWeight = [...weights].sort(([, a], [, b]) => b - a);
  for (const [file, weight] of byWeight) {
    const lightest = parts.reduce((min, part) => (part.weight < min.weight ? part : min));
    lightest.files.push(file);
    lightest.weight += weight;
  }
  return parts.filter((part) => part.files.length > 0).map((part) => part.files);
}

/** A file's weight: its lines of code, as a stand-in for its mutants. */
const linesOfCode = (file: string) =>
  readFileSync(join(ROOT, file), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !/^\s*(\/\/|\*|\/\*)/.test(line)).length;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      parts: { type: 'string', default: '6' },
      concurrency: { type: 'string', default: '13' },
      again: { type: 'boolean', default: false },
      force: { type: 'boolean', default: false },
    },
  });
  const config = (await import(pathToFileURL(join(ROOT, 'stryker.config.mjs')).href)) as {
    default: { mutate: string[] };
  };
  const files = config.default.mutate;
  const parts = splitIntoParts(new Map(files.map((file) => [file, linesOfCode(file)])), Number(values.parts));
  mkdirSync(PARTS, { recursive: true });
  // Parts kept from earlier runs are older than the kept results, which later runs (of a few lines,
  // say) may have merged over them: the merge puts them first, then the kept file, then what ran now.
  const kept: Report[] = [];
  const ran: string[] = [];
  for (const [index, part] of parts.entries()) {
    const file = join(PARTS, `${index + 1}.json`);
    // A part is kept only for the files it holds now: a change of lines can move a file to another part.
    const earlier = existsSync(file) && !values.again ? readReport(file) : null;
    if (earlier !== null && part.every((name) => name in earlier.files)) {
      console.log(`part ${index + 1}: kept from an earlier run (${file})`);
      kept.push(earlier);
      continue;
    }
    // The kept results seed the part (what did not change since is not run again); the part's file
    // gets its name only once Stryker has written it whole, so a part stopped midway runs again.
    const running = join(PARTS, `${index + 1}.running.json`);
    if (existsSync(KEPT)) copyFileSync(KEPT, running);
    const started = Date.now();
    console.log(`part ${index + 1} of ${parts.length}: ${part.join(', ')}`);
    const run = spawnSync(
      'npx',
      [
        'stryker',
        'run',
        ...(values.force ? ['--force'] : []),
        '--concurrency',
        values.concurrency,
        '--incrementalFile',
        running,
        '--mutate',
        part.join(','),
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
    console.log(
      `part ${index + 1}: ended with ${run.status} after ${((Date.now() - started) / 60_000).toFixed(1)} min`,
    );
    if (run.status !== 0) process.exit(run.status ?? 1);
    renameSync(running, file);
    ran.push(file);
  }
  if (ran.length === 0) {
    console.log('every part was kept from an earlier run: nothing to merge');
    return;
  }
  const reports = [...kept, ...[...(existsSync(KEPT) ? [KEPT] : []), ...ran].map(readReport)];
  writeReport(KEPT, mergeReports(reports));
  console.log(`merged ${ran.length} parts run now into ${KEPT}`);
}

if (require.main === module) void main();
