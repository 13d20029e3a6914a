/**
 * Makes the Android and iOS projects of a release build (for stand-in origins under .test), of the
 * preview and device-test profiles and of a development build (on the placeholders), each in a
 * temporary copy of the repository (`expo prebuild --no-install`, with the variables eas.json gives
 * the profile), and checks what a phone will enforce: both portrait orientations and no landscape,
 * the permissions and usage texts the time-clock page needs, no plain-HTTP traffic and no
 * transport-security exception in the builds people install (the device-test build's loopback
 * alone), the identity on both platforms and in the app's code, the icon, the privacy manifest,
 * the versions and the icon font built in. Prints every finding; exits 1 when one fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import identity from '../src/identity.json';
import { LOOPBACK_HOSTS } from '../src/models/plain_http';
// The lint resolver takes both for one module, as a bundler for Android would; Node reads two files.
// eslint-disable-next-line import/no-duplicates
import { ICON_FONT_FAMILY as IOS_ICON_FONT } from '../src/platform/system/icon_font';
// eslint-disable-next-line import/no-duplicates
import { ICON_FONT_FAMILY as ANDROID_ICON_FONT } from '../src/platform/system/icon_font.android';
import { checkIdentity, type Finding, iosProjectName, readIfThere } from './identity_check';
import { copyProject } from './project_copy';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ICON_FONT } = require('../build/icon_font.js') as { ICON_FONT: string };

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
const nodes = (parent: XmlNode | undefined, name: string) => (parent?.[name] as XmlNode[] | undefined) ?? [];

/** The web origin of the build that is checked with verified links (a reserved test domain). */
export const LINKED_ORIGIN_HOST = 'fichajes.acme.test';

/** The origins a store build of the checks is made for: under .test, reserved, but not the app's placeholders. */
const RELEASE_ORIGINS = {
  EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.acme.test',
  EXPO_PUBLIC_WEB_ORIGIN: `https://${LINKED_ORIGIN_HOST}`,
};

/** This machine's environment without any build variable of its own, and with `variables`. */
export function buildEnv(variables: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE' || name === 'HORAVIA_RELEASE') delete env[name];
  return { ...env, ...variables };
}

/** The build variables an EAS build of `profile` gets (eas.json as the EAS CLI reads it), with `extra`. */
export async function profileEnv(profile: string, extra: Record<string, string> = {}): Promise<NodeJS.ProcessEnv> {
  const accessor = EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
  const { env } = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, profile);
  return buildEnv({ ...env, EAS_BUILD_PROFILE: profile, ...extra });
}

