import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Exports the release JavaScript bundle for Android (minified, before Hermes compiles it) of the
 * project at `dir`, with its source map, and returns the bundle's path.
 */
export function exportAndroidJs(dir: string): string {
  const out = join(dir, 'bench-out');
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', NODE_ENV: 'production' },
    },
  );
  const folder = join(out, '_expo/static/js/android');
  const js = readdirSync(folder).filter((name) => name.endsWith('.js'));
  // The phones' bundle keeps code brought in by import() in the same file.
  if (js.length !== 1) throw new Error(`expected one JavaScript bundle in ${folder}, found ${js.length}`);
  return join(folder, js[0]!);
}
