/**
 * Links that open the app: verified https links to the employer's web origin, and the app's own
 * scheme for links that cannot be verified (`com.horaviaes.app://open?url=<encoded https URL>`).
 * Either opens a page only of the start page's origin; anything else opens the start page as usual.
 */
import { isOnOrigin, loadableUrl, parseWebUrl, schemeOf } from './web_url';

export const APP_SCHEME = 'com.horaviaes.app';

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
 * The page a link opens, rebuilt as the web view gets it: a page of `startOrigin`, over https (or
 * http in a development build), or null when the link is to be ignored.
 */
export function linkedPage(link: string, startOrigin: string | null, allowPlainHttp: boolean): string | null {
  const target = schemeOf(link) === APP_SCHEME ? schemeLinkTarget(link) : link;
  const page = target === null ? null : loadableUrl(target);
  if (page === null) return null;
  const parts = parseWebUrl(page);
  if (parts === null || (parts.scheme === 'http' && !allowPlainHttp)) return null;
  return isOnOrigin(page, startOrigin) ? page : null;
}