/** Makes the native projects of `project` (`expo prebuild`, nothing installed) for the build variables `env`. */
export function prebuildProject(project: string, env: NodeJS.ProcessEnv): void {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

function prebuild(env: NodeJS.ProcessEnv): string {
  const copy = copyProject('horavia-prebuild-');
  prebuildProject(copy, env);
  return copy;
}

/** Verified links in the manifest and entitlements: for `host`, or none at all when null; and the app's scheme. */
export async function checkLinks(
  manifestXml: string,
  entitlementsXml: string | null,
  host: string | null,
  app: { package: string; linkPathPrefixes: readonly string[] } = identity,
): Promise<Finding[]> {
  const manifest = (await parseStringPromise(manifestXml)).manifest as XmlNode;
  const filters = nodes(nodes(manifest, 'application')[0], 'activity').flatMap((a) => nodes(a, 'intent-filter'));
  const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
  const data = verified.flatMap((f) => nodes(f, 'data'));
  const hosts = [...new Set(data.map((d) => `${d.$?.['android:scheme']}://${d.$?.['android:host']}`))];
  const paths = data.map((d) => d.$?.['android:pathPrefix'] ?? '(any path)');
  const categories = verified.flatMap((f) => nodes(f, 'category').map((c) => c.$?.['android:name']));
  const entitlements = entitlementsXml ? (plist.parse(entitlementsXml) as Record<string, unknown>) : {};
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  const schemeFilter = filters.some((f) => nodes(f, 'data').some((d) => d.$?.['android:scheme'] === app.package));
  if (host === null) {
    return [
      {
        ok: verified.length === 0,
        what: `no App Links for the placeholder origin (verified filters: ${hosts.join(', ') || 'none'})`,
      },
      {
        ok: domains.length === 0,
        what: `no associated domains for the placeholder origin (${domains.join(', ') || 'none'})`,
      },
      { ok: schemeFilter, what: `the app's own scheme ${app.package}:// is registered` },
    ];
  }
  return [
    {
      ok:
        hosts.length === 1 &&
        hosts[0] === `https://${host}` &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT'),
      what: `App Links verified for https://${host} (found: ${hosts.join(', ') || 'none'})`,
    },
    {
      ok: paths.join(' ') === app.linkPathPrefixes.join(' '),
      what: `App Links only under ${app.linkPathPrefixes.join(', ')} (found: ${paths.join(', ') || 'none'})`,
    },
    {
      ok: domains.length === 1 && domains[0] === `applinks:${host}`,
      what: `associated domain applinks:${host} (found: ${domains.join(', ') || 'none'})`,
    },
  ];
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Whether the extraction rules exclude every domain from both the cloud backup and the device transfer. */
export async function excludesEverything(rulesXml: string | null): Promise<boolean> {
  if (rulesXml === null) return false;
  const rules = (await parseStringPromise(rulesXml))['data-extraction-rules'] as XmlNode | undefined;
  return ['cloud-backup', 'device-transfer'].every((kind) => {
    const sections = nodes(rules, kind);
    const excluded = new Set(sections.flatMap((section) => nodes(section, 'exclude').map((e) => e.$?.domain)));
    const included = sections.some((section) => nodes(section, 'include').length > 0);
    return sections.length > 0 && !included && BACKUP_DOMAINS.every((domain) => excluded.has(domain));
  });
}

const removesService = (application: XmlNode | undefined, name: string) =>
  nodes(application, 'service').some((s) => s.$?.['android:name'] === name && s.$?.['tools:node'] === 'remove');
const removesLocationService = (application: XmlNode | undefined) =>
  removesService(application, 'expo.modules.location.services.LocationTaskService');
export const PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/** The camera app's actions that capture inputs start; Android 11+ resolves them only when queried. */
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
const queriedActions = (manifest: XmlNode) =>
  nodes(manifest, 'queries').flatMap((queries) =>
    nodes(queries, 'intent').flatMap((intent) =>
      nodes(intent, 'action').map((action) => action.$?.['android:name'] ?? ''),
    ),
  );

/** The usage texts of what the app asks for: location while in use, the camera, the photos, the microphone (a video). */
const USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
];

/** A usage text the app wrote, in Spanish: no English words or build placeholders of a plugin's default. */
function isSpanishUsageText(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /\b(cuando|para|tu|tus|la|el|de|te)\b/i.test(text) &&
    !/\b(allow|your|the|to|when|access|uses?)\b/i.test(text) &&
    !text.includes('$(')
  );
}

/** Storage permissions kept in the merged manifest beyond the write one Android 9 and older need. */
const STORAGE_PERMISSION = /(_STORAGE|READ_MEDIA_\w+)$/;

