/**
 * What the checker prints comes from a document or a server somebody else wrote: terminal control
 * characters are shown escaped (they could retitle or clear the terminal), and a password in a URL
 * is never printed back.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const URL_PASSWORD = /\b([a-z][a-z0-9+.-]*:\/\/[^\s/?#@:]*):[^\s/?#@]*@/gi;

export function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function maskPasswords(text: string): string {
  return text.replace(URL_PASSWORD, '$1:***@');
}

/** One line as the checker may print it. */
export const printable = (line: string) => maskPasswords(escapeControls(line));
