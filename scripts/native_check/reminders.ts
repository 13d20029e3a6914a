import { execFileSync } from 'node:child_process';

import plist from '@expo/plist';

import type { Finding } from './identity';

/** Local reminders only: no push entitlement, and no Firebase configuration file in either project. */
export function checkNoPush(entitlementsXml: string | null, firebaseFiles: readonly string[]): Finding[] {
  const entitlements = entitlementsXml ? (plist.parse(entitlementsXml) as Record<string, unknown>) : {};
  return [
    {
      ok: !('aps-environment' in entitlements),
      what: `iOS: no aps-environment entitlement${'aps-environment' in entitlements ? ` (found: ${String(entitlements['aps-environment'])})` : ''}`,
    },
    {
      ok: firebaseFiles.length === 0,
      what: `no Firebase file${firebaseFiles.length ? `: ${firebaseFiles.join(', ')}` : ''}`,
    },
  ];
}

/** The app's own native module for the reminders is linked into the Android project. */
export function checkReminderModule(copy: string): Finding {
  const resolved = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: copy,
      encoding: 'utf8',
    }),
  ) as { modules: { packageName: string; modules?: unknown[] }[] };
  const linked = resolved.modules.some((m) => m.packageName === 'reminder-alarms');
  return {
    ok: linked,
    what: `Android: the reminders' module (modules/reminder-alarms) ${linked ? 'linked' : 'not linked'}`,
  };
}
