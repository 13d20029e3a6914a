/** @jest-environment node */

import SHORTCUT_ICONS from '../../src/shortcut_icons.json';
import { checkShortcutIcons } from './shortcuts';

describe("the shortcuts' icons in the Android project", () => {
  // Plays the part of the drawable folder: a vector for a name the icons know, null for any other,
  // as for a missing file.
  const drawn = (color: string) => (name: string) => {
    const icon = Object.values(SHORTCUT_ICONS).find((entry) => entry.android === name);
    return icon ? `<vector><path android:fillColor="${color}" android:pathData="${icon.outline}" /></vector>` : null;
  };
  // One flag per icon, in the order of the JSON file. The lower-case colour in the first row shows
  // that case is ignored against the brand's "#1565C0".
  it.each<[string, (name: string) => string | null, boolean[]]>([
    ['each drawn in the brand colour', drawn('#1565c0'), [true, true, true, true]],
    ['drawn in another colour', drawn('#000000'), [false, false, false, false]],
    [
      'one missing',
      (name) => (name === 'horavia_shortcut_clock' ? null : drawn('#1565C0')(name)),
      [false, true, true, true],
    ],
  ])('%s', (_, drawable, found) => {
    expect(checkShortcutIcons(drawable, '#1565C0').map((finding) => finding.ok)).toEqual(found);
  });
});
