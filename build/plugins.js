// Native settings that app.json fields cannot express, applied when the native projects are made.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const SHORTCUT_ICONS = require('../src/shortcut_icons.json');
const { BASE_LANGUAGE, nativeWords } = require('./native_words.js');

const EXTRACTION_RULES = 'data_extraction_rules';
const NETWORK_SECURITY = 'network_security_config';
// The phone's own loopback, where `adb reverse` brings the demo: the only plain http a device-test
// build reaches (the app's own rule names the same hosts, src/models/plain_http.ts).
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];
const NETWORK_SECURITY_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- A device-test build: https everywhere, plain http to the phone's own loopback only (the demo through adb reverse). -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';
const localNetworkText = (appName) => nativeWords(BASE_LANGUAGE, appName).NSLocalNetworkUsageDescription;
const PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = (indent) => DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" />`).join('\n');
const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: not the web view's cookies (the signed-in session), not its stored configuration. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Both portrait orientations, up and upside down, and no landscape (Expo writes "portrait" only). */
function withBothPortraits(config) {
  return withAndroidManifest(config, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return mod;
  });
}

/** Plain HTTP refused by the app itself; debug builds re-allow it for the bundler in their own manifest. */
function withoutCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

/** A resource of the app's own, res/<type>/<name>.xml in the Android project (`xml`, `drawable`). */
function withXmlResource(config, type, name, xml) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res', type);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${name}.xml`), xml);
      return mod;
    },
  ]);
}

/**
 * The app shortcuts' icons on Android (the library looks a shortcut's icon up as a drawable by
 * name): each outline in the brand colour on a light disc, as launchers show shortcut icons. iOS
 * draws the same set from the system's symbols.
 */
function withShortcutIcons(config, color) {
  for (const { android, outline } of Object.values(SHORTCUT_ICONS)) {
    config = withXmlResource(
      config,
      'drawable',
      android,
      `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android" android:width="48dp" android:height="48dp" android:viewportWidth="48" android:viewportHeight="48">
  <path android:fillColor="#FFF5F5F5" android:pathData="M24 2a22 22 0 1 1 0 44a22 22 0 1 1 0-44z" />
  <group android:translateX="12" android:translateY="12">
    <path android:fillColor="${color}" android:pathData="${outline}" />
  </group>
</vector>
`,
    );
  }
  return config;
}

/**
 * No backup and no device transfer. allowBackup="false" covers Android 11 and earlier; from Android
 * 12 on it stops only the cloud backup, and the extraction rules exclude every domain from both.
 */
function withoutBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:fullBackupContent'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
      application.$['tools:replace'] = 'android:allowBackup,android:fullBackupContent,android:dataExtractionRules';
      mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    }
    return mod;
  });
  return withXmlResource(config, 'xml', EXTRACTION_RULES, EXTRACTION_RULES_XML);
}

/** A library's service that the app never uses, removed from the merged manifest. */
function withoutService(config, name) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.service = [
        ...(application.service ?? []).filter((s) => s.$['android:name'] !== name),
        { $: { 'android:name': name, 'tools:node': 'remove' } },
      ];
    }
    return mod;
  });
}

/** expo-location's background service is never started by the app; it does not ship in its manifest. */
const withoutBackgroundLocationService = (config) => withoutService(config, LOCATION_SERVICE);

/**
 * The reminders are local notifications: no push at all. expo-notifications' plugin (applied by
 * Expo whenever the library is installed) writes the push entitlement on iOS, which the app drops,
 * and its Android manifest brings Firebase's messaging service, which the app removes.
 */
function withoutPush(config) {
  const android = withoutService(config, PUSH_SERVICE);
  return withEntitlementsPlist(android, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
}

/**
 * The page's photo and video inputs with `capture` start the camera app alone, which the library
 * looks up first (resolveActivity): from Android 11 on, that lookup finds nothing without these
 * queries, and the input stays dead until the page reloads.
 */
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

function withCaptureQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = (queries.intent ?? []).filter(
      (intent) => !CAPTURE_ACTIONS.includes(intent.action?.[0]?.$?.['android:name']),
    );
    queries.intent = [...intents, ...CAPTURE_ACTIONS.map((name) => ({ action: [{ $: { 'android:name': name } }] }))];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });
}

/**
 * The app asks for location while in use only: no "always" texts (expo-location's plugin adds them),
 * no background mode, and no motion text (the same plugin adds an English one; the app never asks).
 */
