/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { BRAND_BLUE } from '../src/brand_colors';
import { BRAND_COLOR } from '../src/models/color';
import {
  BROWSER_PAGE_FILE,
  browserPageSource,
  GLYPHS_FILE,
  iconGlyphsSource,
  paletteNamesUsed,
  PAPER_PALETTE_FILE,
  paperPaletteSource,
  THEME_FILE,
  themeColorsSource,
} from './design_tokens';

describe('generated design tokens', () => {
  // The browser page's generator reads the very file it is compared with, so that case passes only
  // when putting the brand colour in changes nothing.
  it.each([
    [`the colour scheme of the seed 0x${BRAND_COLOR.toString(16).toUpperCase()}`, THEME_FILE, themeColorsSource],
    ["the browser page's first paint", BROWSER_PAGE_FILE, () => browserPageSource()],
    ['the glyphs of the icons the app draws', GLYPHS_FILE, iconGlyphsSource],
    ["the colours of Paper's palette that Paper uses", PAPER_PALETTE_FILE, paperPaletteSource],
  ])('%s match their generator (run npm run tokens after a change)', (_, file, generate) => {
    expect(readFileSync(file, 'utf8')).toBe(generate());
  });

  it("paint the browser page in the brand colour, and find the page's rule or say so", () => {
    const page = '<style>html,\n      body,\n      #root {\n        background-color: #123456;\n      }</style>';
    expect(browserPageSource(page)).toMatch(new RegExp(`background-color: ${BRAND_BLUE};`));
    // `replace` alone would return a page without the rule unchanged, and the file comparison
    // above would then pass with no brand colour painted.
    expect(() => browserPageSource('<style>#root { color: red; }</style>')).toThrow(/no first-paint rule/);
  });

  it('come from the seed, not a constant', () => {
    expect(themeColorsSource(0xff4caf50)).not.toBe(themeColorsSource());
  });

  const palette = '/paper/styles/themes/v2/colors.js';
  // Imports resolve from the module's folder: `../../styles/themes/v2/colors` from
  // `/paper/components/Thing` gains `.js` and equals `palette`. In the last case
  // `../styles/colors` resolves to `/paper/components/styles/colors.js`, and `colors` is skipped
  // for lacking a leading dot. A renamed import counts under the palette's own name, so `white as
  // w` gives `white`.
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
    // The first `C` is the import itself and is dropped; the second has no `.name` after it, so
    // the colours it picks cannot be listed.
    const source = "import * as C from '../../styles/themes/v2/colors';\nconst pick = (name) => C[name];";
    expect(() => paletteNamesUsed('/paper/components/Thing/Thing.js', source, palette)).toThrow(/other than by name/);
  });
});
