/**
 * What the app would otherwise compute or carry whole at run time, written into source files once:
 * the Material 3 light scheme of the brand seed (the colour library is a build-time tool only), the
 * glyphs of the icons the app draws (not the whole MaterialIcons map), and the colours of Paper's
 * Material 2 palette that Paper's own modules use (not all 257), and the brand colour of the
 * browser page's first paint (public/index.html). `npm run tokens` writes them; a
 * test checks that the files still match, so that nobody edits them by hand.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { BRAND_BLUE } from '../src/brand_colors';
import { BRAND_COLOR } from '../src/models/color';

const ROOT = resolve(__dirname, '..');
export const THEME_FILE = join(ROOT, 'src/generated/theme_colors.ts');
export const GLYPHS_FILE = join(ROOT, 'src/generated/icon_glyphs.ts');
export const BROWSER_PAGE_FILE = join(ROOT, 'public/index.html');

// The page's rule that paints the brand colour before the app draws.
const FIRST_PAINT = /(html,\s*body,\s*#root \{\s*background-color: )#[0-9A-Fa-f]{6}(;)/;

/** public/index.html with its first paint in the brand colour. */
export function browserPageSource(html: string = readFileSync(BROWSER_PAGE_FILE, 'utf8')): string {
  if (!FIRST_PAINT.test(html)) throw new Error(`${BROWSER_PAGE_FILE} has no first-paint rule for html, body and #root`);
  return html.replace(FIRST_PAINT, `$1${BRAND_BLUE}$2`);
}

/** Every MaterialIcons name the app draws. */
export const ICON_NAMES = [
  'access-time-filled',
  'alarm',
  'close',
  'error-outline',
  'more-vert',
  'refresh',
  'share',
  'wifi-off',
] as const;

const HEADER = '// Written by scripts/design_tokens.ts (npm run tokens); do not edit by hand.\n';

export function themeColorsSource(seed: number = BRAND_COLOR): string {
  const scheme = themeFromSourceColor(seed).schemes.light.toJSON() as Record<string, number>;
  const lines = Object.entries(scheme).map(([name, argb]) => `  ${name}: '${hexFromArgb(argb)}',`);
  return `${HEADER}// The Material 3 light scheme of the seed 0x${(seed >>> 0).toString(16).toUpperCase()}.\nexport const SCHEME_COLORS = {\n${lines.join('\n')}\n} as const;\n`;
}

export function iconGlyphsSource(): string {
  const path =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  const all = JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;
  const lines = ICON_NAMES.map((name) => {
    if (all[name] === undefined) throw new Error(`MaterialIcons has no glyph named ${name}`);
    return `  '${name}': ${all[name]},`;
  });
  return `${HEADER}// The MaterialIcons glyphs the app draws, by name.\nexport const ICON_GLYPHS = {\n${lines.join('\n')}\n} as const;\n`;
}

// Paper's modules as release bundles take them (its babel plugin maps imports to `lib/module`).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PAPER_MODULES, PAPER_PALETTE, USED_PALETTE } = require('../build/paper_palette.js') as {
  PAPER_MODULES: string;
  PAPER_PALETTE: string;
  USED_PALETTE: string;
};
export const PAPER_PALETTE_FILE = USED_PALETTE;

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The palette names that `source` (a module at `file`) takes from the palette: by named import or
 * re-export, or as `Namespace.name` after a namespace import. Any other use of a namespace cannot
 * be followed.
 */
export function paletteNamesUsed(file: string, source: string, palette: string = PAPER_PALETTE): string[] {
  const names: string[] = [];
  const imports = /(?:import|export)\s+(\*\s+as\s+(\w+)|\{([^}]*)\})\s+from\s+'([^']+)'/g;
  for (const [, , namespace, named, from] of source.matchAll(imports)) {
    if (!from?.startsWith('.') || resolve(dirname(file), from).replace(/(\.js)?$/, '.js') !== palette) continue;
    if (named !== undefined) {
      names.push(
        ...named
          .split(',')
          .map((part) => part.trim().split(/\s+as\s+/)[0]!)
          .filter(Boolean),
      );
      continue;
    }
    const uses = [...source.matchAll(new RegExp(`\\b${namespace}\\b(\\.(\\w+))?`, 'g'))].slice(1);
    const opaque = uses.find(([, member]) => member === undefined);
    if (opaque) throw new Error(`${file} uses the palette namespace ${namespace} other than by name`);
    names.push(...uses.map(([, , member]) => member!));
  }
  return names;
}

export function paperPaletteSource(): string {
  const palette = new Map(
    [...readFileSync(PAPER_PALETTE, 'utf8').matchAll(/^export const (\w+) = ('[^']*');$/gm)].map(([, name, value]) => [
      name!,
      value!,
    ]),
  );
  // The package index re-exports the whole palette as MD2Colors; the app imports no MD2Colors (lint).
  const users = javaScriptFiles(PAPER_MODULES).filter((file) => file !== join(PAPER_MODULES, 'index.js'));
  const used = new Set(users.flatMap((file) => paletteNamesUsed(file, readFileSync(file, 'utf8'))));
  const lines = [...used].sort().map((name) => {
    const value = palette.get(name);
    if (value === undefined) throw new Error(`Paper's palette has no colour named ${name}`);
    return `export const ${name} = ${value};`;
  });
  return `${HEADER}// The colours of react-native-paper's Material 2 palette that Paper's own modules use.\n${lines.join('\n')}\n`;
}

if (require.main === module) {
  writeFileSync(THEME_FILE, themeColorsSource());
  writeFileSync(GLYPHS_FILE, iconGlyphsSource());
  writeFileSync(PAPER_PALETTE_FILE, paperPaletteSource());
  writeFileSync(BROWSER_PAGE_FILE, browserPageSource());
  console.log(`Wrote ${THEME_FILE}, ${GLYPHS_FILE}, ${PAPER_PALETTE_FILE} and ${BROWSER_PAGE_FILE}`);
}
