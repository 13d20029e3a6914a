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

// Plain ASCII host labels, or a bracketed IPv6 address; no trailing dot.
const PLAIN_HOST = /^(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*|\[[0-9A-Fa-f:.]+\])$/;
// White space of any script, and every control character.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/**
 * An http(s) URL from outside the page (a start page, a link that opened the app, an intent's
 * fallback, the page loaded again after an error) as the app hands it to the web view: rebuilt
 * from its parts, or null when a phone could read it otherwise than the app does. iOS loads the raw
 * text through NSURL, which percent-encodes a backslash where a browser ends the host at it, and
 * finds no host at all in `https:\\host`; so a backslash before the query, credentials, white space
 * or control characters anywhere, a host ending in a dot and a host that is not ASCII (its punycode
 * form is accepted) are all refused. Letters beyond ASCII in the path, query and fragment are
 * percent-encoded.
 */
export function loadableUrl(text: string): string | null {
  if (BLANK_OR_CONTROL.test(text)) return null;
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i.exec(text);
  if (!match) return null;
  const [, schemeText, authority, path, query = '', fragment = ''] = match;
  if (authority!.includes('\\') || path!.includes('\\') || authority!.includes('@')) return null;
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority!);
  if (!hostAndPort || !PLAIN_HOST.test(hostAndPort[1]!)) return null;
  const scheme = schemeText!.toLowerCase() as WebUrl['scheme'];
  const host = hostAndPort[1]!.toLowerCase();
  const portNumber = (hostAndPort[2] ?? '') === '' ? null : Number(hostAndPort[2]);
  if (portNumber !== null && portNumber > 65535) return null;
  const port = portNumber === null || String(portNumber) === DEFAULT_PORT[scheme] ? '' : `:${portNumber}`;
  try {
    return `${scheme}://${host}${port}${[path || '/', query, fragment].map(encodeBeyondAscii).join('')}`;
  } catch {
    // A lone surrogate: no URL a phone could load.
    return null;
  }
}

function encodeBeyondAscii(part: string): string {
  let result = '';
  for (const char of part) result += char.charCodeAt(0) > 0x7e ? encodeURIComponent(char) : char;
  return result;
}
