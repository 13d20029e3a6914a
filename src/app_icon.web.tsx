import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_GLYPHS } from './generated/icon_glyphs';

// The browser loads the MaterialIcons font at run time (phones have it built in: build/icon_font.js),
// with a glyph map of only the icons the app draws.
const MATERIAL_ICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const MaterialIcon = createIconSet(ICON_GLYPHS, 'material', MATERIAL_ICONS_FONT);

/** One glyph, kept out of the accessibility tree as on the phones: each stands beside its text or in a named button. */
export function AppIcon(props: ComponentProps<typeof MaterialIcon>) {
  return <MaterialIcon {...props} aria-hidden />;
}
