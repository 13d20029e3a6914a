/**
 * What the checker prints comes from a document or a server somebody else wrote: terminal control
 * characters and the bidirectional controls are shown escaped (they could retitle or clear the
 * terminal, or reorder its line), and a password in a URL is never printed back.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/**
 * A URL's scheme and its authority, as a URL parser reads them: after a special scheme the slashes
 * may be missing or be backslashes; the authority ends only at the path, query or fragment, so a
 * blank or a control character inside a password keeps it a password.
 */
const URL_AUTHORITY = /\b(?:(https?|wss?|ftp):([/\\]*)|([a-z][a-z0-9+.-]*):(\/\/))([^/\\?#]*)/gi;

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function maskPasswords(text: string): string {
  // Only a special scheme, or any scheme followed by '//', has an authority: "nota: …" has none.
  type Groups = [string, string | undefined, string | undefined, string | undefined, string | undefined, string];
  return text.replace(URL_AUTHORITY, (...match: Groups) => {
    const [whole, special, specialSlashes, other, otherSlashes, authority] = match;
    const scheme = special ?? other!;
    const slashes = specialSlashes ?? otherSlashes!;
    // The credentials end at the last '@'; the user name at the first ':' in them.
    const at = authority.lastIndexOf('@');
    const colon = authority.indexOf(':');
    if (at === -1 || colon === -1 || colon > at) return whole;
    return `${scheme}:${slashes}${authority.slice(0, colon)}:***${authority.slice(at)}`;
  });
}

/** One line as the checker may print it: masked first, so that no escape splits a password. */
export const printable = (line: string) => escapeControls(maskPasswords(line));
