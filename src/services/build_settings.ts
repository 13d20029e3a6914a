/**
 * The two servers the app talks to are fixed when the bundle is built. Unset, they point at the
 * reserved ".example" domain so that an unconfigured build never reaches somebody's real server.
 * The variables are read by their literal names because the bundler inlines only those.
 */
const DEFAULT_CONFIG_ORIGIN = 'https://config.horavia.example';
const DEFAULT_WEB_ORIGIN = 'https://fichajes.horavia.example';

function origin(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

export const CONFIG_ORIGIN = origin(process.env.EXPO_PUBLIC_CONFIG_ORIGIN, DEFAULT_CONFIG_ORIGIN);
export const WEB_ORIGIN = origin(process.env.EXPO_PUBLIC_WEB_ORIGIN, DEFAULT_WEB_ORIGIN);

export const APP_CODE = 'APP001';
export const CONFIG_ENDPOINT = `${CONFIG_ORIGIN}/api/config.php?app_code=${APP_CODE}`;
export const DEFAULT_START_URL = `${WEB_ORIGIN}/empleado/fichar.php`;
