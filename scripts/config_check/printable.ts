/**
 * What the checker prints comes from a document or a server somebody else wrote: terminal control
 * characters and the bidirectional controls are shown escaped (they could retitle or clear the
 * terminal, or reorder its line), and a password in a URL is never printed back.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
/**
 * A URL's scheme and its authority, as a URL parser reads them: after a special scheme the slashes
 * may be missing or be backslashes; the authority ends at the path, query or fragment.
 */
const URL_AUTHORITY = /\b([a-z][a-z0-9+.-]*):([/\\]*)([^\s/\\?#]*)/gi;
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function maskPasswords(text: string): string {
  return text.replace(URL_AUTHORITY, (whole, scheme: string, slashes: string, authority: string) => {
    if (!SPECIAL_SCHEMES.has(scheme.toLowerCase()) && slashes !== '//') return whole;
    // The credentials end at the last '@'; the user name at the first ':' in them.
    const at = authority.lastIndexOf('@');
    const colon = authority.indexOf(':');
    if (at === -1 || colon === -1 || colon > at) return whole;
    return `${scheme}:${slashes}${authority.slice(0, colon)}:***${authority.slice(at)}`;
  });
}

/** One line as the checker may print it. */
export const printable = (line: string) => maskPasswords(escapeControls(line));
