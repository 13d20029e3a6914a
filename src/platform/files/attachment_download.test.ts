import type { IncomingMessage } from 'node:http';

import { startServer, type TestServer } from '../../testing/http_server';
import { fetchWithSharedJar } from '../../testing/shared_cookie_jar';
import { BodyTooLargeError } from '../network/capped_body';
import { AttachmentStatusError, fetchAttachment, type ManualFetch, MAX_ATTACHMENT_BYTES } from './attachment_download';

const nodeFetch = fetch as unknown as ManualFetch;
const PDF = Buffer.from('%PDF-1.4 nómina');

let employer: TestServer;
let elsewhere: TestServer;
const cookieOf = (request: IncomingMessage) => request.headers.cookie ?? null;

beforeAll(async () => {
  employer = await startServer((request, response) => {
    const path = request.url ?? '/';
    if (path === '/nomina') {
      response.writeHead(302, { Location: '/docs/nomina-2026-11.pdf' });
      response.end();
    } else if (path === '/docs/nomina-2026-11.pdf') {
      response.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': 'attachment; filename="nomina-2026-11.pdf"',
      });
      response.end(PDF);
    } else if (path === '/fuera') {
      response.writeHead(307, { Location: elsewhere.url('/cdn/nomina.pdf') });
      response.end();
    } else if (/^\/cadena\/[1-9]$/.test(path)) {
      // A chain of as many redirects as the path says, down to the file.
      response.writeHead(302, { Location: `/cadena/${Number(path.slice('/cadena/'.length)) - 1}` });
      response.end();
    } else if (path === '/cadena/0') {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end(PDF);
    } else if (path === '/bucle') {
      response.writeHead(301, { Location: '/bucle' });
      response.end();
    } else if (path === '/script') {
      response.writeHead(302, { Location: 'javascript:alert(1)' });
      response.end();
    } else if (path === '/con-location') {
      // A Location beside a 200 is no redirect: the body is the file.
      response.writeHead(200, { 'Content-Type': 'application/pdf', Location: '/otra' });
      response.end(PDF);
    } else if (path === '/sin-destino') {
      response.writeHead(302);
      response.end();
    } else if (path === '/enorme') {
      response.writeHead(200, { 'Content-Length': String(MAX_ATTACHMENT_BYTES + 1) });
      response.end();
    } else if (path === '/sin-longitud') {
      // One byte past the cap, with no length said: the cap is counted as the bytes come.
      response.writeHead(200, { 'Content-Type': 'application/zip' });
      const chunk = Buffer.alloc(1024 * 1024);
      for (let sent = 0; sent < MAX_ATTACHMENT_BYTES; sent += chunk.length) response.write(chunk);
      response.end(Buffer.alloc(1));
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  elsewhere = await startServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/pdf' });
    response.end(PDF);
  });
});
afterAll(async () => {
  await employer.close();
  await elsewhere.close();
});

const startOrigin = () => employer.url('').replace(/\/$/, '');
/** The web view's cookies, per URL, as the cookie module would match them. */
const cookieHeaderFor = jest.fn(async (url: string) =>
  url.includes('/docs/') ? 'PHPSESSID=abc; docs=1' : 'PHPSESSID=abc',
);

