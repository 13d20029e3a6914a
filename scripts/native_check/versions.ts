import plist from '@expo/plist';

import type { Finding } from './identity';

/** Both projects carry the version and the build number of src/identity.json, the stores' one source. */
export function checkVersions(
  buildGradle: string,
  infoPlistXml: string,
  identity: { version: string; buildNumber: number },
): Finding[] {
  const code = /versionCode\s+(\d+)/.exec(buildGradle)?.[1];
  const name = /versionName\s+"([^"]+)"/.exec(buildGradle)?.[1];
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  return [
    {
      ok: code === String(identity.buildNumber) && name === identity.version,
      what: `Android: versionCode ${code ?? '(none)'}, versionName ${name ?? '(none)'} (identity: ${identity.buildNumber}, ${identity.version})`,
    },
    {
      ok: info.CFBundleVersion === String(identity.buildNumber) && info.CFBundleShortVersionString === identity.version,
      what: `iOS: CFBundleVersion ${String(info.CFBundleVersion)}, CFBundleShortVersionString ${String(info.CFBundleShortVersionString)}`,
    },
  ];
}
