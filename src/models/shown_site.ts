import { parseWebUrl } from './web_url';

/**
 * The site the page shows, when it is not the employer's: the app has no address bar, and its
 * toolbar keeps the employer's name, so a page elsewhere (the employer's sign-in provider, or a
 * phishing page a link led to) is named by its host, marked "No seguro" over plain http.
 */
export function foreignSiteLabel(pageUrl: string, startOrigin: string | null): string | null {
  const page = parseWebUrl(pageUrl);
  if (page === null || page.origin === startOrigin) return null;
  return page.scheme === 'http' ? `No seguro · ${page.host}` : page.host;
}
