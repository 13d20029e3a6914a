/**
 * The configuration request and the reading of its answer, exactly as the app makes them. Kept
 * free of React Native so that the command-line checker makes the very same request.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { ServerTimeSample } from '../models/phone_clock';
import { BodyTooLargeError, type FetchAnswer, readCappedBody } from '../platform/network/capped_body';
import { decodeBody } from './charset';

export { BodyTooLargeError, type FetchAnswer };

export const DEFAULT_TIMEOUT_MS = 30_000;
/** Far above any real document; AsyncStorage on Android reads an entry back through a 2 MB window. */
export const MAX_BODY_BYTES = 512 * 1024;
export const REQUEST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

export interface ConfigResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The server's time as its answer says it (`Date`, `Age`), and the phone's clock around the request. */
  serverTime: ServerTimeSample;
}

/** A final status other than 200; logged as "Exception: HTTP Error <status>". */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP Error ${status}`);
    this.name = 'Exception';
  }
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete response within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal; credentials: 'omit' },
) => Promise<FetchAnswer>;

/** One GET whose status, headers and whole body (at most MAX_BODY_BYTES) must arrive within `timeoutMs`. */
export async function requestConfig(
  endpoint: string,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  fetchBody: FetchFunction = fetch,
): Promise<ConfigResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(timeoutMs));
      abort.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const sentAt = Date.now();
    const response = await fetchBody(endpoint, {
      method: 'GET',
      headers: { ...REQUEST_HEADERS },
      signal: abort.signal,
      // The configuration needs no cookie, and expo/fetch would send the shared jar's by default.
      credentials: 'omit',
    });
    try {
      const bytes = await readCappedBody(response, MAX_BODY_BYTES);
      const serverTime = {
        date: response.headers.get('date'),
        age: response.headers.get('age'),
        sentAt,
        receivedAt: Date.now(),
      };
      return { status: response.status, contentType: response.headers.get('content-type'), bytes, serverTime };
    } catch (error) {
      // Whatever is still coming is not wanted: the connection goes.
      abort.abort();
      throw error;
    }
  })();
  // A late response or the abort's own error must not surface as an unhandled rejection.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Only an exact 200 counts; every other status, other 2xx codes included, fails. */
export function requireOk(status: number): void {
  if (status !== 200) throw new HttpStatusError(status);
}

/** The body as a JSON text, by its charset (see decodeBody). */
export function bodyText(response: ConfigResponse): string {
  return decodeBody(response.bytes, response.contentType);
}

/** A configuration document: JSON whose root is an object. */
export function parseDocument(text: string): JsonObject {
  const document: JsonValue = JSON.parse(text);
  if (!isJsonObject(document)) {
    const kind = document === null ? 'null' : Array.isArray(document) ? 'an array' : typeof document;
    throw new TypeError(`the configuration document's root is ${kind}, not an object`);
  }
  return document;
}
