/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { ICON_FONT_FAMILY } from '../../src/platform/system/icon_font';
import { postScriptName } from './icons';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ICON_FONT } = require('../../build/icon_font.js') as { ICON_FONT: string };

describe('the built-in icon font', () => {
  it('is named on iOS by the PostScript name in the font file', () => {
    const font = readFileSync(require.resolve(ICON_FONT));
    expect(postScriptName(font)).toBe(ICON_FONT_FAMILY);
    // Twelve bytes still hold the table count, but every directory entry would start past the end,
    // where toString gives an empty string. No table matches 'name', so the result is null.
    expect(postScriptName(font.subarray(0, 12))).toBeNull();
  });
});
