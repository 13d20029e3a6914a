/**
 * Runs the device kit's flows (.maestro/) on one Android phone or emulator attached to this machine:
 *   npm run test:device                       builds the device-test APK (Android SDK needed), runs
 *   npm run test:device -- --apk <file.apk>   installs that APK (an EAS device-test build) and runs
 * It checks first, and stops at once when something is missing: one device in `adb devices` (or the
 * one ANDROID_SERIAL names), the flow runner (Maestro), a JDK and, to build the APK, the Android SDK.
 * `--help` prints the usage. Then it starts the demo on
 * 127.0.0.1:8088 (or uses the one already running there), maps that port onto the phone's own
 * loopback (`adb reverse`), installs the app, runs the flows and leaves screenshots and a JUnit
 * report in e2e-artifacts/device/.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import identity from '../src/identity.json';
import { DEFAULT_PORT, type DemoServer, originFor, portTaken, startDemoServer } from './demo_server';
import { prebuildProject, profileEnv } from './native_check/prebuild';
import { copyProject } from './project_copy';

const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e-artifacts', 'device');

/** The serials `adb devices` lists as ready ("device"), leaving out offline and unauthorised ones. */
export function readyDevices(adbDevicesOutput: string): { ready: string[]; unusable: string[] } {
  const rows = adbDevicesOutput
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter((row) => row.length >= 2 && row[0] !== '');
  return {
    ready: rows.filter((row) => row[1] === 'device').map((row) => row[0]!),
    unusable: rows.filter((row) => row[1] !== 'device').map((row) => `${row[0]} (${row[1]})`),
  };
}

/** The first of `names` found on PATH or at one of `extra`, or null. */
function findTool(names: string[], extra: string[] = []): string | null {
  const folders: string[] = (process.env.PATH ?? '').split(delimiter).filter((folder: string) => folder !== '');
  for (const candidate of [...folders.flatMap((folder: string) => names.map((name) => join(folder, name))), ...extra])
    if (existsSync(candidate)) return candidate;
  return null;
}

interface Tools {
  adb: string;
  maestro: string;
  serial: string;
}

export const USAGE = [
  'Usage: npm run test:device [-- --apk <file.apk>]',
  '',
  'Runs the device flows (.maestro/) on the one Android phone or emulator adb lists, against the demo.',
  '  (no option)      builds the device-test APK here first (needs the Android SDK: ANDROID_HOME)',
  '  --apk <file>     installs that APK instead (an EAS device-test build)',
  '  --help           prints this',
  '',
  'Needs adb, Maestro and a JDK 17+. Screenshots and a JUnit report go to e2e-artifacts/device/.',
];

/** Why the Android SDK that a build here needs is not usable, or null when it is. */
function sdkProblem(sdk: string | undefined): string | null {
  if (!sdk) return 'no Android SDK to build the APK with: set ANDROID_HOME (or give an APK with --apk <file>)';
  if (!existsSync(join(sdk, 'platforms')) || !existsSync(join(sdk, 'build-tools')))
    return `ANDROID_HOME=${sdk} has no platforms/ or build-tools/: install an SDK platform and its build tools (sdkmanager), or give an APK with --apk <file>`;
  return null;
}

/**
 * Everything the run needs, or every reason it cannot start (one line each). Building the APK here
 * needs the Android SDK besides; a given APK does not.
 */
export function preflight(
  env: NodeJS.ProcessEnv = process.env,
  { building }: { building: boolean } = { building: true },
): { tools: Tools } | { problems: string[] } {
  const problems: string[] = [];
  const sdk = env.ANDROID_HOME ?? env.ANDROID_SDK_ROOT;
  const noSdk = building ? sdkProblem(sdk) : null;
  if (noSdk !== null) problems.push(noSdk);
  const adb = findTool(['adb'], sdk ? [join(sdk, 'platform-tools', 'adb')] : []);
  let serial: string | null = null;
  if (adb === null) {
    problems.push('adb not found: install Android platform-tools and put adb on PATH (or set ANDROID_HOME)');
  } else {
    const listed = spawnSync(adb, ['devices'], { encoding: 'utf8', timeout: 15_000 });
    const { ready, unusable } = readyDevices(listed.stdout ?? '');
    const wanted = env.ANDROID_SERIAL;
    if (listed.status !== 0) problems.push(`adb devices failed: ${(listed.stderr || String(listed.error)).trim()}`);
    else if (wanted) {
      if (ready.includes(wanted)) serial = wanted;
      else problems.push(`ANDROID_SERIAL=${wanted} is not among the ready devices (${ready.join(', ') || 'none'})`);
    } else if (ready.length === 1) serial = ready[0]!;
    else if (ready.length === 0)
      problems.push(
        `no phone or emulator attached (adb devices lists ${unusable.join(', ') || 'nothing'}): connect a phone with USB debugging on, or start an emulator`,
      );
    else
      problems.push(`${ready.length} devices attached (${ready.join(', ')}): choose one with ANDROID_SERIAL=<serial>`);
  }
  const maestro = findTool(['maestro'], [join(homedir(), '.maestro', 'bin', 'maestro')]);
  if (maestro === null)
    problems.push('maestro not found: install it (curl -fsSL https://get.maestro.mobile.dev | bash) or put it on PATH');
  const java = findTool(['java'], env.JAVA_HOME ? [join(env.JAVA_HOME, 'bin', 'java')] : []);
  const javaWorks = java !== null && spawnSync(java, ['-version'], { encoding: 'utf8' }).status === 0;
  if (!javaWorks) problems.push('no JDK: Maestro and the Android build need Java 17 or newer (set JAVA_HOME)');
  if (problems.length > 0 || adb === null || maestro === null || serial === null) return { problems };
  return { tools: { adb, maestro, serial } };
}

