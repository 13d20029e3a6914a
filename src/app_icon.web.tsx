import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './generated/icon_glyphs';

// The browser loads the MaterialIcons font at run time (phones have it built in: build/icon_font.js),
// with a glyph map of only the icons the app draws.
const MATERIAL_ICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const AppIcon = createIconSet(ICON_GLYPHS, 'material', MATERIAL_ICONS_FONT);
