/**
 * Whether a project's native files and the app's own code were both made from one identity: the
 * name under the icon, the package on both platforms and as the links' scheme, the brand colour and
 * the icon drawn in it, and the configuration request and start page the app's code will use.
 * check:native runs it on the release it prebuilds; a second employer's app is checked with it too.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

export interface Finding {
  ok: boolean;
  what: string;
}

/** The fields of src/identity.json a build is made from. */
export interface Identity {
  name: string;
  package: string;
  appCode: string;
  configOrigin: string;
  configPath: string;
  webOrigin: string;
  startPath: string;
  linkPathPrefixes: string[];
  brandBlue: string;
}

/** What the app's code makes of the identity in a project, read by running that project's own modules. */
export interface AppSettings {
  appName: string;
  configEndpoint: string;
  startUrl: string;
  scheme: string;
  linkPathPrefixes: string[];
  brandColor: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildOrigins } = require('../../build/origins.js') as {
  buildOrigins: (env: NodeJS.ProcessEnv, identity: Identity) => { name: string; value: string }[];
};

/** The folder Expo names the iOS project after the app (its name without spaces and signs). */
export function iosProjectName(project: string): string {
  const xcodeproj = readdirSync(join(project, 'ios')).find((entry) => entry.endsWith('.xcodeproj'));
  if (xcodeproj === undefined) throw new Error(`no .xcodeproj in ${join(project, 'ios')}`);
  return xcodeproj.slice(0, -'.xcodeproj'.length);
}

const SETTINGS_SCRIPT = `
const { CONFIG_ENDPOINT, DEFAULT_START_URL } = require('./src/services/build_settings');
const { APP_SCHEME, LINK_PATH_PREFIXES } = require('./src/models/app_links');
const { DEFAULT_APP_NAME } = require('./src/models/app_config');
const { BRAND_BLUE } = require('./src/brand_colors');
console.log(JSON.stringify({ appName: DEFAULT_APP_NAME, configEndpoint: CONFIG_ENDPOINT, startUrl: DEFAULT_START_URL,
  scheme: APP_SCHEME, linkPathPrefixes: LINK_PATH_PREFIXES, brandColor: BRAND_BLUE }));
`;

/** The app's settings as the project's code computes them for the build variables in `env`. */
export function appSettingsOf(project: string, env: NodeJS.ProcessEnv): AppSettings {
  const output = execFileSync('npx', ['tsx', '-e', SETTINGS_SCRIPT], { cwd: project, env, encoding: 'utf8' });
  return JSON.parse(output) as AppSettings;
}

/** A finding that `found` is `wanted`, saying what was found and, when it differs, what was wanted. */
function same(what: string, found: unknown, wanted: unknown): Finding {
  const ok = JSON.stringify(found) === JSON.stringify(wanted);
  return { ok, what: `${what}: ${JSON.stringify(found ?? null)}${ok ? '' : ` (wanted ${JSON.stringify(wanted)})`}` };
}

export const readIfThere = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
const match = (text: string | null, pattern: RegExp) => (text === null ? null : (pattern.exec(text)?.[1] ?? null));
const hexOf = (png: PNG, x: number, y: number) => {
  const at = (y * png.width + x) * 4;
  return `#${[...png.data.subarray(at, at + 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

/** The identity's marks in the prebuilt Android and iOS projects and in the app's code. */
export function checkIdentity(
  project: string,
  identity: Identity,
  env: NodeJS.ProcessEnv,
  settings: AppSettings = appSettingsOf(project, env),
): Finding[] {
  const [configOrigin, webOrigin] = buildOrigins(env, identity).map(({ value }) => value.replace(/\/+$/, ''));
  const gradle = readIfThere(join(project, 'android/app/build.gradle'));
  const main = join(project, 'android/app/src/main');
  const activity = readIfThere(join(main, 'java', ...identity.package.split('.'), 'MainActivity.kt'));
  const strings = readIfThere(join(main, 'res/values/strings.xml'));
  const colors = readIfThere(join(main, 'res/values/colors.xml'));
  const ios = iosProjectName(project);
  const pbxproj = readFileSync(join(project, 'ios', `${ios}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const info = plist.parse(readFileSync(join(project, 'ios', ios, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const urlTypes = (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? [];
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const usageTexts = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
  const iconPath = join(project, 'ios', ios, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const icon = existsSync(iconPath) ? PNG.sync.read(readFileSync(iconPath)) : null;
  return [
    same('Android: applicationId', match(gradle, /applicationId '([^']+)'/), identity.package),
    same('Android: namespace', match(gradle, /namespace '([^']+)'/), identity.package),
    same('Android: MainActivity in its package', match(activity, /^package (\S+)/), identity.package),
    same('Android: name under the icon', match(strings, /<string name="app_name">([^<]*)</), identity.name),
    same(
      'Android: splash and icon background',
      [
        match(colors, /<color name="splashscreen_background">([^<]+)</)?.toUpperCase(),
        match(colors, /<color name="iconBackground">([^<]+)</)?.toUpperCase(),
      ],
      [identity.brandBlue.toUpperCase(), identity.brandBlue.toUpperCase()],
    ),
    same('iOS: bundle identifier (each configuration)', [...new Set(bundleIds)], [identity.package]),
    same('iOS: name under the icon', info.CFBundleDisplayName, identity.name),
    same(
      "iOS: the app's scheme registered",
      urlTypes.some((type) => type.CFBundleURLSchemes?.includes(identity.package)),
      true,
    ),
    {
      ok: usageTexts.length > 0 && usageTexts.every(([, text]) => String(text).startsWith(`${identity.name} `)),
      what: `iOS: every usage text names ${identity.name} (${usageTexts.map(([key]) => key).join(', ')})`,
    },
    same(
      'iOS: App Store icon drawn in the brand colour',
      icon === null ? null : hexOf(icon, 2, 2),
      identity.brandBlue.toUpperCase(),
    ),
    same("app: the configuration's built-in name", settings.appName, identity.name),
    same(
      'app: the configuration request',
      settings.configEndpoint,
      `${configOrigin}${identity.configPath}?app_code=${identity.appCode}`,
    ),
    same('app: the built-in start page', settings.startUrl, `${webOrigin}${identity.startPath}`),
    same("app: the links' scheme", settings.scheme, identity.package),
    same('app: the paths links may open', settings.linkPathPrefixes, identity.linkPathPrefixes),
    same('app: the brand colour', settings.brandColor.toUpperCase(), identity.brandBlue.toUpperCase()),
  ];
}
