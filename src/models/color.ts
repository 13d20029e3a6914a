import identity from '../identity.json';
import { trimBlanks } from './whitespace';

/** The brand blue as 0xAARRGGBB: the toolbar's default, the splash, the seed of the colour scheme. */
export const BRAND_COLOR = (0xff000000 | parseInt(identity.brandBlue.slice(1), 16)) >>> 0;

const TWO_64 = 1n << 64n;
const TWO_63 = 1n << 63n;
const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Reads a 64-bit integer the way the configuration's colour is written: hexadecimal after
 * "0x" (any 64-bit pattern) or decimal (signed 64-bit range), optional sign, blanks around.
 * Returns null when the text is not such an integer.
 */
export function parseInt64(text: string): bigint | null {
  const match = INTEGER.exec(trimBlanks(text));
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const negative = sign === '-';
  if (hex !== undefined) {
    const magnitude = BigInt('0x' + hex);
    if (magnitude >= TWO_64) return null;
    return BigInt.asIntN(64, negative ? -magnitude : magnitude);
  }
  const magnitude = BigInt(decimal ?? '');
  if (magnitude > (negative ? TWO_63 : TWO_63 - 1n)) return null;
  return negative ? -magnitude : magnitude;
}

/**
 * The configuration's colour text as 0xAARRGGBB: the first "#" stands for "0xFF", so
 * "#RRGGBB" is opaque and "#AARRGGBB" keeps its own alpha; anything unreadable is the brand blue.
 */
export function colorValueOf(colorText: string): number {
  return readColor(colorText) ?? BRAND_COLOR;
}

/** The colour text as 0xAARRGGBB, or null when it cannot be read (and the brand blue stands in). */
export function readColor(colorText: string): number | null {
  const value = parseInt64(colorText.replace('#', '0xFF'));
  return value === null ? null : Number(BigInt.asUintN(32, value));
}

/** A 0xAARRGGBB value as a CSS colour that React Native understands. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** WCAG's relative luminance of a colour's sRGB channels (its alpha left out). */
export function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG's contrast ratio of white text on a colour (its alpha left out): 21 on black, 1 on white. */
export const whiteTextContrast = (argb: number) => 1.05 / (luminance(argb) + 0.05);

/** What white text of body size needs (WCAG AA); large text needs 3:1. */
export const BODY_TEXT_CONTRAST = 4.5;

/**
 * The colour made opaque and darkened, each channel alike, only as far as white text on it (and
 * the colour as text on white) reaches `ratio`: the phone's higher-contrast look of the brand and
 * of the operator's colour. A colour dark enough already is only made opaque.
 */
export function darkenedForWhiteText(argb: number, ratio: number = BODY_TEXT_CONTRAST): number {
  const scaled = (factor: number) =>
    (0xff000000 |
      (Math.round(((argb >>> 16) & 0xff) * factor) << 16) |
      (Math.round(((argb >>> 8) & 0xff) * factor) << 8) |
      Math.round((argb & 0xff) * factor)) >>>
    0;
  for (let step = 100; step > 0; step--) {
    const color = scaled(step / 100);
    if (whiteTextContrast(color) >= ratio) return color;
  }
  return 0xff000000;
}
