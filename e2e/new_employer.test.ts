/**
 * A second employer's app, made as the README's "Una app para otra empresa" says: its identity
 * written in src/identity.json, its icon drawn (in Chromium), its design tokens written and its
 * native projects made for a release. Both platforms and the app's own code must then carry the
 * second identity, and nothing of the first; and the unit tests that depend on the identity pass
 * on the second one as on the first.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { checkIdentity, iosProjectName } from '../scripts/native_check/identity';
import { checkLinks } from '../scripts/native_check/links';
import { buildEnv, prebuildProject } from '../scripts/native_check/prebuild';
import { copyProject } from '../scripts/project_copy';
import horavia from '../src/identity.json';

const ACME = {
  ...horavia,
  name: 'Fichajes Acme',
  slug: 'fichajes-acme',
  package: 'es.acme.fichajes',
  appCode: 'ACME07',
  configOrigin: 'https://ajustes.acme.test',
  configPath: '/movil/ajustes.json',
  webOrigin: 'https://personal.acme.test',
  startPath: '/personal/entrada',
  linkPathPrefixes: ['/personal/', '/avisos/'],
  brandBlue: '#00796B',
};

let project = '';
const env = buildEnv({ HORAVIA_RELEASE: '1' });

before(() => {
  project = copyProject('horavia-employer-');
  writeFileSync(join(project, 'src/identity.json'), `${JSON.stringify(ACME, null, 2)}\n`);
  for (const step of ['icons', 'tokens'])
    execFileSync('npm', ['run', '--silent', step], { cwd: project, stdio: ['ignore', 'ignore', 'inherit'] });
  prebuildProject(project, env);
});

after(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const failures = (findings: { ok: boolean; what: string }[]) => findings.filter((f) => !f.ok).map((f) => f.what);

test("both platforms and the app's code carry the second identity", () => {
  assert.equal(iosProjectName(project), 'FichajesAcme');
  assert.deepEqual(failures(checkIdentity(project, ACME, env)), []);
});

test("the second employer's links are verified for its own host and paths", async () => {
  const ios = iosProjectName(project);
  const findings = await checkLinks(
    readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    readFileSync(join(project, 'ios', ios, `${ios}.entitlements`), 'utf8'),
    'personal.acme.test',
    ACME,
  );
  assert.deepEqual(failures(findings), []);
});

test('nothing of the first identity is left', async () => {
  const left = failures(checkIdentity(project, horavia, env)).join('\n');
  for (const mark of ['applicationId', 'bundle identifier', 'name under the icon', 'icon drawn in the brand colour'])
    assert.match(left, new RegExp(mark), `the check should find the first identity's ${mark} missing`);
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  assert.doesNotMatch(manifest, /horavia/i);
});

test("the unit tests that depend on the identity pass on the second employer's", () => {
  // Every test whose modules reach src/identity.json, run in the copy as `npm test` runs them.
  const run = spawnSync('npx', ['jest', '--ci', '--silent', '--findRelatedTests', 'src/identity.json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  const summary = /^Tests:.*$/m.exec(run.stderr)?.[0] ?? '(no summary)';
  assert.equal(
    run.status,
    0,
    `${summary}\n${run.stderr
      .split('\n')
      .filter((line) => line.startsWith('  ●'))
      .join('\n')}`,
  );
  assert.match(summary, /passed/);
});
