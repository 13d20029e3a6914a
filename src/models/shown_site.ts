import type { Say } from '../words/words';
import { parseWebUrl, schemeOf } from './web_url';

/** The blank page the app itself loads when it has nothing else to show. */
const OWN_BLANK = 'about:blank';

/**
 * The site the page shows, when it is not the employer's: the app has no address bar, and its
 * toolbar keeps the employer's name, so a page elsewhere (the employer's sign-in provider, or a
 * phishing page a link led to) is named by its host, marked "No seguro" over plain http. A `blob:`
 * page belongs to the origin that made it; any other page with no web address (`data:`, `about:`)
 * could have been drawn by anyone, so it is named as not the employer's.
 */
export function foreignSiteLabel(pageUrl: string, startOrigin: string | null, say: Say): string | null {
  if (pageUrl === '' || pageUrl === OWN_BLANK) return null;
  const scheme = schemeOf(pageUrl);
  const page = parseWebUrl(scheme === 'blob' ? pageUrl.slice('blob:'.length) : pageUrl);
  if (page === null) return scheme === null ? say('site.external') : say('site.externalScheme', { scheme });
  if (page.origin === startOrigin) return null;
  return page.scheme === 'http' ? say('site.plainHttp', { host: page.host }) : page.host;
}
