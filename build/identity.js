// The employer's app: everything that differs from one employer's build to another's, read from
// src/identity.json (the one place to edit, see the README) and checked before anything is built.
const { configError } = require('./config_error');
const { originProblem } = require('./origins.js');

const IDENTITY_FILE = 'src/identity.json';

// Android's package and iOS's bundle identifier are the same text, so it must satisfy both:
// dot-separated words of letters and digits, each starting with a letter.
const PACKAGE = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// The code goes into the configuration request's query as it stands.
const APP_CODE = /^[A-Za-z0-9_-]+$/;
const PATH = /^\/[^?#\s]*$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const VERSION = /^\d+\.\d+\.\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const isText = (value) => typeof value === 'string' && value.trim() !== '';

/** Every reason `identity` cannot make an app, one line each; empty when it can. */
function identityProblems(identity) {
  const problems = [];
  const need = (ok, field, rule) => {
    if (!ok) problems.push(`${field} ${rule}, got ${JSON.stringify(identity[field])}`);
  };
  need(isText(identity.name), 'name', 'must be the name under the icon');
  need(typeof identity.slug === 'string' && SLUG.test(identity.slug), 'slug', 'must be lower-case words and hyphens');
  need(typeof identity.version === 'string' && VERSION.test(identity.version), 'version', 'must read like 1.2.0');
  need(
    Number.isInteger(identity.buildNumber) && identity.buildNumber >= 1,
    'buildNumber',
    'must be a whole number from 1',
  );
  need(
    typeof identity.package === 'string' && PACKAGE.test(identity.package),
    'package',
    'must be a reverse domain such as es.acme.fichajes (letters and digits, each part starting with a letter)',
  );
  need(
    typeof identity.appCode === 'string' && APP_CODE.test(identity.appCode),
    'appCode',
    'must be letters, digits, _ or -',
  );
  for (const field of ['configOrigin', 'webOrigin']) {
    if (typeof identity[field] === 'string') {
      const problem = originProblem(field, identity[field]);
      if (problem !== null) problems.push(problem);
    } else need(false, field, 'must be an origin such as https://fichajes.acme.es');
  }
  // Optional: the employer's other sites whose pages the app trusts as its own (a second domain, say).
  const more = identity.moreWebOrigins ?? [];
  if (!Array.isArray(more)) need(false, 'moreWebOrigins', 'must be a list of origins such as ["https://rrhh.acme.es"]');
  else
    for (const value of more) {
      const problem =
        typeof value === 'string' ? originProblem('moreWebOrigins', value) : 'moreWebOrigins must hold origins';
      if (problem !== null) problems.push(problem);
    }
  for (const field of ['configPath', 'startPath'])
    need(typeof identity[field] === 'string' && PATH.test(identity[field]), field, 'must be a path starting with /');
  need(
    Array.isArray(identity.linkPathPrefixes) &&
      identity.linkPathPrefixes.length > 0 &&
      identity.linkPathPrefixes.every((p) => typeof p === 'string' && PATH.test(p) && p.endsWith('/')),
    'linkPathPrefixes',
    'must be paths that start and end with /',
  );
  need(typeof identity.brandBlue === 'string' && COLOR.test(identity.brandBlue), 'brandBlue', 'must read like #2196F3');
  need(
    identity.easProjectId === '' || (typeof identity.easProjectId === 'string' && UUID.test(identity.easProjectId)),
    'easProjectId',
    'must be empty or the project ID that `npx eas init` prints',
  );
  return problems;
}

/** The identity, or an error naming every field to mend. */
function checkedIdentity(identity) {
  const problems = identityProblems(identity);
  if (problems.length > 0) throw configError(`${IDENTITY_FILE} cannot make an app:\n- ${problems.join('\n- ')}`);
  return identity;
}

module.exports = { identityProblems, checkedIdentity };
