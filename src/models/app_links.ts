/**
 * Links that open the app: verified https links to the employer's web origin, and the app's own
 * scheme for links that cannot be verified (`<package>://open?url=<encoded https URL>`).
 * Either opens a page only of the start page's origin and only under the paths links may reach;
 * anything else opens the start page as usual.
 */
import identity from '../identity.json';
import { loadsPlainHttp, type PlainHttpPages } from './plain_http';
import { isOnOrigin, loadableUrl, originOf, parseWebUrl, schemeOf } from './web_url';

/** Where verified links may lead besides the start page's folder; each ends with '/'. */
export const LINK_PATH_PREFIXES: readonly string[] = identity.linkPathPrefixes;

/** The app's own scheme is its package name (app.config.ts registers it). */
export const APP_SCHEME = identity.package;

/** The `url` parameter of an `open` link of the app's scheme, decoded, or null. */
function schemeLinkTarget(link: string): string | null {
  const match = new RegExp(`^${APP_SCHEME.replace(/\./g, '\\.')}://open/?\\?(.*)$`, 'i').exec(link);
  if (!match) return null;
  for (const pair of match[1]!.split('&')) {
    const [name, value] = pair.split('=');
    if (name !== 'url' || value === undefined) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A URL's path as the web view reads it: dot segments resolved, `%2e` taken for a dot, so that
 * `/empleado/../salir.php` is no page under `/empleado/`.
 */
/** A URL's path as written, between its authority and its query or fragment. */
const pathOf = (url: string) => /^[a-z]+:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? '';

function resolvedPath(url: string): string {
  const path = pathOf(url) || '/';
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  for (const [index, raw] of segments.entries()) {
    const segment = raw.replace(/%2e/gi, '.');
    const last = index === segments.length - 1;
    if (segment === '..') out.pop();
    if (segment === '.' || segment === '..') {
      if (last) out.push('');
    } else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/**
 * A path that common servers read otherwise than its segments say: an encoded slash or backslash
 * (`%2f`, `%5c`, in any case, or encoded twice: `%252f`), which many decode before they route, or a
 * `;` in a dot segment (`..;`, `.;`), which some read as `..` and `.`.
 */
const READ_OTHERWISE = /%(?:25)*(?:2f|5c)|\/\.{1,2};/i;

/** The folder of a page's path, with its closing slash: `/empleado/` for `/empleado/fichar.php`. */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/**
 * The page a link opens, rebuilt as the web view gets it, or null when the link is to be ignored
 * (another origin, http the build does not load, no web page at all). A page of the start page's origin
 * opens only under the start page's folder or one of `pathPrefixes` (the paths the app's verified
 * links declare): anything else there (a logout, an address that acts when it is opened, a path a
 * server would read otherwise) opens the start page instead.
 */
export function linkedPage(
  link: string,
  startUrl: string,
  plainHttp: PlainHttpPages,
  pathPrefixes: readonly string[] = LINK_PATH_PREFIXES,
): string | null {
  const target = schemeOf(link) === APP_SCHEME ? schemeLinkTarget(link) : link;
  const page = target === null ? null : loadableUrl(target);
  if (page === null) return null;
  const parts = parseWebUrl(page);
  if (parts === null || (parts.scheme === 'http' && !loadsPlainHttp(plainHttp, parts.host))) return null;
  if (!isOnOrigin(page, originOf(startUrl))) return null;
  const path = resolvedPath(page);
  const opens =
    !READ_OTHERWISE.test(pathOf(page).replace(/%2e/gi, '.')) &&
    [folderOf(resolvedPath(startUrl)), ...pathPrefixes].some((prefix) => path.startsWith(prefix));
  return opens ? page : startUrl;
}
