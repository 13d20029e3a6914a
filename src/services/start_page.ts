import { loadsPlainHttp, type PlainHttpPages } from '../models/plain_http';
import { loadableUrl, parseWebUrl } from '../models/web_url';

/** Why a configuration's start page cannot be loaded: empty, not an http(s) URL that every reader reads alike, or plain http the build does not load. */
export type StartPageProblem = 'empty' | 'not-web' | 'plain-http';

export interface StartPageRule {
  /** Development builds and the browser preview load any http page, a device-test build the loopback's; others none. */
  plainHttp: PlainHttpPages;
}

/** What is wrong with `url` as the page the web view opens first, or null when it can be loaded. */
export function startPageProblem(url: string, rule: StartPageRule): StartPageProblem | null {
  if (url === '') return 'empty';
  const loadable = loadableUrl(url);
  const parts = loadable === null ? null : parseWebUrl(loadable);
  if (parts === null) return 'not-web';
  if (parts.scheme === 'http' && !loadsPlainHttp(rule.plainHttp, parts.host)) return 'plain-http';
  return null;
}

const REASONS: Record<StartPageProblem, string> = {
  empty: 'it has no start page',
  'not-web':
    'its start page is not an absolute http(s) URL with a plain host (ASCII, no credentials, no blanks or backslashes)',
  'plain-http': 'its start page uses plain http, which this build does not load from that host',
};

/** A configuration record that the app refuses to use; a fetch that ends here has failed. */
export class RefusedConfigError extends Error {
  constructor(
    readonly problem: StartPageProblem,
    readonly url: string,
  ) {
    super(`configuration refused: ${REASONS[problem]} (base_url ${JSON.stringify(url)})`);
    this.name = 'RefusedConfigError';
  }
}

/** Throws a RefusedConfigError when the start page cannot be loaded. */
export function requireLoadableStartPage(url: string, rule: StartPageRule): void {
  const problem = startPageProblem(url, rule);
  if (problem !== null) throw new RefusedConfigError(problem, url);
}
