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

const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);
// A browser (the WHATWG URL reader, which WebKit and Chromium follow) reads a host whose last label
// is a number, in decimal, octal or 0x hex, as an IPv4 address: 443 is 0.0.1.187, 0x7f.1 is 127.0.0.1.
const ENDS_IN_NUMBER = /(?:^|\.)(?:[0-9]+|0x[0-9a-f]*)\.?$/i;

/**
 * The 16-bit pieces of one side of an IPv6 address's `::`, or null. A dotted IPv4 ending (`::1.2.3.4`)
 * counts as none: a browser writes it in hex, so such a text is never the address as a browser writes it.
 */
function ipv6Pieces(part: string): number[] | null {
  if (part === '') return [];
  const pieces: number[] = [];
  for (const item of part.split(':')) {
    if (!/^[0-9a-f]{1,4}$/i.test(item)) return null;
    pieces.push(parseInt(item, 16));
  }
  return pieces;
}

/** An IPv6 address as a browser writes it (lower case, the first longest run of zeros as `::`), or null. */
function canonicalIpv6(text: string): string | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const head = ipv6Pieces(halves[0]!);
  const tail = halves.length === 2 ? ipv6Pieces(halves[1]!) : [];
  if (head === null || tail === null) return null;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const pieces = [...head, ...Array<number>(Math.max(missing, 0)).fill(0), ...tail];
  let runStart = -1;
  let runLength = 1;
  for (let start = 0; start < 8; start++) {
    let length = 0;
    while (start + length < 8 && pieces[start + length] === 0) length++;
    if (length > runLength) [runStart, runLength] = [start, length];
  }
  const hex = pieces.map((piece) => piece.toString(16));
  if (runStart === -1) return hex.join(':');
  return `${hex.slice(0, runStart).join(':')}::${hex.slice(runStart + runLength).join(':')}`;
}

/**
 * Whether a browser reads `host` (lower case, without a closing dot) as the same host: a host that
 * ends in a number only as a dotted IPv4 address in its usual form, a bracketed one only as an
 * IPv6 address written as a browser writes it. Anything else a browser reads otherwise, or as no
 * host at all, is refused.
 */
function readsAlike(host: string): boolean {
  if (host.startsWith('[')) return host.endsWith(']') && canonicalIpv6(host.slice(1, -1)) === host.slice(1, -1);
  return !ENDS_IN_NUMBER.test(host) || IPV4.test(host);
}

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
  if (!readsAlike(host)) return null;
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
  if (!readsAlike(host)) return null;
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

/** Whether two URLs name the same page, however each was written (the app's, or an engine's report). */
/**
 * Whether going from `from` to `to` only moves to another fragment of the same document (an
 * `#anchor` link, a page that routes by hash): a navigation with no load. A URL equal to the last
 * one is a reload, not a move.
 */
export function isFragmentMove(from: string, to: string): boolean {
  const hash = to.indexOf('#');
  if (hash === -1 || to === from) return false;
  const fromHash = from.indexOf('#');
  return to.slice(0, hash) === (fromHash === -1 ? from : from.slice(0, fromHash));
}

export const isSamePage = (a: string, b: string) => (loadableUrl(a) ?? a) === (loadableUrl(b) ?? b);
