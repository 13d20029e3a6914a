import type { Wording } from '../words/words';
import { downloadName } from './download_name';
import { pageMessageFields } from './page_message';
import { holdsStartOriginPage, type ShownPage } from './shown_page';
import { isOnOrigin } from './web_url';

/** The message type of a file the page hands to the app. */
export const PAGE_FILE_MESSAGE = 'horavia-file';
/** The largest file the page may hand over; past it the employee is told, and nothing is saved. */
export const MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;

export interface PageFileRules {
  startOrigin: string | null;
  token: string;
}

/** What a page's file message asks of the app: save and open a file, or say why there is none. */
export type PageFileRequest =
  { kind: 'file'; name: string; mimeType: string; base64: string } | { kind: 'too-big' | 'failed'; name: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes that `base64` decodes to. */
const base64Bytes = (base64: string) =>
  Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);

const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;

/**
 * The request in a message from the page, or null when it is not one the app takes: another kind
 * of message, the wrong token, a sender not on the start origin, or a malformed file. The script
 * sends files only from the main frame of the start origin; the token keeps other frames out.
 */
export function readPageFileMessage(
  data: string,
  senderUrl: string | undefined,
  { startOrigin, token }: PageFileRules,
): PageFileRequest | null {
  const fields = pageMessageFields(data, PAGE_FILE_MESSAGE, token);
  if (fields === null) return null;
  if (senderUrl === undefined || !isOnOrigin(senderUrl, startOrigin)) return null;
  const mimeType = text(fields.mimeType, 200) ?? '';
  const name = downloadName({
    downloadAttribute: text(fields.name, 1_000),
    url: text(fields.url, 10_000),
    mimeType,
  });
  if (fields.tooBig === true) return { kind: 'too-big', name };
  if (fields.failed === true) return { kind: 'failed', name };
  const base64 = text(fields.base64, Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4);
  if (base64 === null) return typeof fields.base64 === 'string' ? { kind: 'too-big', name } : null;
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  if (base64Bytes(base64) > MAX_PAGE_FILE_BYTES) return { kind: 'too-big', name };
  return { kind: 'file', name, mimeType: mimeType || 'application/octet-stream', base64 };
}

/**
 * Whether the app itself takes a file the web view would download (iOS hands every such answer to
 * the app): only from the start origin, while the main frame holds a page of it. Anything else
 * opens in the in-app browser tab, as another site's link does.
 */
export function takesServerDownload(downloadUrl: string, shown: ShownPage, startOrigin: string | null): boolean {
  return isOnOrigin(downloadUrl, startOrigin) && holdsStartOriginPage(shown, startOrigin);
}

/** What the employee reads when a file could not reach the phone. */
export const downloadFailed = (name: string): Wording => ({ key: 'file.failed', values: { name } });
export const tooBig = (name: string, limitBytes: number = MAX_PAGE_FILE_BYTES): Wording => ({
  key: 'file.tooBig',
  values: { name, megabytes: limitBytes / 1024 / 1024 },
});
