/*
 * Parses Android XML text with xml2js and turns each release rule into a Finding, whose ok is the
 * verdict and whose text says what was found. checkAndroid takes the app's manifest, looks
 * permissions up through one map, adds the storage finding and awaits excludesEverything for the
 * backup one. checkFileProvider does the same for a library's manifest and its paths file. A
 * broken rule gives a Finding with ok false, while XML that cannot be parsed rejects the promise.
 * No state is kept between calls, so the checks can run in any order.
 */
import { parseStringPromise } from 'xml2js';

import type { Finding } from './identity';
import { nodes, type XmlNode } from './xml';

/**
 * Each domain must be named by its own exclude element: excluding root alone does not count for
 * file or database here.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Whether the extraction rules exclude every domain from both the cloud backup and the device transfer. */
export async function excludesEverything(rulesXml: string | null): Promise<boolean> {
  // With no rules file nothing is excluded, so checkAndroid's default of null makes its backup
  // finding fail.
  if (rulesXml === null) return false;
  const rules = (await parseStringPromise(rulesXml))['data-extraction-rules'] as XmlNode | undefined;
  return ['cloud-backup', 'device-transfer'].every((kind) => {
    const sections = nodes(rules, kind);
    // Excludes are pooled over sections of the same kind: root and file in one cloud-backup and
    // the other three in a second pass together. The two kinds are never pooled.
    const excluded = new Set(sections.flatMap((section) => nodes(section, 'exclude').map((e) => e.$?.domain)));
    // One include fails the kind, even when all the domains are excluded beside it.
    const included = sections.some((section) => nodes(section, 'include').length > 0);
    return sections.length > 0 && !included && BACKUP_DOMAINS.every((domain) => excluded.has(domain));
  });
}

/**
 * The service has to be listed with the removal marker. Its mere absence gives false, because a
 * library's manifest could still merge it in.
 */
const removesService = (application: XmlNode | undefined, name: string) =>
  nodes(application, 'service').some((s) => s.$?.['android:name'] === name && s.$?.['tools:node'] === 'remove');
const removesLocationService = (application: XmlNode | undefined) =>
  removesService(application, 'expo.modules.location.services.LocationTaskService');
export const PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/** The camera app's actions that capture inputs start; Android 11+ resolves them only when queried. */
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
/**
 * Flattens the actions of all intents in all queries blocks. An action without a name becomes an
 * empty string, which equals no capture action.
 */
const queriedActions = (manifest: XmlNode) =>
  nodes(manifest, 'queries').flatMap((queries) =>
    nodes(queries, 'intent').flatMap((intent) =>
      nodes(intent, 'action').map((action) => action.$?.['android:name'] ?? ''),
    ),
  );

/** Storage permissions kept in the merged manifest beyond the write one Android 9 and older need. */
const STORAGE_PERMISSION = /(_STORAGE|READ_MEDIA_\w+)$/;

/**
 * Three things must hold together: the write permission is capped, the read one is marked as
 * removed, and no other storage permission stays. A plain READ_MEDIA_IMAGES entry, for example,
 * lands in kept and fails the finding.
 */
