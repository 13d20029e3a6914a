/**
 * Draws the app's icon from the brand's clock and colour (src/identity.json), in Chromium, so that a
 * new brand regenerates it: `npm run icons`. Writes, in assets/:
 *   icon.png                 1024 × 1024, the brand colour behind the white clock, no transparency (iOS, stores)
 *   adaptive-foreground.png  1024 × 1024, the white clock inside Android's safe zone, on nothing
 *   adaptive-monochrome.png  the same shape, for Android 13's themed icons (the system tints it)
 *   favicon.png              48 × 48, for the browser preview
 * Android's adaptive background is the brand colour itself (app.config.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { ICON_OUTLINES } from '../src/icon_outlines';
import identity from '../src/identity.json';
import { launchChromium } from './chromium';

export const ASSETS = resolve(__dirname, '../assets');
export const ICON_FILES = {
  icon: join(ASSETS, 'icon.png'),
  foreground: join(ASSETS, 'adaptive-foreground.png'),
  monochrome: join(ASSETS, 'adaptive-monochrome.png'),
  favicon: join(ASSETS, 'favicon.png'),
};

/** The clock on a square canvas: `scale` is its share of the side (Android's safe zone is the middle 66 %). */
const canvas = (size: number, scale: number, background: string | null) => `<!doctype html>
<html><body style="margin:0;background:${background ?? 'transparent'}">
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" style="display:block">
  <g transform="translate(12 12) scale(${scale}) translate(-12 -12)">
    <path d="${ICON_OUTLINES['access-time-filled']}" fill="#FFFFFF"/>
  </g>
</svg></body></html>`;

/** A PNG without its alpha channel (colour type 2), as the App Store requires of the icon. */
export function withoutAlpha(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  return PNG.sync.write(image, { colorType: 2, inputHasAlpha: true });
}

async function main(): Promise<void> {
  mkdirSync(ASSETS, { recursive: true });
  const browser = await launchChromium();
  try {
    const draw = async (size: number, scale: number, background: string | null) => {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      await page.setContent(canvas(size, scale, background));
      const png = await page.screenshot({ omitBackground: background === null });
      await page.close();
      return png;
    };
    writeFileSync(ICON_FILES.icon, withoutAlpha(await draw(1024, 0.75, identity.brandBlue)));
    const foreground = await draw(1024, 0.5, null);
    writeFileSync(ICON_FILES.foreground, foreground);
    writeFileSync(ICON_FILES.monochrome, foreground);
    writeFileSync(ICON_FILES.favicon, await draw(48, 0.8, identity.brandBlue));
    console.log(`Wrote ${Object.values(ICON_FILES).join(', ')}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
