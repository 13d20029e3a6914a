/**
 * What the checker prints comes from a document or a server somebody else wrote: terminal control
 * characters and the bidirectional controls are shown escaped (they could retitle or clear the
 * terminal, or reorder its line), and the credentials of a URL are never printed back.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
const SCHEME_CHAR = /[a-z0-9+.-]/i;
const LETTER = /[a-z]/i;
const WORD_CHAR = /\w/;
/** Where an authority ends: its path, query or fragment (a URL parser takes a backslash for a slash). */
const ENDS_AUTHORITY = /[/?#\\]/;
/**
 * A tab or line break as the checker shows it in a quoted text (`\t`, `\n`, `\r`): a URL reader
 * strips those characters, so they are part of the credentials the app would read.
 */
const SHOWN_STRIPPED = /\\[tnr]/;

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Where the authority begins of the URL whose scheme ends at the colon `colon`, as a URL parser reads
 * it: after a special scheme the slashes may be missing or be backslashes; any other scheme has an
 * authority only after '//'. Null where no authority starts there ("nota: …"). The scheme is the
 * first word start before the colon that makes one, as a scan from the left would find it.
 */
function authorityAfter(text: string, colon: number): number | null {
  let run = colon;
  while (SCHEME_CHAR.test(text.charAt(run - 1))) run--;
  const slashes = text.startsWith('//', colon + 1);
  for (let start = run; start < colon; start++) {
    if (!LETTER.test(text.charAt(start)) || WORD_CHAR.test(text.charAt(start - 1))) continue;
    // Only the last five letters can be a special scheme: no longer text is copied.
    if (colon - start <= 5 && SPECIAL_SCHEMES.has(text.slice(start, colon).toLowerCase())) {
      let after = colon + 1;
      while (text[after] === '/' || text[after] === '\\') after++;
      return after;
    }
    if (slashes) return colon + 3;
  }
  return null;
}

/** Where the authority that begins at `start` ends. */
function authorityEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length) {
    if (SHOWN_STRIPPED.test(text.slice(end, end + 2))) end += 2;
    else if (ENDS_AUTHORITY.test(text.charAt(end))) break;
    else end++;
  }
  return end;
}

/**
 * Every URL's credentials masked: a password as `user:***`, a user name alone (a bare token, say) as
 * `***`. One pass: each character is looked at a bounded number of times, so that no text (a member
 * name of half a megabyte) makes the checker hang.
 */
export function maskPasswords(text: string): string {
  let out = '';
  let copied = 0;
  for (let colon = text.indexOf(':'); colon !== -1;) {
    const start = authorityAfter(text, colon);
    let next = colon + 1;
    if (start !== null) {
      const end = authorityEnd(text, start);
      next = Math.max(next, end);
      const authority = text.slice(start, end);
      // The credentials end at the last '@'; the user name at the first ':' in them.
      const at = authority.lastIndexOf('@');
      if (at !== -1) {
        const userEnd = authority.indexOf(':');
        const credentials = userEnd !== -1 && userEnd < at ? `${authority.slice(0, userEnd)}:***` : '***';
        out += text.slice(copied, start) + credentials + authority.slice(at);
        copied = end;
      }
    }
    colon = text.indexOf(':', next);
  }
  return out + text.slice(copied);
}

/** One line as the checker may print it: masked first, so that no escape splits a password. */
export const printable = (line: string) => escapeControls(maskPasswords(line));
