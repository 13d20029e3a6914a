/**
 * A server's attachment fetched as the web view would have fetched it (iOS hands the app only
 * its URL): with the cookies the web view would send to each URL on the way, read from its own
 * store, and never a cookie to another origin. Redirects are followed one hop at a time for that
 * reason, and the body is read up to a size a phone can hold.
 */
import { isOnOrigin, loadableUrl } from '../../models/web_url';
import { type FetchAnswer, readCappedBody } from '../network/capped_body';

/** A payslip or a certificate is far smaller; past this an answer is no file the employee asked for. */
export const MAX_ATTACHMENT_BYTES = 50 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export type ManualFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; redirect: 'manual'; credentials: 'omit' },
) => Promise<FetchAnswer>;

export interface Attachment {
  bytes: Uint8Array;
  contentDisposition: string | null;
  mimeType: string | null;
  /** Where the file came from at last. */
  url: string;
}

export class AttachmentStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`${url} answered with status ${status}`);
    this.name = 'AttachmentStatusError';
  }
}

/**
 * Fetches `url`: each hop of the start origin with the Cookie header `cookieHeaderFor` gives for
 * that very URL, any other hop with none.
 */
export async function fetchAttachment(
  url: string,
  startOrigin: string | null,
  cookieHeaderFor: (url: string) => Promise<string>,
  fetchHop: ManualFetch,
): Promise<Attachment> {
  let current = url;
  for (let hop = 0; ; hop++) {
    const cookie = isOnOrigin(current, startOrigin) ? await cookieHeaderFor(current) : '';
    const response = await fetchHop(current, {
      method: 'GET',
      headers: cookie === '' ? {} : { Cookie: cookie },
      redirect: 'manual',
      // expo/fetch's default fills each hop from the shared cookie jar (every web view cookie, another
      // origin's too) and beside the app's own header: only the header the app builds goes.
      credentials: 'omit',
    });
    const location = response.headers.get('location');
    if (REDIRECTS.has(response.status) && location !== null) {
      await response.body?.cancel().catch(() => undefined);
      if (hop === MAX_REDIRECTS) throw new Error(`${url}: more than ${MAX_REDIRECTS} redirects`);
      const next = loadableUrl(new URL(location, current).href);
      if (next === null) throw new Error(`${current} redirected to ${location}, which is no web address`);
      current = next;
      continue;
    }
    if (response.status < 200 || response.status > 299) throw new AttachmentStatusError(current, response.status);
    return {
      bytes: await readCappedBody(response, MAX_ATTACHMENT_BYTES),
      contentDisposition: response.headers.get('content-disposition'),
      mimeType: response.headers.get('content-type'),
      url: current,
    };
  }
}
