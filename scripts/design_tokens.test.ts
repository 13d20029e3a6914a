/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, iconGlyphsSource, THEME_FILE, themeColorsSource } from './design_tokens';

describe('generated design tokens', () => {
  it.each([
    ['the colour scheme of the seed 0xFF2196F3', THEME_FILE, themeColorsSource],
    ['the glyphs of the icons the app draws', GLYPHS_FILE, iconGlyphsSource],
  ])('%s match their generator (run npm run tokens after a change)', (_, file, generate) => {
    expect(readFileSync(file, 'utf8')).toBe(generate());
  });

  it('come from the seed, not a constant', () => {
    expect(themeColorsSource(0xff4caf50)).not.toBe(themeColorsSource());
  });
});
