/**
 * Stryker's incremental reports joined into one: the parts of a whole mutation run, then any later run
 * of some mutants. Each report numbers its tests and mutants itself, so tests are known again by file,
 * name and place, and every id is renumbered. A file in a later report replaces the earlier one's; where
 * its source is the same, the later run's mutants replace those alone (a run of a few lines).
 *
 *   npm run mutation:merge -- OUT IN1 IN2 ...
 */
import { readFileSync, writeFileSync } from 'node:fs';

interface Place {
  line: number;
  column: number;
}

export interface MutantResult {
  id: string;
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: Place; end: Place };
  killedBy?: string[];
  coveredBy?: string[];
  [more: string]: unknown;
}

interface TestDefinition {
  id: string;
  name: string;
  location?: { start: Place; end?: Place };
}

export interface Report {
  files: Record<string, { source: string; mutants: MutantResult[]; [more: string]: unknown }>;
  testFiles?: Record<string, { source?: string; tests: TestDefinition[] }>;
  [more: string]: unknown;
}

const mutantKey = (m: MutantResult) => JSON.stringify([m.mutatorName, m.replacement, m.location]);

/**
 * How much of a failure's text a mutant keeps: a test that prints a 20 MB file in its failure would
 * otherwise weigh the kept file by that much for each mutant it kills (Stryker reuses a result
 * without reading its text).
 */
export const MAX_STATUS_REASON = 1_000;
const shortReason = (m: MutantResult): MutantResult =>
  typeof m.statusReason === 'string' && m.statusReason.length > MAX_STATUS_REASON
    ? { ...m, statusReason: `${m.statusReason.slice(0, MAX_STATUS_REASON)}…` }
    : m;

export function mergeReports(reports: readonly Report[]): Report {
  const testIds = new Map<string, string>();
  const testFiles: NonNullable<Report['testFiles']> = {};
  const files: Report['files'] = {};
  for (const report of reports) {
    const renamed = new Map<string, string>();
    for (const [path, testFile] of Object.entries(report.testFiles ?? {})) {
      const merged = testFiles[path] ?? { tests: [] };
      if (testFile.source !== undefined) merged.source = testFile.source;
      for (const test of testFile.tests) {
        const key = JSON.stringify([path, test.name, test.location?.start ?? null]);
        let id = testIds.get(key);
        if (id === undefined) {
          id = String(testIds.size);
          testIds.set(key, id);
          merged.tests.push({ ...test, id });
        }
        renamed.set(test.id, id);
      }
      testFiles[path] = merged;
    }
    const rename = (ids?: string[]) => ids?.flatMap((id) => (renamed.has(id) ? [renamed.get(id)!] : []));
    for (const [path, file] of Object.entries(report.files)) {
      const mutants = file.mutants.map((m) => ({
        ...shortReason(m),
        killedBy: rename(m.killedBy),
        coveredBy: rename(m.coveredBy),
      }));
      const earlier = files[path];
      if (earlier !== undefined && earlier.source === file.source) {
        const later = new Set(mutants.map(mutantKey));
        files[path] = { ...file, mutants: [...earlier.mutants.filter((m) => !later.has(mutantKey(m))), ...mutants] };
      } else {
        files[path] = { ...file, mutants };
      }
    }
  }
  let next = 0;
  for (const file of Object.values(files)) {
    file.mutants.sort(
      (a, b) => a.location.start.line - b.location.start.line || a.location.start.column - b.location.start.column,
    );
    for (const mutant of file.mutants) mutant.id = String(next++);
  }
  return { ...reports.at(-1), files, testFiles };
}

export const readReport = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Report;
export const writeReport = (path: string, report: Report) => writeFileSync(path, `${JSON.stringify(report)}\n`);

if (require.main === module) {
  const [out, ...inputs] = process.argv.slice(2);
  if (out === undefined || inputs.length === 0) {
    console.error('usage: npm run mutation:merge -- OUT IN1 [IN2 ...]');
    process.exit(2);
  }
  writeReport(out, mergeReports(inputs.map(readReport)));
  console.log(`merged ${inputs.length} reports into ${out}`);
}