function withForegroundLocationOnly(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.NSLocationAlwaysAndWhenInUseUsageDescription;
    delete mod.modResults.NSLocationAlwaysUsageDescription;
    delete mod.modResults.NSMotionUsageDescription;
    if (Array.isArray(mod.modResults.UIBackgroundModes)) {
      mod.modResults.UIBackgroundModes = mod.modResults.UIBackgroundModes.filter((m) => m !== 'location');
    }
    return mod;
  });
}

/**
 * A device-test build reaches the demo over plain http on the phone's loopback, and nowhere else:
 * on Android by a network security config that denies cleartext but to those hosts (iOS: below).
 */
function withLoopbackCleartext(config) {
  config = withXmlResource(config, 'xml', NETWORK_SECURITY, NETWORK_SECURITY_XML);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY}`;
    return mod;
  });
}

/**
 * Every build but a development one has no transport-security exception at all, not even the
 * local-network one the bundler uses, and no local-network keys: the development client's plugin
 * adds its English text and its Bonjour service for finding the bundler, and strips them only when
 * Xcode builds a non-Debug configuration; such a project goes without them from the start.
 */
function withLockedTransportSecurity(config, kind) {
  return withInfoPlist(config, (mod) => {
    if (kind === 'development') {
      // A development build asks for the local network to find the bundler: in the app's words, as every prompt.
      if (mod.modResults.NSLocalNetworkUsageDescription)
        mod.modResults.NSLocalNetworkUsageDescription = localNetworkText(config.name);
      return mod;
    }
    const ats = mod.modResults.NSAppTransportSecurity;
    if (ats && typeof ats === 'object') {
      delete ats.NSAllowsLocalNetworking;
      delete ats.NSExceptionDomains;
    }
    // A device-test build's one exception: the simulator's localhost, where the demo runs.
    if (kind === 'device-test')
      mod.modResults.NSAppTransportSecurity = {
        ...(ats && typeof ats === 'object' ? ats : {}),
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
      };
    delete mod.modResults.NSLocalNetworkUsageDescription;
    const bonjour = mod.modResults.NSBonjourServices;
    if (Array.isArray(bonjour)) {
      const kept = bonjour.filter((service) => service !== '_expo._tcp');
      if (kept.length > 0) mod.modResults.NSBonjourServices = kept;
      else delete mod.modResults.NSBonjourServices;
    }
    return mod;
  });
}

/**
 * Android 9 and older need WRITE_EXTERNAL_STORAGE for DownloadManager to save to Descargas (the web
 * view asks for it before a download); newer ones need no storage permission at all. expo-file-system
 * declares both storage permissions up to API 32: the app's manifest caps the write one at 28
 * (tools:replace wins the merge) and removes the read one (app.config.ts blocks it).
 */
function withLegacyStorageOnly(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] !== name);
    manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': name, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } },
    ];
    return mod;
  });
}

/** The Info.plist key that names the origins whose main frame the web view gives the camera (patches/react-native-webview). */
const PAGE_ORIGINS_KEY = 'HoraviaPageOrigins';

/**
 * Testers' and store builds name the build's own web origins, the only ones whose pages may have
 * the camera; a development or device-test build names none, and the web view then takes the shown
 * page's origin, as the demo on whatever address needs.
 */
function withPageOrigins(config, kind, pageOrigins) {
  return withInfoPlist(config, (mod) => {
    if (kind === 'release' || kind === 'preview') mod.modResults[PAGE_ORIGINS_KEY] = [...pageOrigins];
    else delete mod.modResults[PAGE_ORIGINS_KEY];
    return mod;
  });
}

/** The app's native settings for a build of `kind` (build/build_kind.js), in the brand colour where it draws. */
function withHoraviaNative(config, { kind, brandColor, pageOrigins }) {
  const android = withShortcutIcons(
    withLegacyStorageOnly(
      withCaptureQueries(withoutBackgroundLocationService(withoutBackup(withoutCleartext(withBothPortraits(config))))),
    ),
    brandColor,
  );
  const local = withoutPush(android);
  const locked = withPageOrigins(
    withLockedTransportSecurity(withForegroundLocationOnly(local), kind),
    kind,
    pageOrigins,
  );
  return kind === 'device-test' ? withLoopbackCleartext(locked) : locked;
}

module.exports = {
  PAGE_ORIGINS_KEY,
  withHoraviaNative,
};
