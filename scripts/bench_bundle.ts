/**
 * Bundle-size benchmark: the app's Android Hermes bundle next to that of a bare app whose entry
 * renders only react-native-webview's WebView, both exported in this run. Prints the sizes and
 * their ratio; asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject } from './project_copy';

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function BareApp() {
  return <WebView source={{ uri: 'https://fichajes.horavia.example/' }} />;
}

registerRootComponent(BareApp);
`;

/** Exports the Android bundle of the project at `dir` and returns the Hermes bundle's size in bytes. */
function androidBundleSize(dir: string): number {
  const out = join(dir, 'bench-out');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const bundles = join(out, '_expo/static/js/android');
  const hbc = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
  if (hbc.length !== 1) throw new Error(`expected one Hermes bundle in ${bundles}, found ${hbc.length}`);
  return statSync(join(bundles, hbc[0]!)).size;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function main(): void {
  const app = copyProject('horavia-bundle-app-');
  const bare = copyProject('horavia-bundle-bare-');
  try {
    rmSync(join(bare, 'index.ts'));
    writeFileSync(join(bare, 'index.tsx'), BARE_ENTRY);
    execFileSync('npm', ['pkg', 'set', 'main=index.tsx'], { cwd: bare });
    const appSize = androidBundleSize(app);
    const bareSize = androidBundleSize(bare);
    console.log(`Android Hermes bundle, Horavia:            ${kib(appSize)} (${appSize} bytes)`);
    console.log(`Android Hermes bundle, bare WebView app:   ${kib(bareSize)} (${bareSize} bytes)`);
    console.log(`Ratio Horavia / bare: ${(appSize / bareSize).toFixed(2)}`);
  } finally {
    rmSync(app, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}

main();
