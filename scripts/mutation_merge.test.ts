/**
 * @jest-environment node
 */
import { MAX_STATUS_REASON, mergeReports, type MutantResult, type Report } from './mutation_merge';

/**
 * The merge matches mutants on mutator, replacement and location, ids left out, so two mutants
 * built here for the same line count as one.
 */
const place = (line: number, column = 1) => ({ start: { line, column }, end: { line, column: column + 2 } });
const mutant = (id: string, line: number, status: string, killedBy?: string[]): MutantResult => ({
  id,
  mutatorName: 'EqualityOperator',
  replacement: '!==',
  status,
  location: place(line),
  ...(killedBy ? { killedBy } : {}),
});
const tests = (...named: [string, string, number][]) =>
  named.map(([id, name, line]) => ({ id, name, location: place(line) }));

// Two parts, each numbering its tests and mutants from 0, and sharing the test file of a.ts.
const partOne: Report = {
  files: { 'a.ts': { source: 'A', mutants: [mutant('0', 1, 'Killed', ['1']), mutant('1', 2, 'Survived')] } },
  testFiles: { 'a.test.ts': { source: 'TA', tests: tests(['0', 'a one', 3], ['1', 'a two', 7]) } },
};
/**
 * Id 0 means 'a one' in the first part but 'b one' here, so ids carried over unchanged would
 * credit the wrong test.
 */
const partTwo: Report = {
  files: { 'b.ts': { source: 'B', mutants: [mutant('0', 4, 'Killed', ['0'])] } },
  testFiles: {
    'a.test.ts': { source: 'TA', tests: tests(['1', 'a two', 7]) },
    'b.test.ts': { source: 'TB', tests: tests(['0', 'b one', 2]) },
  },
};

/**
 * Ids are looked up across all test files at once, which works only because the merge gives each
 * test its own id.
 */
const testName = (report: Report, id: string) =>
  Object.values(report.testFiles!)
    .flatMap((file) => file.tests)
    .find((test) => test.id === id)?.name;

describe("the mutation run's reports merged", () => {
  it('keeps each killed mutant pointing at the test that killed it, whatever each part numbered', () => {
    const merged = mergeReports([partOne, partTwo]);
    // The survivor has no killedBy, so the empty id matches no test and gives undefined.
    expect(merged.files['a.ts']!.mutants.map((m) => testName(merged, m.killedBy?.[0] ?? ''))).toEqual([
      'a two',
      undefined,
    ]);
    // The merge meets 'a one', 'a two' and 'b one' in that order, so this mutant's '0' becomes
    // '2'.
    expect(testName(merged, merged.files['b.ts']!.mutants[0]!.killedBy![0]!)).toBe('b one');
    // A test both parts ran is listed once; mutant ids are unique across the files.
    expect(merged.testFiles!['a.test.ts']!.tests.map((test) => test.name)).toEqual(['a one', 'a two']);
    const ids = Object.values(merged.files).flatMap((file) => file.mutants.map((m) => m.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("keeps only the head of a failure's text, which a test may fill with a whole file", () => {
    const huge = { ...mutant('0', 1, 'Killed', ['0']), statusReason: `Expected: "${'A'.repeat(100_000)}"` };
    // With no testFiles in the report, the killedBy id has nothing to map to and is dropped.
    const merged = mergeReports([{ files: { 'a.ts': { source: 'A', mutants: [huge] } } }]);
    const reason = merged.files['a.ts']!.mutants[0]!.statusReason as string;
    // The extra character is the ellipsis put after the cut.
    expect(reason.length).toBe(MAX_STATUS_REASON + 1);
    expect(reason.startsWith('Expected: "AAA')).toBe(true);
  });

  it('lets a later run of some mutants of an unchanged file replace those alone, and a changed file replace all', () => {
    const again: Report = {
      files: { 'a.ts': { source: 'A', mutants: [mutant('0', 2, 'Killed', ['0'])] } },
      testFiles: { 'a.test.ts': { source: 'TA2', tests: tests(['0', 'a three', 9]) } },
    };
    const merged = mergeReports([partOne, partTwo, again]);
    expect(merged.files['a.ts']!.mutants.map((m) => [m.location.start.line, m.status])).toEqual([
      [1, 'Killed'],
      [2, 'Killed'],
    ]);
    // 'a three' is new by name and place, so it gets the next free id, '3'.
    expect(testName(merged, merged.files['a.ts']!.mutants[1]!.killedBy![0]!)).toBe('a three');
    expect(merged.testFiles!['a.test.ts']!.source).toBe('TA2');

    const changed = mergeReports([partOne, { ...again, files: { 'a.ts': { ...again.files['a.ts']!, source: 'A2' } } }]);
    expect(changed.files['a.ts']!.mutants.map((m) => m.location.start.line)).toEqual([2]);
  });
});
