/** @jest-environment node */

import { checkAndroid, checkFileProvider, PUSH_SERVICE } from './android';

/**
 * Builds a small manifest whose only activity is locked to one portrait. Permissions are given
 * without their `android.permission.` prefix; anything else a test needs is spliced in by
 * replacing the opening or closing application tag.
 */
const manifest = (
  application: string,
  permissions: string[],
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => `<uses-permission android:name="android.permission.${p}"/>`).join('\n')}
  <application ${application}><activity android:name=".MainActivity" android:screenOrientation="portrait"/></application>
</manifest>`;

describe('the Android manifest and resources', () => {
  it('fails a manifest with one portrait, cleartext, no location and the camera', async () => {
    const findings = await checkAndroid(manifest('android:usesCleartextTraffic="true"', ['INTERNET', 'CAMERA']));
    // The list is compared whole and in order, so a new check that this manifest fails, or a
    // reworded finding, must be entered here too. Location and push fail although the manifest
    // names neither service: leaving a service out is not enough, it has to be marked as removed.
    expect(findings.filter((f) => !f.ok).map((f) => f.what)).toEqual([
      'activity orientation portrait (both portraits, no landscape)',
      'precise and approximate location permissions declared',
      'location in the foreground only (no background permission, no location service)',
      'no CAMERA permission (the photo input uses the system camera app)',
      'queries for the camera app that capture inputs start: android.media.action.IMAGE_CAPTURE, android.media.action.VIDEO_CAPTURE missing',
      "storage: WRITE_EXTERNAL_STORAGE up to API (none) (Android 9's downloads), READ_EXTERNAL_STORAGE not removed, others kept: none",
      "reminders' exact alarms: SCHEDULE_EXACT_ALARM missing, USE_EXACT_ALARM not declared",
      'no push: Firebase messaging service removed from the manifest',
      'cleartext traffic: usesCleartextTraffic=true, no network security config',
      'backup and device transfer: allowBackup=(unset, on), extraction rules (none) exclude every domain from both',
    ]);
  });

  // `tools:node="remove"` tells the manifest merger to drop the element even when a library's own
  // manifest brings it in.
  const SERVICE_REMOVED =
    '<service android:name="expo.modules.location.services.LocationTaskService" tools:node="remove"/>';
  it.each<[string, string[], string, boolean]>([
    ['foreground location only', ['ACCESS_FINE_LOCATION'], SERVICE_REMOVED, true],
    ['background location', ['ACCESS_BACKGROUND_LOCATION'], SERVICE_REMOVED, false],
    ['a location foreground service', ['ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE_LOCATION'], SERVICE_REMOVED, false],
    [
      "expo-location's service left in",
      [],
      '<service android:name="expo.modules.location.services.LocationTaskService"/>',
      false,
    ],
  ])('location: %s → passes %s', async (_, permissions, services, ok) => {
    // A service belongs inside the application element, hence the splice before its closing tag.
    const xml = manifest('', permissions).replace('</application>', `${services}</application>`);
    const findings = await checkAndroid(xml);
    // This bare manifest fails other checks as well, so only the finding under test is looked up,
    // by the start of its text. If none matched, the value would be undefined, which equals
    // neither true nor false, and the row would fail.
    expect(findings.find((f) => f.what.startsWith('location in the foreground'))?.ok).toBe(ok);
  });

  // The name comes from the checker itself, so the test and the check can't drift apart.
  const PUSH_REMOVED = `<service android:name="${PUSH_SERVICE}" tools:node="remove"/>`;
  // Push is removed in the first three rows, so the alarm permissions alone decide them; the last
  // row has the right permission and leaves the service in.
  it.each<[string, string[], string, boolean]>([
    ['exact alarms that the user may withhold, no push', ['SCHEDULE_EXACT_ALARM'], PUSH_REMOVED, true],
    ["the alarm-clock apps' permission", ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM'], PUSH_REMOVED, false],
    ['no exact alarms', [], PUSH_REMOVED, false],
    [
      "Firebase's messaging service left in",
      ['SCHEDULE_EXACT_ALARM'],
      `<service android:name="${PUSH_SERVICE}"/>`,
      false,
    ],
  ])('reminders: %s → passes %s', async (_, permissions, services, ok) => {
    const xml = manifest('', permissions).replace('</application>', `${services}</application>`);
    const findings = (await checkAndroid(xml)).filter((f) => /exact alarms|no push/.test(f.what));
    // Both findings must pass for true, while one failure is enough for false.
    expect(findings.every((f) => f.ok)).toBe(ok);
  });

  // The five domains fill a whole section; a row that needs a gap writes its own shorter list.
  const ALL = ['root', 'file', 'database', 'sharedpref', 'external'].map((d) => `<exclude domain="${d}"/>`).join('');
  const rules = (inside: string) => `<?xml version="1.0"?><data-extraction-rules>${inside}</data-extraction-rules>`;
  // Passing takes three things together: allowBackup="false", all five domains excluded from both
  // cloud backup and device transfer, and no include. In the row with a domain left in, device
  // transfer excludes only root, so file, database, sharedpref and external would still be copied.
  it.each<[string, string, string | null, boolean]>([
    ['backup allowed', 'android:allowBackup="true"', null, false],
    // Android 11 and older ignore extraction rules: only allowBackup="false" keeps the data home there.
    [
      'backup allowed, with every domain excluded',
      'android:allowBackup="true"',
      rules(`<cloud-backup>${ALL}</cloud-backup><device-transfer>${ALL}</device-transfer>`),
      false,
    ],
    [
      'backup unset, with every domain excluded',
      '',
      rules(`<cloud-backup>${ALL}</cloud-backup><device-transfer>${ALL}</device-transfer>`),
      false,
    ],
    ['backup off but no extraction rules (device transfer still copies)', 'android:allowBackup="false"', null, false],
    ['rules for the cloud only', 'android:allowBackup="false"', rules(`<cloud-backup>${ALL}</cloud-backup>`), false],
    [
      'a domain left in',
      'android:allowBackup="false"',
      rules(`<cloud-backup>${ALL}</cloud-backup><device-transfer><exclude domain="root"/></device-transfer>`),
      false,
    ],
    [
      'an include',
      'android:allowBackup="false"',
      rules(
        `<cloud-backup>${ALL}<include domain="sharedpref"/></cloud-backup><device-transfer>${ALL}</device-transfer>`,
      ),
      false,
    ],
    [
      'everything excluded from both',
      'android:allowBackup="false"',
      rules(`<cloud-backup>${ALL}</cloud-backup><device-transfer>${ALL}</device-transfer>`),
      true,
    ],
  ])('backup: %s → passes %s', async (_, application, rulesXml, ok) => {
    // A null second argument stands for an app without extraction rules.
    const findings = await checkAndroid(manifest(application, []), rulesXml);
    expect(findings.find((f) => f.what.startsWith('backup'))?.ok).toBe(ok);
  });

  // API 28 is Android 9. `tools:replace` makes this limit win over one that a library's manifest
  // sets for the same permission.
  const WRITE_28 =
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>';
  const READ_REMOVED = '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>';
  // The failing rows are made from the passing text by small replacements. One that matched
  // nothing would leave that text unchanged, and the row would then fail by passing the check. The
  // quotes around 28 keep the match to the attribute's value.
  it.each<[string, string, boolean]>([
    ['write up to Android 9 over the libraries’ cap, read removed', WRITE_28 + READ_REMOVED, true],
    [
      'write without winning the merge',
      WRITE_28.replace(' tools:replace="android:maxSdkVersion"', '') + READ_REMOVED,
      false,
    ],
    ['write up to API 32', WRITE_28.replace('"28"', '"32"') + READ_REMOVED, false],
    // Android 10 has scoped storage: write access there is more than the downloads need.
    ['write up to API 29', WRITE_28.replace('"28"', '"29"') + READ_REMOVED, false],
    ['read left in', WRITE_28, false],
    [
      'all files access',
      `${WRITE_28}${READ_REMOVED}<uses-permission android:name="android.permission.MANAGE_EXTERNAL_STORAGE"/>`,
      false,
    ],
    [
      'media access',
      `${WRITE_28}${READ_REMOVED}<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>`,
      false,
    ],
  ])('storage: %s → passes %s', async (_, permissions, ok) => {
    // Permissions belong directly under the manifest element, so they go in before the
    // application. The pattern matches only the opening tag, since the closing one has a slash
    // after its bracket.
    const findings = await checkAndroid(manifest('', []).replace('<application', `${permissions}<application`));
    expect(findings.find((f) => f.what.startsWith('storage'))?.ok).toBe(ok);
  });

  const PROVIDER = (attributes: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><provider android:name=".FileSystemFileProvider" ${attributes}/></application></manifest>`;
  // A path of "." serves the whole folder, here both the app's files and its cache.
  const CACHE_PATHS = '<paths><files-path name="f" path="."/><cache-path name="c" path="."/></paths>';
  // Android's FileProvider refuses to start when it is exported or does not grant URI permissions.
  // Granting is off by default, so the row that leaves the attribute out is the same as one that
  // says false.
  it.each<[string, string, string | null, boolean]>([
    [
      'granting, not exported, serving the cache',
      PROVIDER('android:exported="false" android:grantUriPermissions="true"'),
      CACHE_PATHS,
      true,
    ],
    ['exported', PROVIDER('android:exported="true" android:grantUriPermissions="true"'), CACHE_PATHS, false],
    ['not granting URIs', PROVIDER('android:exported="false"'), CACHE_PATHS, false],
    [
      'not serving the cache',
      PROVIDER('android:exported="false" android:grantUriPermissions="true"'),
      '<paths><files-path name="f" path="."/></paths>',
      false,
    ],
    ['missing', '<manifest><application/></manifest>', CACHE_PATHS, false],
  ])('file provider: %s → passes %s', async (_, xml, paths, ok) => {
    // `every` is true for an empty list, so the missing row also demands that an absent provider
    // gives a failed finding and not simply no findings.
    expect((await checkFileProvider(xml, paths)).every((f) => f.ok)).toBe(ok);
  });

  // From Android 11 an app sees other apps' activities only for the intents it declares in
  // queries, so each capture action needs an entry of its own.
  const QUERIES = (actions: string[]) =>
    `<queries>${actions.map((a) => `<intent><action android:name="android.media.action.${a}"/></intent>`).join('')}</queries>`;
  // With the image query alone, recording a video is still undeclared, so one of the two does not
  // pass.
  it.each<[string, string, string[], boolean]>([
    ['both capture queries', QUERIES(['IMAGE_CAPTURE', 'VIDEO_CAPTURE']), [], true],
    ['the image query only', QUERIES(['IMAGE_CAPTURE']), [], false],
    ['no queries', '', [], false],
  ])('capture: %s → passes %s', async (_, queries, permissions, ok) => {
    // Like the permissions above, queries sits beside the application element and not inside it.
    const xml = manifest('', permissions).replace('<application', `${queries}<application`);
    const findings = await checkAndroid(xml);
    expect(findings.find((f) => f.what.startsWith('queries for the camera app'))?.ok).toBe(ok);
  });
});
