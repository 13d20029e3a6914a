import { Text } from 'react-native';

import { ICON_GLYPHS } from './generated/icon_glyphs';
import { ICON_FONT_FAMILY } from './platform/system/icon_font';

interface AppIconProps {
  name: keyof typeof ICON_GLYPHS;
  size: number;
  color: string;
}

/**
 * One MaterialIcons glyph. The font is built into the app (expo-font's config plugin), so the
 * glyph is drawn on the first frame, with nothing to load at run time. Like any icon font, it
 * keeps its size when the user enlarges text. Screen readers skip it: every icon either stands
 * beside its text or sits in a button that is named.
 */
export function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <Text
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      style={{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
