import { BRAND_COLOR, darkenedForWhiteText } from './models/color';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The brand blue as CSS text: the splash, the window behind it and the toolbar's default. */
export const BRAND_BLUE = hex(BRAND_COLOR);
export const WHITE = '#FFFFFF';

/** The brand blue with the phone's higher-contrast setting: as dark as white text on it needs. */
export const BRAND_BLUE_HIGH_CONTRAST = hex(darkenedForWhiteText(BRAND_COLOR));