function argument(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at === -1 ? undefined : argv[at + 1];
}

/** The demo on its default port: a new one, or the one `npm run demo` already runs there. */
async function demoOnDefaultPort(): Promise<DemoServer | null> {
  if ((await portTaken(DEFAULT_PORT)) === null) return startDemoServer({ port: DEFAULT_PORT });
  const probe = await fetch(`${originFor(DEFAULT_PORT)}${identity.configPath}?app_code=${identity.appCode}`).catch(
    () => null,
  );
  if (probe?.ok && ((await probe.json()) as { configuration?: unknown }).configuration) return null;
  throw new Error(`port ${DEFAULT_PORT} is taken by something that is not the demo: the device-test build needs it`);
}

function run(command: string, args: string[], cwd = ROOT, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
}

/**
 * The device-test APK, built here as EAS would build the profile: the native project made in a copy
 * of the repository with the profile's variables, then Gradle's release variant (signed with the
 * project's debug key, which is what a test install needs). Needs the Android SDK.
 */
async function buildDeviceTestApk(copy: string): Promise<string> {
  const env = await profileEnv('device-test');
  console.log(`Building the device-test APK in ${copy} ...`);
  prebuildProject(copy, env);
  run(join(copy, 'android', 'gradlew'), ['assembleRelease'], join(copy, 'android'), env);
  return join(copy, 'android/app/build/outputs/apk/release/app-release.apk');
}

/** Installs the given APK, or one built in a copy of the repository that is removed whatever happens. */
async function installApp(adb: string, serial: string, apk: string | undefined): Promise<void> {
  if (apk !== undefined) return run(adb, ['-s', serial, 'install', '-r', apk]);
  const copy = copyProject('horavia-device-test-');
  try {
    run(adb, ['-s', serial, 'install', '-r', await buildDeviceTestApk(copy)]);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * The flows read the app's Spanish words: the app's own language set to Spanish whatever the phone's
 * (Android 13's per-app language, through the system's locale service).
 */
const spanishAppArgs = (serial: string, appId: string) => [
  '-s',
  serial,
  'shell',
  'cmd',
  'locale',
  'set-app-locales',
  appId,
  '--locales',
  'es-ES',
];

async function main(argv: string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    USAGE.forEach((line) => console.log(line));
    return 0;
  }
  const apk = argument(argv, '--apk');
  const checked = preflight(process.env, { building: apk === undefined });
  if ('problems' in checked) {
    console.error(`test:device cannot run here:\n- ${checked.problems.join('\n- ')}`);
    return 2;
  }
  const { adb, maestro, serial } = checked.tools;
  if (apk !== undefined && !existsSync(apk)) {
    console.error(`test:device: no APK at ${apk}`);
    return 2;
  }
  const demo = await demoOnDefaultPort();
  const port = `tcp:${DEFAULT_PORT}`;
  try {
    execFileSync(adb, ['-s', serial, 'reverse', port, port]);
    await installApp(adb, serial, apk);
    const spanish = spawnSync(adb, spanishAppArgs(serial, identity.package), { encoding: 'utf8', timeout: 15_000 });
    if (spanish.status !== 0)
      console.warn(
        'test:device: this phone has no per-app language (Android 12 or older): the flows need it set to Spanish',
      );
    mkdirSync(ARTIFACTS, { recursive: true });
    const flows = spawnSync(
      maestro,
      [
        '--device',
        serial,
        'test',
        join(ROOT, '.maestro'),
        '--env',
        `APP_ID=${identity.package}`,
        '--test-output-dir',
        ARTIFACTS,
        '--format',
        'junit',
        '--output',
        join(ARTIFACTS, 'report.xml'),
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
    console.log(`Screenshots and report: ${ARTIFACTS}`);
    return flows.status ?? 1;
  } finally {
    spawnSync(adb, ['-s', serial, 'reverse', '--remove', port]);
    await demo?.close();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`test:device failed: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
