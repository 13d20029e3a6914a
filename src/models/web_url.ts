/**
 * Absolute http(s) URLs, read the way a browser reads their authority. React Native's `URL` has no
 * working host accessors, and this one rule decides what the app loads, so it is written out here
 * and shared by the app, the checker and the tests.
 */
export interface WebUrl {
  scheme: 'http' | 'https';
  /** Lower-cased host name, or a bracketed IPv6 address. */
  host: string;
  /** scheme://host[:port], with the scheme's default port left out. */
  origin: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Dot-separated labels of letters (any script), digits, '-', '_' and '~', or a bracketed IPv6 address.
const HOST = /^(?:[A-Za-z0-9_~\u00a0-\uffff-]+(?:\.[A-Za-z0-9_~\u00a0-\uffff-]+)*\.?|\[[0-9A-Fa-f:.]+\])$/;
const DEFAULT_PORT = { http: '80', https: '443' } as const;

/** The lower-cased scheme of an absolute URL (`tel`, `intent`, `https`), or null. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

/** The parts of an absolute http(s) URL with a host, or null for anything else. */
export function parseWebUrl(url: string): WebUrl | null {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const rest = url.slice(scheme.length + 1);
  // A browser takes a backslash for a slash here, so it ends the authority too.
  if (!/^[/\\]{2}/.test(rest)) return null;
  const authority = /^[^/\\?#]*/.exec(rest.slice(2))![0];
  // Whatever a browser would strip or refuse inside the authority makes the URL unusable.
  if (/[\s\x00-\x1f\x7f]/.test(authority)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!match || !HOST.test(match[1]!)) return null;
  const host = match[1]!.toLowerCase().replace(/\.$/, '');
  const portText = match[2] ?? '';
  if (portText !== '' && Number(portText) > 65535) return null;
  const port = portText === '' ? '' : String(Number(portText));
  const origin = port === '' || port === DEFAULT_PORT[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
  return { scheme, host, origin };
}

/** The origin of an absolute http(s) URL, or null. */
export function originOf(url: string): string | null {
  return parseWebUrl(url)?.origin ?? null;
}

/** Whether `url` is an http(s) page of `origin` (as returned by `originOf`). */
export function isOnOrigin(url: string, origin: string | null): boolean {
  return origin !== null && originOf(url) === origin;
}
