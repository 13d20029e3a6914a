/**
 * Bundle-size benchmark: the app's Android Hermes bundle next to that of a bare app whose entry
 * renders only react-native-webview's WebView, both exported in this run and compiled as a
 * release build compiles them (hermesc -O, no debug information in the bytecode). Prints both
 * sizes, their ratio, and the app's ten largest contributors by package, read from the source
 * map of its minified JavaScript, and what each package (and each feature of the app's own code)
 * adds over the bare app. Asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exportAndroidJs } from './android_export';
import { copyProject } from './project_copy';

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function BareApp() {
  return <WebView source={{ uri: 'https://fichajes.horavia.example/' }} />;
}

registerRootComponent(BareApp);
`;

const HERMES_FLAGS = ['-emit-binary', '-O', '-g0'];

function hermesc(dir: string): string {
  const compiler = dirname(require.resolve('hermes-compiler/package.json', { paths: [dir] }));
  const platform =
    process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return join(compiler, 'hermesc', platform, 'hermesc');
}

interface Bundle {
  bytes: number;
  js: string;
  map: string;
}

/** Exports the Android JavaScript bundle of the project at `dir`, compiles it, and returns its size and sources. */
function androidBundle(dir: string): Bundle {
  const bundle = exportAndroidJs(dir);
  const hbc = `${bundle}.hbc`;
  // hermesc warns about every undeclared global of the bundle; only a failure is worth showing.
  execFileSync(hermesc(dir), [...HERMES_FLAGS, '-out', hbc, bundle], {
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  return { bytes: statSync(hbc).size, js: readFileSync(bundle, 'utf8'), map: readFileSync(`${bundle}.map`, 'utf8') };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment, from its base-64 VLQ text. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The package a bundled source file belongs to; the app's own files by feature, their folder under
 * src/ (src/words: the languages' tables; src/screens/reminders: the reminders screen).
 */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    const src = parts.lastIndexOf('src');
    if (src === -1) return '(the app) entry';
    const [folder, sub] = parts.slice(src + 1);
    const nested = folder === 'screens' || folder === 'platform';
    return `(the app) src/${sub !== undefined && nested && parts.length > src + 3 ? `${folder}/${sub}` : sub === undefined ? '' : folder}`;
  }
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Minified bytes of `js` by package, from its source map. */
function contributors({ js, map }: Bundle): Map<string, number> {
  const { sources, mappings } = JSON.parse(map) as { sources: string[]; mappings: string };
  const lines = js.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    segments.forEach((segment, i) => {
      column += segment[0]!;
      if (segment.length >= 4) source += segment[1]!;
      const next = segments[i + 1];
      const end = next ? column + next[0]! : length;
      const name = packageOf(sources[source] ?? '');
      sizes.set(name, (sizes.get(name) ?? 0) + (end - column));
    });
  });
  return sizes;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main(): void {
  const app = copyProject('horavia-bundle-app-');
  const bare = copyProject('horavia-bundle-bare-');
  try {
    rmSync(join(bare, 'index.ts'));
    writeFileSync(join(bare, 'index.tsx'), BARE_ENTRY);
    execFileSync('npm', ['pkg', 'set', 'main=index.tsx'], { cwd: bare });
    const appBundle = androidBundle(app);
    const bareBundle = androidBundle(bare);
    console.log(
      `Android Hermes bundle (hermesc ${HERMES_FLAGS.join(' ')}), Horavia:          ${kib(appBundle.bytes)} (${appBundle.bytes} bytes)`,
    );
    console.log(
      `Android Hermes bundle (hermesc ${HERMES_FLAGS.join(' ')}), bare WebView app: ${kib(bareBundle.bytes)} (${bareBundle.bytes} bytes)`,
    );
    console.log(`Ratio (app / bare): ${(appBundle.bytes / bareBundle.bytes).toFixed(2)}`);
    const top = [...contributors(appBundle)].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log('Largest contributors to the app (minified JavaScript, by package):');
    for (const [name, bytes] of top) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
    // What the ratio is made of: each package's minified bytes in the app beyond those in the bare app.
    const bareSizes = contributors(bareBundle);
    const added = [...contributors(appBundle)]
      .map(([name, bytes]) => [name, bytes - (bareSizes.get(name) ?? 0)] as const)
      .filter(([, bytes]) => bytes >= 1024)
      .sort((a, b) => b[1] - a[1]);
    console.log('What the app adds to the bare app (minified JavaScript, by package, 1 KiB and over):');
    for (const [name, bytes] of added) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
    // Metro maps no JSON module in its source map, so the languages' tables count apart: each as the
    // bundle holds it, minified, and whether it is there.
    const words = join(app, 'src', 'words');
    const tables = readdirSync(words).filter((file) => file.endsWith('.json'));
    let tableBytes = 0;
    for (const file of tables) {
      const table = JSON.parse(readFileSync(join(words, file), 'utf8')) as Record<string, string>;
      const bytes = Buffer.byteLength(JSON.stringify(table));
      tableBytes += bytes;
      const inBundle = appBundle.js.includes(JSON.stringify(Object.values(table).at(-1)).slice(1, -1));
      console.log(`  ${kib(bytes).padStart(10)}  (the app) src/words/${file}${inBundle ? '' : ' (not in the bundle)'}`);
    }
    console.log(`  ${kib(tableBytes).padStart(10)}  the languages' ${tables.length} tables together`);
  } finally {
    rmSync(app, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}

main();
