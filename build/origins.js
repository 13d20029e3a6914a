// Checks of the two origins a build is made for, run by app.config.ts when the app is configured.
const { configError } = require('./config_error');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** Each origin's build variable, and the field of src/identity.json it stands in for when set. */
const ORIGINS = [
  { variable: 'EXPO_PUBLIC_CONFIG_ORIGIN', field: 'configOrigin' },
  { variable: 'EXPO_PUBLIC_WEB_ORIGIN', field: 'webOrigin' },
];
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

/**
 * The two origins a build talks to, configuration server first, each named by where it came from:
 * the build variable when it is set (the demo, a test server), else the employer's in the identity.
 */
function buildOrigins(env, identity) {
  return ORIGINS.map(({ variable, field }) => {
    const set = (env[variable] ?? '').trim();
    return set !== ''
      ? { name: variable, value: set }
      : { name: `${field} in src/identity.json`, value: identity[field] };
  });
}

/** A release build stops at configuration time, naming every origin it cannot ship with. */
function checkReleaseOrigins(env, identity) {
  const more = (identity.moreWebOrigins ?? []).map((value) => ({ name: 'moreWebOrigins in src/identity.json', value }));
  const problems = [...buildOrigins(env, identity), ...more]
    .map(({ name, value }) => releaseOriginProblem(name, value))
    .filter((p) => p !== null);
  if (problems.length > 0) throw configError(`Release build refused:\n- ${problems.join('\n- ')}`);
}

module.exports = { originProblem, releaseOriginProblem, buildOrigins, checkReleaseOrigins };
