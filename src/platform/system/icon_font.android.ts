// Android names a font in assets/fonts after its file.
export const ICON_FONT_FAMILY = 'MaterialIcons';
