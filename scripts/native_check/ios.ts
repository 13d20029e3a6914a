import plist from '@expo/plist';

import type { Finding } from './identity';

/** The usage texts of what the app asks for: location while in use, the camera, the photos, the microphone (a video). */
const USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
];

/** A usage text the app wrote, in Spanish: no English words or build placeholders of a plugin's default. */
export function isSpanishUsageText(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /\b(cuando|para|tu|tus|la|el|de|te)\b/i.test(text) &&
    !/\b(allow|your|the|to|when|access|uses?)\b/i.test(text) &&
    !text.includes('$(')
  );
}

/** The keys of the transport security an Info.plist gives, but an explicit "no arbitrary loads". */
export function transportExceptions(info: Record<string, unknown>): string[] {
  const ats = (info.NSAppTransportSecurity as Record<string, unknown> | undefined) ?? {};
  return Object.keys(ats).filter((key) => key !== 'NSAllowsArbitraryLoads' || ats[key] !== false);
}

export function checkIos(infoPlistXml: string): Finding[] {
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  const orientations = (info.UISupportedInterfaceOrientations as string[] | undefined) ?? [];
  const ipad = info['UISupportedInterfaceOrientations~ipad'] as string[] | undefined;
  const text = (key: string) => typeof info[key] === 'string' && (info[key] as string).trim() !== '';
  const backgroundModes = (info.UIBackgroundModes as string[] | undefined) ?? [];
  const exceptions = transportExceptions(info);
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  return [
    {
      ok:
        orientations.length === 2 &&
        orientations.includes('UIInterfaceOrientationPortrait') &&
        orientations.includes('UIInterfaceOrientationPortraitUpsideDown'),
      what: `orientations ${orientations.join(', ')}`,
    },
    {
      ok: !ipad || ipad.every((o) => o.includes('Portrait')),
      what: `iPad orientations ${ipad?.join(', ') ?? '(none)'}`,
    },
    {
      ok: text('NSLocationWhenInUseUsageDescription'),
      what: `location usage text: ${info.NSLocationWhenInUseUsageDescription ?? '(missing)'}`,
    },
    {
      ok:
        !('NSLocationAlwaysAndWhenInUseUsageDescription' in info) &&
        !('NSLocationAlwaysUsageDescription' in info) &&
        !backgroundModes.includes('location'),
      what: `location while in use only (no "always" text, background modes: ${backgroundModes.join(', ') || 'none'})`,
    },
    {
      ok: text('NSCameraUsageDescription'),
      what: `camera usage text: ${info.NSCameraUsageDescription ?? '(missing)'}`,
    },
    {
      ok: text('NSPhotoLibraryUsageDescription'),
      what: `photo library usage text: ${info.NSPhotoLibraryUsageDescription ?? '(missing)'}`,
    },
    {
      ok: text('NSMicrophoneUsageDescription'),
      what: `microphone usage text (a video from the page): ${info.NSMicrophoneUsageDescription ?? '(missing)'}`,
    },
    {
      ok: usageKeys.every((key) => USAGE_TEXTS.includes(key) && isSpanishUsageText(info[key])),
      what: `usage texts only for what the app asks, all in Spanish: ${
        usageKeys.filter((key) => !USAGE_TEXTS.includes(key) || !isSpanishUsageText(info[key])).join(', ') || 'yes'
      }`,
    },
    { ok: exceptions.length === 0, what: `transport security exceptions: ${exceptions.join(', ') || 'none'}` },
  ];
}

/**
 * The origins the patched web view gives the camera: exactly the build's web origins in a build
 * people install, none in a development build (which then takes the shown page's origin).
 */
export function checkPageOrigins(build: string, infoPlistXml: string, expected: readonly string[] | null): Finding {
  const listed = (plist.parse(infoPlistXml) as Record<string, unknown>).HoraviaPageOrigins;
  const shown = listed === undefined ? '(none)' : JSON.stringify(listed);
  const ok =
    expected === null
      ? listed === undefined
      : Array.isArray(listed) && JSON.stringify(listed) === JSON.stringify(expected);
  return {
    ok,
    what: `${build}: origins with the camera ${shown}${ok ? '' : `, expected ${JSON.stringify(expected)}`}`,
  };
}