function storageFinding(manifest: XmlNode): Finding {
  const declared = nodes(manifest, 'uses-permission').filter((p) =>
    STORAGE_PERMISSION.test(p.$?.['android:name'] ?? ''),
  );
  const named = (name: string) => declared.find((p) => p.$?.['android:name'] === `android.permission.${name}`);
  const write = named('WRITE_EXTERNAL_STORAGE');
  const maxSdk = Number(write?.$?.['android:maxSdkVersion']);
  const writeCapped =
    write !== undefined && maxSdk <= 28 && (write.$?.['tools:replace'] ?? '').includes('android:maxSdkVersion');
  const readRemoved = named('READ_EXTERNAL_STORAGE')?.$?.['tools:node'] === 'remove';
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
  const provider = nodes(nodes(manifest, 'application')[0], 'provider').find((p) =>
    (p.$?.['android:name'] ?? '').endsWith('FileSystemFileProvider'),
  );
  const paths = pathsXml === null ? undefined : ((await parseStringPromise(pathsXml)).paths as XmlNode | undefined);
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
  const permissions = new Map(
    nodes(manifest, 'uses-permission').map((p) => [p.$?.['android:name'] ?? '', p.$?.['tools:node'] !== 'remove']),
  );
  const has = (name: string) => permissions.get(`android.permission.${name}`) === true;
  const activities = nodes(application, 'activity');
  const missingCapture = CAPTURE_ACTIONS.filter((action) => !queriedActions(manifest).includes(action));
  const orientations = activities.map((a) => a.$?.['android:screenOrientation'] ?? '(unset)');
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

type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};

const apiReasons = (manifest: PrivacyManifest) =>
  (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((api) =>
    api.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')} ${reason}`,
    ),
  );

/**
 * The iOS app's privacy manifest: there, without tracking, and giving every required-reason API
 * and reason that the libraries' own manifests give (Apple asks the app to, for static libraries).
 */
export function checkPrivacyManifest(appManifestXml: string | null, libraryManifestsXml: readonly string[]): Finding[] {
  if (appManifestXml === null) return [{ ok: false, what: 'iOS: PrivacyInfo.xcprivacy missing from the app' }];
  const app = plist.parse(appManifestXml) as PrivacyManifest;
  const declared = new Set(apiReasons(app));
  const needed = [...new Set(libraryManifestsXml.flatMap((xml) => apiReasons(plist.parse(xml) as PrivacyManifest)))];
  const missing = needed.filter((reason) => !declared.has(reason));
  return [
    { ok: app.NSPrivacyTracking === false, what: `iOS privacy manifest: tracking ${String(app.NSPrivacyTracking)}` },
    {
      ok: missing.length === 0,
      what: `iOS privacy manifest gives the libraries' API reasons${missing.length ? `; missing: ${missing.join(', ')}` : ` (${needed.length})`}`,
    },
  ];
}

/** The privacy manifests the installed libraries ship for iOS (the pods' own). */
function libraryPrivacyManifests(): string[] {
  const found = execFileSync(
    'find',
    [
      'node_modules',
      '-name',
      'PrivacyInfo.xcprivacy',
      '-path',
      '*/ios/*',
      '-o',
      '-name',
      'PrivacyInfo.xcprivacy',
      '-path',
      '*/react-native/*',
    ],
    {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    },
  );
  return found
    .split('\n')
    .filter((path) => path !== '' && !/\/(template|example|third-party-podspecs)/.test(path))
    .map((path) => readFileSync(join(__dirname, '..', path), 'utf8'));
}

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

const readBufferIfThere = (path: string) => (existsSync(path) ? readFileSync(path) : null);

