// Checks of the two build settings, shared by app.config.ts and the demo server.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why `value` cannot be a release origin, or null when it can. */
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

function checkReleaseOrigins(env) {
  const problems = ['EXPO_PUBLIC_CONFIG_ORIGIN', 'EXPO_PUBLIC_WEB_ORIGIN']
    .filter((name) => env[name] !== undefined && env[name] !== '')
    .map((name) => originProblem(name, env[name]))
    .filter((problem) => problem !== null);
  if (problems.length > 0) throw new Error(`Release build refused:\n- ${problems.join('\n- ')}`);
}

module.exports = { originProblem, checkReleaseOrigins };
