import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import SHORTCUT_ICONS from '../../src/shortcut_icons.json';
import { type Finding, readIfThere } from './identity';

/** Android's shortcut icons, as the config plugin draws them: each outline in the brand colour, under the name the app gives the phone. */
export function checkShortcutIcons(drawable: (name: string) => string | null, brandColor: string): Finding[] {
  return Object.entries(SHORTCUT_ICONS).map(([icon, { android, outline }]) => {
    const xml = drawable(android);
    return {
      ok:
        xml !== null &&
        xml.includes(`android:pathData="${outline}"`) &&
        xml.toUpperCase().includes(`ANDROID:FILLCOLOR="${brandColor.toUpperCase()}"`),
      what: `Android: ${icon}'s icon res/drawable/${android}.xml${xml === null ? ' (missing)' : ''}, its outline in ${brandColor}`,
    };
  });
}

// Android lists a package's modules under its projects; iOS, under the package.
type Resolved = { modules: { packageName: string; modules?: unknown[]; appDelegateSubscribers?: string[] }[] };

/** expo-quick-actions linked on both platforms, with the subscriber that hears iOS's quick actions. */
function checkQuickActionsLinked(copy: string): Finding[] {
  const resolve = (platform: 'android' | 'ios') =>
    (
      JSON.parse(
        execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
          cwd: copy,
          encoding: 'utf8',
        }),
      ) as Resolved
    ).modules.find((module) => module.packageName === 'expo-quick-actions');
  const android = resolve('android');
  const ios = resolve('ios');
  const subscribers = ios?.appDelegateSubscribers ?? [];
  return [
    {
      // The module, and the package whose activity listener reads the shortcut a cold start came from.
      ok: ['expo.modules.quickactions.ExpoQuickActionsModule', 'expo.modules.quickactions.QuickActionsPackage'].every(
        (name) => JSON.stringify(android ?? {}).includes(`"${name}"`),
      ),
      what: `Android: expo-quick-actions ${android ? 'linked, with its module and its launch listener' : 'not linked'}`,
    },
    {
      ok:
        JSON.stringify(ios?.modules ?? []).includes('ExpoQuickActionsModule') &&
        subscribers.includes('ExpoQuickActionsAppDelegate'),
      what: `iOS: expo-quick-actions ${ios ? 'linked' : 'not linked'}, app delegate subscribers: ${subscribers.join(', ') || 'none'}`,
    },
  ];
}

/** What the app's shortcuts need in the prebuilt projects. */
export function checkShortcuts(copy: string, brandColor: string): Finding[] {
  const drawables = join(copy, 'android/app/src/main/res/drawable');
  return [
    ...checkShortcutIcons((name) => readIfThere(join(drawables, `${name}.xml`)), brandColor),
    ...checkQuickActionsLinked(copy),
  ];
}
