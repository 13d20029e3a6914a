import { respond, startServer } from '../testing/http_server';
import { fetchWithSharedJar } from '../testing/shared_cookie_jar';
import {
  BodyTooLargeError,
  type FetchAnswer,
  type FetchFunction,
  MAX_BODY_BYTES,
  parseDocument,
  requestConfig,
} from './config_request';

/** An answer with no stream to read (a fetch that hands the body over whole), of `size` bytes. */
const wholeBody = (size: number, contentLength: number | null = null): FetchAnswer => ({
  status: 200,
  headers: { get: (name) => (name === 'content-length' && contentLength !== null ? String(contentLength) : null) },
  body: null,
  arrayBuffer: async () => new ArrayBuffer(size),
});

describe('the body cap, at its edge', () => {
  it.each<[string, FetchAnswer, string | null]>([
    ['a whole body of exactly the limit', wholeBody(MAX_BODY_BYTES), null],
    ['a declared length of exactly the limit', wholeBody(MAX_BODY_BYTES, MAX_BODY_BYTES), null],
    ['a whole body one byte over', wholeBody(MAX_BODY_BYTES + 1), `body of more than ${MAX_BODY_BYTES} bytes`],
    [
      'a declared length one byte over',
      wholeBody(0, MAX_BODY_BYTES + 1),
      `body of declared ${MAX_BODY_BYTES + 1} bytes`,
    ],
  ])('%s', async (_, answer, refusal) => {
    const request = requestConfig('https://config.acme.test/c', 1_000, async () => answer);
    if (refusal === null) {
      expect((await request).bytes).toHaveLength(MAX_BODY_BYTES);
      return;
    }
    const error = await request.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(BodyTooLargeError);
    expect((error as Error).message).toContain(refusal);
  });

  it('leaves no timer behind once the answer is in', async () => {
    jest.useFakeTimers();
    try {
      await requestConfig('https://config.acme.test/c', 30_000, async () => wholeBody(2));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a document that is not an object', () => {
  it.each([
    ['null', 'null'],
    ['[1, 2]', 'an array'],
    ['7', 'number'],
    ['"texto"', 'string'],
  ])('%s is refused, named as %s', (text, kind) => {
    expect(() => parseDocument(text)).toThrow(`the configuration document's root is ${kind}, not an object`);
  });
});

describe("the configuration request's cookies", () => {
  it("sends none of the session's shared jar", async () => {
    const server = await startServer(respond(200, '{}'));
    try {
      const jar = fetchWithSharedJar({ [server.url('').replace(/\/$/, '')]: 'PHPSESSID=abc' });
      await requestConfig(server.url('/c'), 5_000, jar as unknown as FetchFunction);
      expect(server.requests[0]!.headers.cookie).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});