describe('a server attachment fetched for the employee', () => {
  beforeEach(() => {
    employer.requests.length = 0;
    elsewhere.requests.length = 0;
    cookieHeaderFor.mockClear();
  });

  it('follows a redirect of the start origin with the cookies of each URL, and keeps the server’s name and type', async () => {
    const attachment = await fetchAttachment(employer.url('/nomina'), startOrigin(), cookieHeaderFor, nodeFetch);
    expect(Buffer.from(attachment.bytes)).toEqual(PDF);
    expect(attachment).toMatchObject({
      contentDisposition: 'attachment; filename="nomina-2026-11.pdf"',
      mimeType: 'application/pdf',
      url: employer.url('/docs/nomina-2026-11.pdf'),
    });
    expect(employer.requests.map(cookieOf)).toEqual(['PHPSESSID=abc', 'PHPSESSID=abc; docs=1']);
  });

  it('sends no cookie to another origin a redirect leads to', async () => {
    const attachment = await fetchAttachment(employer.url('/fuera'), startOrigin(), cookieHeaderFor, nodeFetch);
    expect(Buffer.from(attachment.bytes)).toEqual(PDF);
    expect(employer.requests.map(cookieOf)).toEqual(['PHPSESSID=abc']);
    expect(elsewhere.requests.map(cookieOf)).toEqual([null]);
    expect(cookieHeaderFor.mock.calls).toEqual([[employer.url('/fuera')]]);
  });

  it("sends each hop only the app's own Cookie header, none of the session's shared jar", async () => {
    const jar = fetchWithSharedJar({
      [startOrigin()]: 'PHPSESSID=abc',
      [elsewhere.url('').replace(/\/$/, '')]: 'rastreo=1',
    });
    await fetchAttachment(employer.url('/fuera'), startOrigin(), cookieHeaderFor, jar as unknown as ManualFetch);
    expect(employer.requests.map(cookieOf)).toEqual(['PHPSESSID=abc']);
    expect(elsewhere.requests.map(cookieOf)).toEqual([null]);
  });

  it('follows five redirects, and refuses the sixth without following it', async () => {
    const five = await fetchAttachment(employer.url('/cadena/5'), startOrigin(), cookieHeaderFor, nodeFetch);
    expect(Buffer.from(five.bytes)).toEqual(PDF);
    employer.requests.length = 0;
    const six = await fetchAttachment(employer.url('/cadena/6'), startOrigin(), cookieHeaderFor, nodeFetch).catch(
      (caught: unknown) => caught,
    );
    expect(String(six)).toContain('more than 5 redirects');
    expect(employer.requests.map((request) => request.url)).toEqual([
      '/cadena/6',
      '/cadena/5',
      '/cadena/4',
      '/cadena/3',
      '/cadena/2',
      '/cadena/1',
    ]);
  });

  it('follows a redirect whose answer has no body, and refuses an answer below 200', async () => {
    const answer = (status: number, location: string | null = null) => ({
      status,
      headers: { get: (name: string) => (name === 'location' ? location : null) },
      body: null,
      arrayBuffer: async () => new ArrayBuffer(PDF.length),
    });
    const hops: string[] = [];
    const fetchHop: ManualFetch = async (url) => {
      hops.push(url);
      return url.endsWith('/nomina') ? answer(302, '/docs/nomina.pdf') : answer(url.endsWith('/cero') ? 0 : 200);
    };
    const attachment = await fetchAttachment('https://fichajes.acme.test/nomina', null, cookieHeaderFor, fetchHop);
    expect(attachment.url).toBe('https://fichajes.acme.test/docs/nomina.pdf');
    expect(hops).toEqual(['https://fichajes.acme.test/nomina', 'https://fichajes.acme.test/docs/nomina.pdf']);
    // What a browser's fetch gives for a redirect it did not follow: no file.
    await expect(
      fetchAttachment('https://fichajes.acme.test/cero', null, cookieHeaderFor, fetchHop),
    ).rejects.toMatchObject({ status: 0 });
  });

  it('takes a 200 that names a Location as the file itself', async () => {
    const attachment = await fetchAttachment(employer.url('/con-location'), startOrigin(), cookieHeaderFor, nodeFetch);
    expect(Buffer.from(attachment.bytes)).toEqual(PDF);
    expect(employer.requests).toHaveLength(1);
  });

  it.each<[string, string, (error: unknown) => void]>([
    [
      'a status outside 2xx',
      '/no-existe',
      (error) => {
        expect(error).toBeInstanceOf(AttachmentStatusError);
        // The developer log names the URL and its status.
        expect(error).toMatchObject({
          name: 'AttachmentStatusError',
          message: `${employer.url('/no-existe')} answered with status 404`,
        });
      },
    ],
    ['a redirect that names no destination', '/sin-destino', (error) => expect(error).toMatchObject({ status: 302 })],
    ['endless redirects', '/bucle', (error) => expect(String(error)).toContain('more than 5 redirects')],
    ['a redirect to no web address', '/script', (error) => expect(String(error)).toContain('no web address')],
    ['a declared length past the cap', '/enorme', (error) => expect(error).toBeInstanceOf(BodyTooLargeError)],
    [
      'a body past the cap, with no length',
      '/sin-longitud',
      (error) => expect(error).toBeInstanceOf(BodyTooLargeError),
    ],
  ])('fails on %s', async (_, path, check) => {
    const error = await fetchAttachment(employer.url(path), startOrigin(), cookieHeaderFor, nodeFetch).catch(
      (caught: unknown) => caught,
    );
    check(error);
  });
});