/** The app's own native module for the reminders is linked into the Android project. */
function checkReminderModule(copy: string): Finding {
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

/** The keys of the transport security an Info.plist gives, but an explicit "no arbitrary loads". */
function transportExceptions(info: Record<string, unknown>): string[] {
  const ats = (info.NSAppTransportSecurity as Record<string, unknown> | undefined) ?? {};
  return Object.keys(ats).filter((key) => key !== 'NSAllowsArbitraryLoads' || ats[key] !== false);
}

const applicationOf = async (manifestXml: string) =>
  nodes((await parseStringPromise(manifestXml)).manifest as XmlNode, 'application')[0];

/** A build people install (a release, a tester's preview) reaches no page over plain http, on either platform. */
export async function checkNoPlainHttp(build: string, manifestXml: string, infoPlistXml: string): Promise<Finding[]> {
  const application = await applicationOf(manifestXml);
  const exceptions = transportExceptions(plist.parse(infoPlistXml) as Record<string, unknown>);
  return [
    {
      ok:
        application?.$?.['android:usesCleartextTraffic'] === 'false' &&
        !application?.$?.['android:networkSecurityConfig'],
      what: `${build}, Android: no cleartext (usesCleartextTraffic=${application?.$?.['android:usesCleartextTraffic'] ?? '(unset)'}, network security config ${application?.$?.['android:networkSecurityConfig'] ?? 'none'})`,
    },
    {
      ok: exceptions.length === 0,
      what: `${build}, iOS: transport security exceptions: ${exceptions.join(', ') || 'none'}`,
    },
  ];
}

/** A device-test build reaches plain http on the phone's loopback and nowhere else. */
export async function checkLoopbackOnly(
  manifestXml: string,
  networkSecurityXml: string | null,
  infoPlistXml: string,
): Promise<Finding[]> {
  const application = await applicationOf(manifestXml);
  const referenced = application?.$?.['android:networkSecurityConfig'];
  const config = networkSecurityXml
    ? ((await parseStringPromise(networkSecurityXml))['network-security-config'] as XmlNode)
    : undefined;
  const base = nodes(config, 'base-config')[0];
  const open = nodes(config, 'domain-config').filter((d) => d.$?.cleartextTrafficPermitted !== 'false');
  const domains = open.flatMap((d) => nodes(d, 'domain'));
  const hosts = domains.map((d) => (typeof d === 'string' ? d : String((d as { _?: string })._ ?? '')).trim());
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  const ats = (info.NSAppTransportSecurity as Record<string, unknown> | undefined) ?? {};
  const exceptionDomains = (ats.NSExceptionDomains as Record<string, Record<string, unknown>> | undefined) ?? {};
  const others = transportExceptions(info).filter((key) => key !== 'NSExceptionDomains');
  return [
    {
      ok: referenced === '@xml/network_security_config' && config !== undefined,
      what: `device test, Android: network security config ${referenced ?? '(not referenced)'}${config ? '' : ' (file missing)'}`,
    },
    {
      ok: base?.$?.cleartextTrafficPermitted === 'false' && nodes(config, 'debug-overrides').length === 0,
      what: `device test, Android: cleartext denied by default (base-config cleartextTrafficPermitted=${base?.$?.cleartextTrafficPermitted ?? '(unset)'})`,
    },
    {
      ok:
        open.length === 1 &&
        open[0]!.$?.cleartextTrafficPermitted === 'true' &&
        JSON.stringify(hosts) === JSON.stringify(LOOPBACK_HOSTS) &&
        domains.every((d) => typeof d !== 'string' && d.$?.includeSubdomains === 'false'),
      what: `device test, Android: cleartext only to ${hosts.join(', ') || 'nothing'} (the app's loopback: ${LOOPBACK_HOSTS.join(', ')}), no subdomains`,
    },
    {
      ok:
        others.length === 0 &&
        JSON.stringify(Object.keys(exceptionDomains)) === '["localhost"]' &&
        exceptionDomains.localhost?.NSIncludesSubdomains === false,
      what: `device test, iOS: http only to ${Object.keys(exceptionDomains).join(', ') || 'nothing'}, no other exception (${others.join(', ') || 'none'})`,
    },
  ];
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
function checkIconFont(copy: string, infoPlistXml: string): Finding[] {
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

async function main(): Promise<void> {
  const releaseEnv = await profileEnv('production', RELEASE_ORIGINS);
  const copy = prebuild(releaseEnv);
  const placeholders = prebuild(await profileEnv('development'));
  const preview = prebuild(await profileEnv('preview'));
  const deviceTest = prebuild(await profileEnv('device-test'));
  const iosName = iosProjectName(copy);
  try {
    const main = join(copy, 'android/app/src/main');
    const manifestXml = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const rulesName = /android:dataExtractionRules="@xml\/([\w.]+)"/.exec(manifestXml)?.[1];
    const rulesPath = rulesName ? join(main, 'res/xml', `${rulesName}.xml`) : null;
    const android = await checkAndroid(
      manifestXml,
      rulesPath && existsSync(rulesPath) ? readFileSync(rulesPath, 'utf8') : null,
    );
    const fileSystem = dirname(require.resolve('expo-file-system/package.json'));
    const files = await checkFileProvider(
      readFileSync(join(fileSystem, 'android/src/main/AndroidManifest.xml'), 'utf8'),
      readIfThere(join(fileSystem, 'android/src/main/res/xml/file_system_provider_paths.xml')),
    );
    const infoPlist = readFileSync(join(copy, `ios/${iosName}/Info.plist`), 'utf8');
    const ios = checkIos(infoPlist);
    const developmentPlist = plist.parse(
      readFileSync(join(placeholders, `ios/${iosName}/Info.plist`), 'utf8'),
    ) as Record<string, unknown>;
    const localNetwork = developmentPlist.NSLocalNetworkUsageDescription;
    const development: Finding[] = [
      {
        ok: localNetwork === undefined || isSpanishUsageText(localNetwork),
        what: `iOS development build: local-network text ${String(localNetwork ?? '(none)')}`,
      },
    ];
    const links = [
      ...(await checkLinks(
        readFileSync(join(placeholders, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
        readIfThere(join(placeholders, `ios/${iosName}/${iosName}.entitlements`)),
        null,
      )),
      ...(await checkLinks(
        manifestXml,
        readIfThere(join(copy, `ios/${iosName}/${iosName}.entitlements`)),
        LINKED_ORIGIN_HOST,
      )),
    ];
    const entitlements = readIfThere(join(copy, `ios/${iosName}/${iosName}.entitlements`));
    const firebaseFiles = [
      'android/app/google-services.json',
      `ios/${iosName}/GoogleService-Info.plist`,
      'ios/GoogleService-Info.plist',
    ].filter((file) => existsSync(join(copy, file)));
    const manifestOf = (project: string) =>
      readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const plistOf = (project: string) => readFileSync(join(project, `ios/${iosName}/Info.plist`), 'utf8');
    const plainHttp = [
      ...(await checkNoPlainHttp('release', manifestXml, infoPlist)),
      ...(await checkNoPlainHttp('preview', manifestOf(preview), plistOf(preview))),
      ...(await checkLoopbackOnly(
        manifestOf(deviceTest),
        readIfThere(join(deviceTest, 'android/app/src/main/res/xml/network_security_config.xml')),
        plistOf(deviceTest),
      )),
    ];
    const reminders = [...checkNoPush(entitlements, firebaseFiles), checkReminderModule(copy)];
    let failed = 0;
    for (const [platform, findings] of [
      ['Android', android],
      ['Files', files],
      ['iOS', ios],
      ['Development build', development],
      ['Links', links],
      ['Plain http', plainHttp],
      ['Reminders', reminders],
      [
        'Privacy',
        checkPrivacyManifest(
          readIfThere(join(copy, `ios/${iosName}/PrivacyInfo.xcprivacy`)),
          libraryPrivacyManifests(),
        ),
      ],
      [
        'Icon',
        checkAppIcon(
          readIfThere(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')),
          readIfThere(join(main, 'res/values/colors.xml')),
          readBufferIfThere(join(copy, `ios/${iosName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`)),
          identity.brandBlue,
        ),
      ],
      ['Identity', checkIdentity(copy, identity, releaseEnv)],
      ['Versions', checkVersions(readFileSync(join(copy, 'android/app/build.gradle'), 'utf8'), infoPlist, identity)],
      ['Icon font', checkIconFont(copy, infoPlist)],
    ] as const) {
      console.log(`${platform}:`);
      for (const finding of findings) {
        console.log(`  ${finding.ok ? 'ok  ' : 'FAIL'} ${finding.what}`);
        if (!finding.ok) failed++;
      }
    }
    if (failed > 0) {
      console.error(`Native configuration check failed: ${failed} finding(s) above marked FAIL.`);
      process.exitCode = 1;
    } else {
      console.log('Native configuration check passed.');
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
    for (const project of [placeholders, preview, deviceTest]) rmSync(project, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Native configuration check could not run: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
