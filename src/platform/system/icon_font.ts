// iOS finds a built-in font by its PostScript name.
export const ICON_FONT_FAMILY = 'MaterialIcons-Regular';
