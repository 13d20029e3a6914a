import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain CommonJS: the config loader and the native-project plugins run without a TypeScript step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildOrigins, checkReleaseOrigins } = require('./build/origins.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkedIdentity } = require('./build/identity.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeBuildKind } = require('./build/build_kind.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withHoraviaNative } = require('./build/plugins.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appLinkSettings } = require('./build/app_links.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ICON_FONT } = require('./build/icon_font.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BASE_LANGUAGE, iosLocales, nativeLanguages, nativeWords } = require('./build/native_words.js');

// Everything that makes this employer's app has one home, shared with the app's code (README:
// "Una app para otra empresa").
const identity: {
  name: string;
  slug: string;
  version: string;
  buildNumber: number;
  package: string;
  webOrigin: string;
  moreWebOrigins?: string[];
  linkPathPrefixes: string[];
  brandBlue: string;
  easProjectId: string;
} = checkedIdentity(require('./src/identity.json'));
const BRAND_BLUE = identity.brandBlue;

/** The categories of Apple's required-reason APIs, and the kinds of data, named as its manifest names them. */
const api = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const forTheApp = (kind: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${kind}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

/**
 * The app's privacy manifest (docs/tiendas.md says why each line). The reasons are those the
 * libraries' own manifests give (React Native, expo-file-system, expo-constants, expo-notifications,
 * expo-system-ui, expo-application, AsyncStorage), repeated at the app's level as Apple asks of an
 * app whose libraries are linked statically. The data are what reaches the employer's site, for
 * clocking in and out only: the position the page asks for, and the photos and files the employee
 * chooses to send. No tracking, no tracking domains.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    api('UserDefaults', ['CA92.1']),
    api('SystemBootTime', ['35F9.1']),
    api('DiskSpace', ['E174.1', '85F4.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    forTheApp('PreciseLocation'),
    forTheApp('PhotosorVideos'),
    forTheApp('OtherUserContent'),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const kind: string = nativeBuildKind(process.env);
  if (kind === 'release') checkReleaseOrigins(process.env, identity);
  const [, webOrigin] = buildOrigins(process.env, identity);
  const pageOrigins = [webOrigin.value, ...(identity.moreWebOrigins ?? [])];
  return withHoraviaNative(appConfig(config, kind), { kind, brandColor: BRAND_BLUE, pageOrigins });
};

function appConfig(config: ConfigContext['config'], kind: string): ExpoConfig {
  const [, webOrigin] = buildOrigins(process.env, identity);
  const links = appLinkSettings(webOrigin.value, identity.linkPathPrefixes);
  const languages: string[] = nativeLanguages();
  // The prompts of the base Info.plist, in Spanish; each language's own are in its InfoPlist.strings.
  const prompts: Record<string, string> = nativeWords(BASE_LANGUAGE, identity.name);
  return {
    ...config,
    name: identity.name,
    slug: identity.slug,
    // EAS cannot write into a dynamic configuration: the project's ID lives with the identity.
    ...(identity.easProjectId ? { extra: { ...config.extra, eas: { projectId: identity.easProjectId } } } : {}),
    // Links that cannot be verified ones: <package>://open?url=<encoded https URL>.
    scheme: identity.package,
    version: identity.version,
    // Drawn from the brand's clock and colour by `npm run icons` (scripts/app_icon.ts).
    icon: './assets/icon.png',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: BRAND_BLUE,
    // The permission prompts in each of the app's languages; the name under the icon stays the identity's.
    locales: iosLocales(identity.name, kind),
    ios: {
      bundleIdentifier: identity.package,
      // One build number for both stores, raised by `npm run version:next` (src/identity.json).
      buildNumber: String(identity.buildNumber),
      supportsTablet: false,
      ...links.ios,
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // Spanish where the phone's languages name none of the app's, not English.
        CFBundleDevelopmentRegion: BASE_LANGUAGE,
        // Asked when the time-clock page records where an employee clocks in or out.
        NSLocationWhenInUseUsageDescription: prompts.NSLocationWhenInUseUsageDescription,
        NSCameraUsageDescription: prompts.NSCameraUsageDescription,
        NSPhotoLibraryUsageDescription: prompts.NSPhotoLibraryUsageDescription,
        // A video from the page's file input records sound too; iOS ends an app that asks without this text.
        NSMicrophoneUsageDescription: prompts.NSMicrophoneUsageDescription,
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ],
      },
    },
    android: {
      package: identity.package,
      versionCode: identity.buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-foreground.png',
        monochromeImage: './assets/adaptive-monochrome.png',
        backgroundColor: BRAND_BLUE,
      },
      ...links.android,
      // Location for the page's clock-in position. The camera needs no permission of the app's
      // own: without CAMERA in the manifest the page's photo input opens the system camera app.
      // Exact alarms, so that a reminder comes at its minute (the user may withhold them); never
      // USE_EXACT_ALARM, which the stores keep for alarm-clock and calendar apps.
      permissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ],
      blockedPermissions: [
        // Location only while the app is in use, never in the background.
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.USE_EXACT_ALARM',
        // Files the app saves stay in its own cache; Android 9's downloads need only the write one.
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.MANAGE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      lang: 'es',
      name: identity.name,
      shortName: identity.name,
      backgroundColor: BRAND_BLUE,
      themeColor: BRAND_BLUE,
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-navigation-bar', { style: 'light' }],
      // The launch screen before the first frame is the splash's own blue, so no white flash.
      ['expo-splash-screen', { backgroundColor: BRAND_BLUE }],
      // The icon font is built into the app, so icons draw on the first frame (see src/app_icon.tsx).
      ['expo-font', { fonts: [ICON_FONT] }],
      // The app's languages, listed where the phone offers a per-app language (Android 13's
      // localeConfig, iOS's CFBundleLocalizations); a change of language on Android reaches the running
      // app instead of recreating its screen (and losing the page).
      [
        'expo-localization',
        { supportedLocales: { ios: languages, android: languages }, allowDynamicLocaleChangesAndroid: true },
      ],
    ],
  };
}
