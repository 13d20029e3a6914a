/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readyDevices } from './device_test';

// readyDevices drops the header by position and splits each row on any whitespace, so the tabs of
// the short listing and the spaces of the long one give the same serials. The second word alone
// decides the list a row goes to, and a blank line leaves a single empty word and is filtered out.
describe('the devices adb lists', () => {
  it.each<[string, string, string[], string[]]>([
    ['none', 'List of devices attached\n\n', [], []],
    ['one phone', 'List of devices attached\nR58N12ABC\tdevice\n\n', ['R58N12ABC'], []],
    [
      'a phone that has not allowed this computer, beside an emulator',
      'List of devices attached\nR58N12ABC\tunauthorized\nemulator-5554\tdevice\n',
      ['emulator-5554'],
      ['R58N12ABC (unauthorized)'],
    ],
    ['an offline emulator', 'List of devices attached\nemulator-5554\toffline\n', [], ['emulator-5554 (offline)']],
    [
      'two, with the long listing',
      'List of devices attached\nemulator-5554 device product:sdk model:Pixel_7 transport_id:1\nR58N12ABC device usb:1-1\n',
      ['emulator-5554', 'R58N12ABC'],
      [],
    ],
  ])('%s', (_, output, ready, unusable) => {
    expect(readyDevices(output)).toEqual({ ready, unusable });
  });
});

describe('npm run test:device without a phone', () => {
  let tools: string;
  // Each test gets its own folder, which serves as PATH and HOME and holds calls.log, so one
  // test's tools and calls can't show up in another's.
  beforeEach(() => {
    tools = mkdtempSync(join(tmpdir(), 'horavia-device-tools-'));
  });
  afterEach(() => rmSync(tools, { recursive: true, force: true }));

  /** A stand-in for a tool: it notes each call in calls.log and prints `output`. */
  const tool = (name: string, output = '') => {
    const path = join(tools, name);
    // `$*` writes the arguments after the name, so a call with `devices` logs "adb devices". The
    // output is pasted in as printf's format between single quotes, so it must hold no single
    // quote and no percent sign.
    writeFileSync(path, `#!/bin/sh\necho "${name} $*" >> "${join(tools, 'calls.log')}"\nprintf '${output}'\n`);
    // findTool only asks whether the file exists: without the executable bit the tool would be
    // found and then fail to start.
    chmodSync(path, 0o755);
  };
  const calls = () => {
    try {
      return readFileSync(join(tools, 'calls.log'), 'utf8').trim().split('\n');
    } catch {
      return [];
    }
  };
  /** The script as npm runs it, with only the stand-ins on PATH. */
  const testDevice = (env: Record<string, string> = {}, args: string[] = []) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'device_test.ts'), ...args], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      env: { NODE_ENV: 'test', PATH: tools, HOME: tools, ...env },
      timeout: 60_000,
    });

  // The environment given to the script replaces the machine's own, so no SDK, JDK or home folder
  // of the developer's can hide a problem. preflight collects its problems instead of stopping at
  // the first, which is why one run shows all four.
  it('names everything missing on a bare machine and stops with an error', () => {
    const result = testDevice();
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/^test:device cannot run here:\n/);
    expect(result.stderr).toContain('adb not found');
    expect(result.stderr).toContain('maestro not found');
    expect(result.stderr).toContain('no JDK');
    expect(result.stderr).toContain('no Android SDK to build the APK with');
  });

  it('prints its usage for --help, and calls nothing', () => {
    const result = testDevice({}, ['--help']);
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Usage: npm run test:device \[-- --apk <file\.apk>\]\n/);
    expect(calls()).toEqual([]);
  });

  // The environment is a function of the folder because the table is built before beforeEach has
  // made one.
  it.each<[string, (sdk: string) => Record<string, string>, string[], RegExp | null]>([
    [
      'an SDK folder without its platforms',
      (sdk) => ({ ANDROID_HOME: sdk }),
      [],
      /has no platforms\/ or build-tools\//,
    ],
    ['an APK given, which needs no SDK', () => ({}), ['--apk', 'app.apk'], null],
  ])('with the tools and a phone, and %s', (_, env, args, message) => {
    // Doubled backslashes put a literal \n and \t into the shell script, where printf turns them
    // into line breaks and tabs.
    tool('adb', 'List of devices attached\\nR58N12ABC\\tdevice\\n');
    tool('maestro');
    tool('java');
    const result = testDevice(env(tools), args);
    expect(result.status).toBe(2);
    // Exact equality shows that preflight found nothing to report: main looks for the APK file
    // only after it.
    if (message === null) expect(result.stderr).toBe('test:device: no APK at app.apk\n');
    else expect(result.stderr).toMatch(message);
  });

  it.each<[string, string, Record<string, string>, RegExp]>([
    [
      'no device attached',
      'List of devices attached\\n\\n',
      {},
      /no phone or emulator attached \(adb devices lists nothing\)/,
    ],
    [
      'only a phone that has not allowed this computer',
      'List of devices attached\\nR58N12ABC\\tunauthorized\\n',
      {},
      /no phone or emulator attached \(adb devices lists R58N12ABC \(unauthorized\)\)/,
    ],
    [
      'two devices and no choice',
      'List of devices attached\\nemulator-5554\\tdevice\\nR58N12ABC\\tdevice\\n',
      {},
      /2 devices attached \(emulator-5554, R58N12ABC\): choose one with ANDROID_SERIAL/,
    ],
    [
      'a chosen device that is not there',
      'List of devices attached\\nemulator-5554\\tdevice\\n',
      { ANDROID_SERIAL: 'R58N12ABC' },
      /ANDROID_SERIAL=R58N12ABC is not among the ready devices \(emulator-5554\)/,
    ],
  ])('with the tools but %s, stops after asking adb for its devices and nothing else', (_, devices, env, message) => {
    tool('adb', devices);
    tool('maestro');
    tool('java');
    const result = testDevice(env);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).not.toContain('not found');
    // The order is preflight's own. Maestro is only looked up, never started, so it leaves no
    // line, and no `adb reverse` or install follows.
    expect(calls()).toEqual(['adb devices', 'java -version']);
  });

  it('refuses a java that does not run, as the stub some systems ship without a JDK', () => {
    tool('adb', 'List of devices attached\\nR58N12ABC\\tdevice\\n');
    tool('maestro');
    const java = join(tools, 'java');
    // The file exists, so findTool returns it; the exit status 1 of `java -version` is what makes
    // it count as no JDK.
    writeFileSync(java, '#!/bin/sh\necho "Unable to locate a Java Runtime." >&2\nexit 1\n');
    chmodSync(java, 0o755);
    const result = testDevice({}, ['--apk', 'app.apk']);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('no JDK');
  });
});
