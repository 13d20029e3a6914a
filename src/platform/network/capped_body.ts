/**
 * Reading an answer's body with a cap on its size, by its Content-Length and by the bytes read, so
 * that an answer far too large never sits whole in memory. Free of React Native: the command-line
 * checker reads the configuration the same way.
 */

/** The part of a fetch answer the request reads: status, two headers and the body, as a stream where there is one. */
export interface FetchAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}
/** A body past its cap, by its Content-Length or by the bytes read so far. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly bytes: number,
    declared: boolean,
    readonly limit: number,
  ) {
    super(`body of ${declared ? 'declared ' : 'more than '}${bytes} bytes is over the limit of ${limit}`);
    this.name = 'BodyTooLargeError';
  }
}

/** The body's bytes, read no further than `limit`. */
export async function readCappedBody(response: FetchAnswer, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) throw new BodyTooLargeError(declared, true, limit);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new BodyTooLargeError(limit, false, limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit, false, limit);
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
