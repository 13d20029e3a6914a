/** @jest-environment node */
import { readFileSync } from 'node:fs';

import {
  GLYPHS_FILE,
  iconGlyphsSource,
  paletteNamesUsed,
  PAPER_PALETTE_FILE,
  paperPaletteSource,
  THEME_FILE,
  themeColorsSource,
} from './design_tokens';

describe('generated design tokens', () => {
  it.each([
    ['the colour scheme of the seed 0xFF2196F3', THEME_FILE, themeColorsSource],
    ['the glyphs of the icons the app draws', GLYPHS_FILE, iconGlyphsSource],
    ["the colours of Paper's palette that Paper uses", PAPER_PALETTE_FILE, paperPaletteSource],
  ])('%s match their generator (run npm run tokens after a change)', (_, file, generate) => {
    expect(readFileSync(file, 'utf8')).toBe(generate());
  });

  it('come from the seed, not a constant', () => {
    expect(themeColorsSource(0xff4caf50)).not.toBe(themeColorsSource());
  });

  const palette = '/paper/styles/themes/v2/colors.js';
  it.each([
    ['named, renamed', "import { black, white as w } from '../../styles/themes/v2/colors';", ['black', 'white']],
    ['re-exported', "export { grey50 } from '../../styles/themes/v2/colors.js';", ['grey50']],
    [
      'by namespace',
      "import * as C from '../../styles/themes/v2/colors';\nconst a = C.black, b = C.pinkA400;",
      ['black', 'pinkA400'],
    ],
    ['from another module', "import { black } from '../styles/colors';\nimport { red500 } from 'colors';", []],
  ])('Paper palette names used: %s', (_, source, names) => {
    expect(paletteNamesUsed('/paper/components/Thing/Thing.js', source, palette)).toEqual(names);
  });

  it('refuses a palette namespace used other than by name', () => {
    const source = "import * as C from '../../styles/themes/v2/colors';\nconst pick = (name) => C[name];";
    expect(() => paletteNamesUsed('/paper/components/Thing/Thing.js', source, palette)).toThrow(/other than by name/);
  });
});
