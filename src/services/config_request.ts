/**
 * The configuration request and the reading of its answer, exactly as the app makes them. Kept
 * free of React Native so that the command-line checker makes the very same request.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { decodeBody } from './charset';

export const DEFAULT_TIMEOUT_MS = 30_000;
/** Far above any real document; AsyncStorage on Android reads an entry back through a 2 MB window. */
export const MAX_BODY_BYTES = 512 * 1024;
export const REQUEST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

export interface ConfigResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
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

/** A body past MAX_BODY_BYTES, by its Content-Length or by the bytes read so far. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly bytes: number,
    declared: boolean,
  ) {
    super(`body of ${declared ? 'declared ' : 'more than '}${bytes} bytes is over the limit of ${MAX_BODY_BYTES}`);
    this.name = 'BodyTooLargeError';
  }
}

/** The part of a fetch answer the request reads: status, two headers and the body, as a stream where there is one. */
export interface FetchAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}
export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal },
) => Promise<FetchAnswer>;

/** The body's bytes, read no further than MAX_BODY_BYTES. */
async function readCappedBody(response: FetchAnswer): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > MAX_BODY_BYTES) throw new BodyTooLargeError(declared, true);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > MAX_BODY_BYTES) throw new BodyTooLargeError(MAX_BODY_BYTES, false);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_BODY_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(MAX_BODY_BYTES, false);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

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
    const response = await fetchBody(endpoint, {
      method: 'GET',
      headers: { ...REQUEST_HEADERS },
      signal: abort.signal,
    });
    try {
      const bytes = await readCappedBody(response);
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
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
