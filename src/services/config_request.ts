/**
 * The configuration request and the reading of its answer, exactly as the app makes them. Kept
 * free of React Native so that the command-line checker makes the very same request.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { decodeBody } from './charset';

export const DEFAULT_TIMEOUT_MS = 30_000;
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

/** One GET whose status, headers and whole body must arrive within `timeoutMs`. */
export async function requestConfig(endpoint: string, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<ConfigResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(timeoutMs));
      abort.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(endpoint, { method: 'GET', headers: REQUEST_HEADERS, signal: abort.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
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
