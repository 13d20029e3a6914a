import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import plist from '@expo/plist';

// The lint resolver takes both for one module, as a bundler for Android would; Node reads two files.
// eslint-disable-next-line import/no-duplicates
import { ICON_FONT_FAMILY as IOS_ICON_FONT } from '../../src/platform/system/icon_font';
// eslint-disable-next-line import/no-duplicates
import { ICON_FONT_FAMILY as ANDROID_ICON_FONT } from '../../src/platform/system/icon_font.android';
import type { Finding } from './identity';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ICON_FONT } = require('../../build/icon_font.js') as { ICON_FONT: string };

/** PNG's colour type (IHDR byte 25): 2 is RGB, 6 is RGB with alpha. */
const pngColorType = (png: Buffer) => png.readUInt8(25);
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)} × ${png.readUInt32BE(20)}`;

/** The app's own icon in both projects: Android's adaptive layers with a themed one, iOS's 1024 without transparency. */
export function checkAppIcon(
  adaptiveXml: string | null,
  colorsXml: string | null,
  iosIcon: Buffer | null,
  brandColor: string,
): Finding[] {
  const background = /<color name="iconBackground">([^<]+)<\/color>/.exec(colorsXml ?? '')?.[1];
  return [
    {
      ok:
        adaptiveXml !== null &&
        /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(adaptiveXml) &&
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/.test(adaptiveXml),
      what: `Android: adaptive icon with foreground and monochrome layers${adaptiveXml === null ? ' (no ic_launcher.xml)' : ''}`,
    },
    {
      ok: background?.toUpperCase() === brandColor.toUpperCase(),
      what: `Android: adaptive icon background ${background ?? '(none)'} (brand ${brandColor})`,
    },
    {
      ok: iosIcon !== null && pngSize(iosIcon) === '1024 × 1024' && pngColorType(iosIcon) === 2,
      what: `iOS: App Store icon ${iosIcon === null ? '(missing)' : `${pngSize(iosIcon)}, ${pngColorType(iosIcon) === 2 ? 'no transparency' : 'with an alpha channel'}`}`,
    },
  ];
}

export const readBufferIfThere = (path: string) => (existsSync(path) ? readFileSync(path) : null);

/** The PostScript name (name ID 6) in a TrueType font's name table, or null when it has none. */
export function postScriptName(font: Buffer): string | null {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const record = table + 6 + 12 * j;
      if (font.readUInt16BE(record + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(record + 10);
      const bytes = font.subarray(start, start + font.readUInt16BE(record + 8));
      // Windows and Unicode records are UTF-16 big-endian; Macintosh ones are single-byte.
      return font.readUInt16BE(record) === 1
        ? bytes.toString('latin1')
        : Buffer.from(bytes).swap16().toString('utf16le');
    }
  }
  return null;
}

/** The icon font is built into both projects under the name the app draws it by. */
export function checkIconFont(copy: string, infoPlistXml: string): Finding[] {
  const file = basename(ICON_FONT);
  const appFonts = ((plist.parse(infoPlistXml) as Record<string, unknown>).UIAppFonts as string[] | undefined) ?? [];
  const postScript = postScriptName(readFileSync(require.resolve(ICON_FONT)));
  return [
    {
      ok: existsSync(join(copy, 'android/app/src/main/assets/fonts', `${ANDROID_ICON_FONT}.ttf`)),
      what: `Android: assets/fonts/${ANDROID_ICON_FONT}.ttf, the family the icons are drawn in`,
    },
    {
      ok: appFonts.includes(file) && postScript === IOS_ICON_FONT,
      what: `iOS: UIAppFonts ${appFonts.join(', ') || '(none)'}; ${file} is ${postScript ?? '(no PostScript name)'}, the icons draw in ${IOS_ICON_FONT}`,
    },
  ];
}
