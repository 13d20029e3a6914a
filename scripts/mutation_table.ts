/**
 * The mutation run's score by file, read from its incremental file (mutation/stryker-incremental.json,
 * which `npm run test:mutation` writes and keeps): a Markdown table for the README, then the mutants
 * that survived, file by file, with their line and replacement. Prints; changes nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './project_copy';

interface Mutant {
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number } };
}

interface Report {
  files: Record<string, { mutants: Mutant[] }>;
}

/** Killed and timed out count as caught; errors (a mutant that does not compile or load) count for neither side. */
export function scoreOf(mutants: readonly Mutant[]) {
  const count = (...statuses: string[]) => mutants.filter((m) => statuses.includes(m.status)).length;
  const caught = count('Killed', 'Timeout');
  const missed = count('Survived', 'NoCoverage');
  return {
    caught,
    missed,
    total: caught + missed,
    score: caught + missed === 0 ? 100 : (100 * caught) / (caught + missed),
  };
}

function main(): void {
  const report = JSON.parse(readFileSync(join(ROOT, 'mutation', 'stryker-incremental.json'), 'utf8')) as Report;
  const files = Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b));
  console.log('| file | mutants | caught | survived | score |');
  console.log('|---|---:|---:|---:|---:|');
  for (const [file, { mutants }] of files) {
    const { caught, missed, total, score } = scoreOf(mutants);
    console.log(`| \`${file}\` | ${total} | ${caught} | ${missed} | ${score.toFixed(1)} % |`);
  }
  const all = scoreOf(files.flatMap(([, { mutants }]) => mutants));
  console.log(`| all | ${all.total} | ${all.caught} | ${all.missed} | ${all.score.toFixed(1)} % |`);
  console.log('\nSurvivors:');
  for (const [file, { mutants }] of files)
    for (const m of mutants.filter((m) => m.status === 'Survived' || m.status === 'NoCoverage'))
      console.log(`${file}:${m.location.start.line}  ${m.mutatorName}  ${JSON.stringify(m.replacement ?? '')}`);
}

if (require.main === module) main();
