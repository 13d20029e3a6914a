/**
 * The two servers the app talks to are fixed when the bundle is built: the employer's, from
 * src/identity.json, unless a build variable names another (the demo, a test server). The variables
 * are read by their literal names because the bundler inlines only those.
 */
import identity from '../identity.json';

function origin(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

export const CONFIG_ORIGIN = origin(process.env.EXPO_PUBLIC_CONFIG_ORIGIN, identity.configOrigin);
export const WEB_ORIGIN = origin(process.env.EXPO_PUBLIC_WEB_ORIGIN, identity.webOrigin);

export const APP_CODE = identity.appCode;
export const CONFIG_PATH = identity.configPath;
export const CONFIG_ENDPOINT = `${CONFIG_ORIGIN}${CONFIG_PATH}?app_code=${APP_CODE}`;
export const DEFAULT_START_URL = `${WEB_ORIGIN}${identity.startPath}`;

/**
 * The origins whose pages a store build trusts with the start page's privileges: the employer's,
 * and any other the identity lists beside it.
 */
export const BUILD_WEB_ORIGINS: readonly string[] = [
  WEB_ORIGIN,
  ...((identity.moreWebOrigins as string[] | undefined) ?? []),
];