function storageFinding(manifest: XmlNode): Finding {
  const declared = nodes(manifest, 'uses-permission').filter((p) =>
    STORAGE_PERMISSION.test(p.$?.['android:name'] ?? ''),
  );
  const named = (name: string) => declared.find((p) => p.$?.['android:name'] === `android.permission.${name}`);
  const write = named('WRITE_EXTERNAL_STORAGE');
  // Without the attribute this is NaN, and NaN <= 28 is false, so an uncapped write permission
  // fails. A cap of 28 passes and 32 does not.
  const maxSdk = Number(write?.$?.['android:maxSdkVersion']);
  // tools:replace makes this cap win over a library's when the manifests merge. It may list
  // several attributes, hence includes.
  const writeCapped =
    write !== undefined && maxSdk <= 28 && (write.$?.['tools:replace'] ?? '').includes('android:maxSdkVersion');
  // An undeclared read permission counts as not removed, since only the explicit marker stops a
  // merged one.
  const readRemoved = named('READ_EXTERNAL_STORAGE')?.$?.['tools:node'] === 'remove';
  // Compares elements, not names, so a second WRITE_EXTERNAL_STORAGE entry is reported as kept.
  const kept = declared
    .filter((p) => p !== write && p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name']);
  return {
    ok: writeCapped && readRemoved && kept.length === 0,
    what: `storage: WRITE_EXTERNAL_STORAGE up to API ${write?.$?.['android:maxSdkVersion'] ?? '(none)'}${writeCapped ? ', over the libraries’ cap' : ''} (Android 9's downloads), READ_EXTERNAL_STORAGE ${readRemoved ? 'removed' : 'not removed'}, others kept: ${kept.join(', ') || 'none'}`,
  };
}

/**
 * The provider through which the phone's viewer reads a file the app saved: expo-file-system's,
 * merged from its library manifest at build time, readable only through granted URIs and serving
 * the app's cache.
 */
export async function checkFileProvider(libraryManifestXml: string, pathsXml: string | null): Promise<Finding[]> {
  const manifest = (await parseStringPromise(libraryManifestXml)).manifest as XmlNode;
  // Matches the end of the class name, so the package in front of it does not matter.
  const provider = nodes(nodes(manifest, 'application')[0], 'provider').find((p) =>
    (p.$?.['android:name'] ?? '').endsWith('FileSystemFileProvider'),
  );
  const paths = pathsXml === null ? undefined : ((await parseStringPromise(pathsXml)).paths as XmlNode | undefined);
  // XML attributes arrive as strings, so both flags are compared with text, and an attribute left
  // out fails.
  return [
    {
      ok:
        provider !== undefined &&
        provider.$?.['android:exported'] === 'false' &&
        provider.$?.['android:grantUriPermissions'] === 'true',
      what: `file provider ${provider?.$?.['android:name'] ?? '(none)'} declared, not exported, granting URIs`,
    },
    { ok: nodes(paths, 'cache-path').length > 0, what: 'the file provider serves the app’s cache' },
  ];
}

export async function checkAndroid(manifestXml: string, extractionRulesXml: string | null = null): Promise<Finding[]> {
  const manifest = (await parseStringPromise(manifestXml)).manifest as XmlNode;
  const application = nodes(manifest, 'application')[0];
  // Maps each name to true when kept and false when marked for removal. If a name appears twice,
  // the last entry decides.
  const permissions = new Map(
    nodes(manifest, 'uses-permission').map((p) => [p.$?.['android:name'] ?? '', p.$?.['tools:node'] !== 'remove']),
  );
  // False for an absent permission as well as a removed one, so the rules that forbid a permission
  // accept either.
  const has = (name: string) => permissions.get(`android.permission.${name}`) === true;
  const activities = nodes(application, 'activity');
  const missingCapture = CAPTURE_ACTIONS.filter((action) => !queriedActions(manifest).includes(action));
  // An activity that sets no orientation shows as (unset) and fails the rule, which covers every
  // activity listed.
  const orientations = activities.map((a) => a.$?.['android:screenOrientation'] ?? '(unset)');
  // A network security config must be absent because newer Android versions follow it instead of
  // usesCleartextTraffic. Cleartext and backup must both be switched off explicitly, and the
  // extraction rules are parsed only once allowBackup is 'false'.
  return [
    {
      ok: activities.length > 0 && orientations.every((o) => o === 'sensorPortrait' || o === 'userPortrait'),
      what: `activity orientation ${orientations.join(', ')} (both portraits, no landscape)`,
    },
    {
      ok: has('ACCESS_FINE_LOCATION') && has('ACCESS_COARSE_LOCATION'),
      what: 'precise and approximate location permissions declared',
    },
    {
      ok:
        !has('ACCESS_BACKGROUND_LOCATION') &&
        !has('FOREGROUND_SERVICE_LOCATION') &&
        removesLocationService(application),
      what: 'location in the foreground only (no background permission, no location service)',
    },
    { ok: !has('CAMERA'), what: 'no CAMERA permission (the photo input uses the system camera app)' },
    {
      ok: missingCapture.length === 0,
      what: `queries for the camera app that capture inputs start: ${missingCapture.join(', ') || 'image and video'}${missingCapture.length ? ' missing' : ''}`,
    },
    storageFinding(manifest),
    { ok: has('INTERNET'), what: 'INTERNET permission declared' },
    {
      ok: has('SCHEDULE_EXACT_ALARM') && !has('USE_EXACT_ALARM'),
      what: `reminders' exact alarms: SCHEDULE_EXACT_ALARM ${has('SCHEDULE_EXACT_ALARM') ? 'declared' : 'missing'}, USE_EXACT_ALARM ${has('USE_EXACT_ALARM') ? 'declared (stores keep it for alarm-clock apps)' : 'not declared'}`,
    },
    {
      ok: removesService(application, PUSH_SERVICE),
      what: 'no push: Firebase messaging service removed from the manifest',
    },
    {
      ok:
        application?.$?.['android:usesCleartextTraffic'] === 'false' &&
        !application?.$?.['android:networkSecurityConfig'],
      what: `cleartext traffic: usesCleartextTraffic=${application?.$?.['android:usesCleartextTraffic'] ?? '(unset)'}, no network security config`,
    },
    {
      ok: application?.$?.['android:allowBackup'] === 'false' && (await excludesEverything(extractionRulesXml)),
      what: `backup and device transfer: allowBackup=${application?.$?.['android:allowBackup'] ?? '(unset, on)'}, extraction rules ${
        application?.$?.['android:dataExtractionRules'] ?? '(none)'
      } exclude every domain from both`,
    },
  ];
}
