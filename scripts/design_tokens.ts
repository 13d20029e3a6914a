/**
 * What the app would otherwise compute or carry whole at run time, written into source files once:
 * the Material 3 light scheme of the brand seed (the colour library is a build-time tool only) and
 * the glyphs of the icons the app draws (not the whole MaterialIcons map). `npm run tokens` writes
 * them; a test checks that the files still match, so that nobody edits them by hand.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { BRAND_COLOR } from '../src/models/color';

const ROOT = resolve(__dirname, '..');
export const THEME_FILE = join(ROOT, 'src/generated/theme_colors.ts');
export const GLYPHS_FILE = join(ROOT, 'src/generated/icon_glyphs.ts');

/** Every MaterialIcons name the app draws. */
export const ICON_NAMES = ['access-time-filled', 'error-outline', 'more-vert', 'refresh', 'share', 'wifi-off'] as const;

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

if (require.main === module) {
  writeFileSync(THEME_FILE, themeColorsSource());
  writeFileSync(GLYPHS_FILE, iconGlyphsSource());
  console.log(`Wrote ${THEME_FILE} and ${GLYPHS_FILE}`);
}
