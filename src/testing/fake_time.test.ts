/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

interface JestJson {
  testResults: { assertionResults: { fullName: string; status: string; failureMessages: string[] }[] }[];
}

describe('a test that fails with the app on screen', () => {
  it('fails alone: the next test runs as if it had passed, and the run ends', () => {
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--ci',
        '--runInBand',
        '--json',
        '--selectProjects',
        'ios',
        '--testMatch',
        '**/src/testing/fixtures/*.fixture.tsx',
        '--testTimeout',
        '30000',
      ],
      // A spin would never end: the run is killed past its limit, and the test says so.
      { cwd: ROOT, encoding: 'utf8', timeout: 120_000, killSignal: 'SIGKILL' },
    );
    expect(run.signal).toBeNull();
    const results = (JSON.parse(run.stdout) as JestJson).testResults.flatMap((file) => file.assertionResults);
    expect(results.map(({ fullName, status }) => [fullName, status])).toEqual([
      ['on the shared fake time fails with the app on screen', 'failed'],
      ['on the shared fake time starts the app again', 'passed'],
      ['on fake time the test turned on itself fails with the app on screen', 'failed'],
      ['on fake time the test turned on itself runs on real time', 'passed'],
    ]);
    // Each failure is its own expectation, not a time-out or an unmount that threw.
    for (const failed of results.filter(({ status }) => status === 'failed'))
      expect(failed.failureMessages.join('\n')).toMatch(/expect\(received\)\.toBeNull\(\)/);
  }, 150_000);
});
