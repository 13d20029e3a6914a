/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const STEP = join(__dirname, '..', '.ci', 'step.sh');
const step = (command: string) =>
  spawnSync('bash', ['-c', `source "${STEP}"; ${command}`], { encoding: 'utf8', timeout: 30_000 });

describe("CI's steps", () => {
  it('stop a step that runs past its limit, and name it', () => {
    const run = step("step 0.02 'unit tests' sleep 20");
    expect(run.status).toBe(124);
    expect(run.stderr).toBe('CI step "unit tests" ran past its limit of 0.02 min and was stopped\n');
  });

  it("pass a step's own failure on as it is, and its success", () => {
    expect(step("step 1 'lint' false").status).toBe(1);
    const ok = step("step 1 'lint' true");
    expect([ok.status, ok.stdout, ok.stderr]).toEqual([0, '== lint (at most 1 min)\n', '']);
  });
});
