// Checks of the two origins a build is made for, run by app.config.ts when the app is configured.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ORIGIN_NAMES = ['EXPO_PUBLIC_CONFIG_ORIGIN', 'EXPO_PUBLIC_WEB_ORIGIN'];
/** The reserved domain of the app's unconfigured defaults (src/services/build_settings.ts). */
const PLACEHOLDER_HOST = /(^|\.)example$/i;

/** Why `value` cannot be an origin the app talks to, or null when it can (the demo's loopback http included). */
function originProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an origin such as https://fichajes.example.com, got "${value}"`;
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    return `${name} must be a bare origin (scheme, host and optional port), got "${value}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return `${name} must use https (plain http is allowed only for 127.0.0.1, localhost and [::1]), got "${value}"`;
}

/** Why `value` cannot be the origin of a store build, or null when it can: set, https, bare, real. */
function releaseOriginProblem(name, value) {
  const text = (value ?? '').trim();
  if (text === '')
    return `${name} is not set: a release needs the employer's https origin (unset, the app would use a placeholder that reaches nobody)`;
  const problem = originProblem(name, text);
  if (problem !== null) return problem;
  const url = new URL(text);
  if (url.protocol !== 'https:') return `${name} must use https in a release, got "${value}"`;
  if (PLACEHOLDER_HOST.test(url.hostname))
    return `${name} is a placeholder under the reserved .example domain, got "${value}": set the employer's origin`;
  return null;
}

/** A release build stops at configuration time, naming every origin it cannot ship with. */
function checkReleaseOrigins(env) {
  const problems = ORIGIN_NAMES.map((name) => releaseOriginProblem(name, env[name])).filter((p) => p !== null);
  if (problems.length > 0) throw new Error(`Release build refused:\n- ${problems.join('\n- ')}`);
}

module.exports = { originProblem, releaseOriginProblem, checkReleaseOrigins };
