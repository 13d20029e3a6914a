/** @jest-environment node */
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';

import identity from '../src/identity.json';
import { respond, startServer } from '../src/testing/http_server';
import { watchDemoDocument } from './demo_document_watch';
import {
  BUILD_DIR,
  buildDirFor,
  DEFAULT_PORT,
  type DemoServer,
  MAX_CONNECTIONS,
  portTaken,
  sampleConfigAnswer,
  startDemoServer,
} from './demo_server';
import { receivedLines } from './demo_uploads';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({
    port: 0,
    buildDir: '/nonexistent',
    limits: { requestMs: 600, headersMs: 300, idleMs: 60_000, checkEveryMs: 100 },
  });
});
afterAll(() => demo.close());

/** The configuration request of the identity's app. */
const CONFIG = `${identity.configPath}?app_code=${identity.appCode}`;

describe('the demo server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405 and the methods it takes',
    async (method) => {
      const response = await fetch(`${demo.origin}${CONFIG}`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
    },
  );

  it.each<[string, number]>([
    ['GET', 200],
    ['HEAD', 200],
  ])('answers %s as before', async (method, status) => {
    const response = await fetch(`${demo.origin}${CONFIG}`, { method });
    expect(response.status).toBe(status);
    expect(await response.text()).toEqual(method === 'HEAD' ? '' : expect.stringContaining('"configuration"'));
  });

  it.each<[string, (body: unknown) => unknown]>([
    [
      '/.well-known/assetlinks.json',
      (body) => (body as { target: { package_name: string } }[])[0]!.target.package_name,
    ],
    [
      '/.well-known/apple-app-site-association',
      (body) =>
        (body as { applinks: { details: { appIDs: string[] }[] } }).applinks.details[0]!.appIDs[0]!.split('.')
          .slice(1)
          .join('.'),
    ],
  ])('serves a sample %s for the app', async (path, appOf) => {
    const response = await fetch(`${demo.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(appOf(await response.json())).toBe(identity.package);
  });

  it("keeps a phone's pages on localhost when it asks for localhost, and on 127.0.0.1 otherwise", async () => {
    const port = new URL(demo.origin).port;
    const startPageFor = (host: string) =>
      new Promise<string>((resolve, reject) => {
        get({ host: '127.0.0.1', port, path: CONFIG, headers: { host } }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve((JSON.parse(body) as { app: { base_url: string } }).app.base_url));
        }).on('error', reject);
      });
    expect(await startPageFor(`localhost:${port}`)).toBe(`http://localhost:${port}/empleado/fichar.php`);
    expect(await startPageFor(`127.0.0.1:${port}`)).toBe(`${demo.origin}/empleado/fichar.php`);
    expect(await startPageFor(`localhost.evil.example:${port}`)).toBe(`${demo.origin}/empleado/fichar.php`);
  });

  it('refuses the connection past its cap, keeping the ones it holds', async () => {
    // Limits out of reach, so that no held connection is dropped while the cap is tried.
    const capped = await startDemoServer({
      port: 0,
      buildDir: '/nonexistent',
      limits: { requestMs: 60_000, headersMs: 30_000, idleMs: 60_000, checkEveryMs: 1_000 },
    });
    const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => openSocket(capped.origin)));
    try {
      await within(
        3_000,
        until(async () => (await connectionsOf(capped)) === MAX_CONNECTIONS),
      );
      const dropped = new Promise((resolve) => capped.server.once('drop', () => resolve('dropped')));
      const extra = await openSocket(capped.origin);
      expect(await within(3_000, dropped)).toBe('dropped');
      expect(await within(3_000, closed(extra))).toBe('closed');
      expect(await connectionsOf(capped)).toBe(MAX_CONNECTIONS);
    } finally {
      held.forEach((socket) => socket.destroy());
      await capped.close();
    }
  });

  // Each limit is tried on a server whose other limit lies far beyond the bound, so that only the
  // limit under test can have dropped the client.
  it.each<[string, { requestMs: number; headersMs: number; idleMs: number }, (socket: Socket) => () => void]>([
    [
      'its headers too slowly',
      { requestMs: 60_000, headersMs: 300, idleMs: 60_000 },
      (socket) => {
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
        const trickle = setInterval(() => socket.write('X-Slow: 1\r\n'), 50);
        return () => clearInterval(trickle);
      },
    ],
    [
      'its headers at once and then its body too slowly',
      { requestMs: 600, headersMs: 300, idleMs: 60_000 },
      (socket) => {
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n');
        const trickle = setInterval(() => socket.write('x'), 50);
        return () => clearInterval(trickle);
      },
    ],
    [
      'request after request and never reads the answers',
      { requestMs: 60_000, headersMs: 30_000, idleMs: 300 },
      (socket) => {
        socket.pause();
        // Each request complete and on time; only the unread answers pile up.
        const request = 'GET /empleado/fichar.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
        socket.write(request.repeat(5_000));
        return () => undefined;
      },
    ],
  ])('drops a client that sends %s', async (_, limits, send) => {
    const slow = await startDemoServer({ port: 0, buildDir: '/nonexistent', limits: { ...limits, checkEveryMs: 100 } });
    // The server's own end of the connection: a client that reads nothing would not see a close
    // the server ends with FIN once it has read all that was sent.
    const dropped = new Promise<Socket>((resolve) => slow.server.once('connection', resolve)).then(closed);
    const socket = await openSocket(slow.origin);
    const stop = send(socket);
    try {
      // Well past each limit, for a busy machine; without the limit the socket never closes.
      expect(await within(10_000, dropped)).toBe('closed');
    } finally {
      stop();
      socket.destroy();
      await slow.close();
    }
  });
});

function openSocket(origin: string): Promise<Socket> {
  const socket = connect(Number(new URL(origin).port), '127.0.0.1');
  socket.on('error', () => undefined);
  return new Promise((resolve) => socket.once('connect', () => resolve(socket)));
}

const connectionsOf = (server: DemoServer) =>
  new Promise<number>((resolve, reject) =>
    server.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

const closed = (socket: Socket) => new Promise((resolve) => socket.once('close', () => resolve('closed')));

/** What `outcome` gives, or a note that it did not come: the test ends and closes its server either way. */
const within = (ms: number, outcome: Promise<unknown>) =>
  Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve(`nothing after ${ms} ms`), ms).unref())]);

/** Waits, for at most 3 s, for the server to have counted what the client side already sees. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 3_000;
  while (!(await condition()) && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
}

describe('the sick-note form', () => {
  // Limits out of reach: a 10 MB upload on a busy machine takes longer than the shared server's
  // 600 ms, and these tests are about the form, not the limits.
  let forms: DemoServer;
  beforeAll(async () => {
    forms = await startDemoServer({
      port: 0,
      buildDir: '/nonexistent',
      limits: { requestMs: 60_000, headersMs: 30_000, idleMs: 60_000, checkEveryMs: 1_000 },
    });
  });
  afterAll(() => forms.close());
  const url = () => `${forms.origin}/empleado/justificante.php`;
  const form = (...files: [string, number][]) => {
    const data = new FormData();
    for (const [name, size] of files) data.append('archivo', new Blob([new Uint8Array(size)]), name);
    return data;
  };

  it.each<[string, [string, number][], number, RegExp]>([
    ['a photo', [['baja médica.jpg', 12_600]], 200, /Justificante recibido: baja médica\.jpg \(12,3 KB\)/],
    [
      'two files',
      [
        ['a.pdf', 850],
        ['b.png', 3 * 1024 * 1024],
      ],
      200,
      /a\.pdf \(850 B\)<br>Justificante recibido: b\.png \(3 MB\)/,
    ],
    ['a name that is markup', [['<img src=x>.png', 10]], 200, /&lt;img src=x&gt;\.png/],
    ['a name with quotes and an ampersand', [[`a&b"c'.png`, 10]], 200, /a&amp;b&quot;c&#39;\.png/],
    ['a file of exactly 1 KB', [['k.png', 1024]], 200, /k\.png \(1 KB\)/],
    ['a file of exactly 1 MB', [['m.png', 1024 * 1024]], 200, /m\.png \(1 MB\)/],
    ['a file of exactly 10 MB, with its form', [['diez.pdf', 10 * 1024 * 1024 - 400]], 200, /diez\.pdf/],
    ['nothing chosen', [], 200, /No se adjuntó ningún archivo/],
    ['a file over 10 MB', [['grande.pdf', 10 * 1024 * 1024 + 1]], 413, /pasa de 10 MB/],
  ])('answers %s', async (_, files, status, text) => {
    const response = await fetch(url(), { method: 'POST', body: form(...files) });
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(text);
  });

  it('does not list an input left empty, which a browser sends as a part with an empty file name and no bytes', async () => {
    const boundary = '----navegador';
    const part = (filename: string, bytes: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="archivo"; filename="${filename}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${bytes}\r\n`;
    const send = (body: string) =>
      fetch(url(), { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body });
    expect(await (await send(`${part('', '')}--${boundary}--\r\n`)).text()).toMatch(/No se adjuntó ningún archivo/);
    const both = await (await send(`${part('a.pdf', 'abc')}${part('', '')}--${boundary}--\r\n`)).text();
    expect(both).toMatch(/Justificante recibido: a\.pdf \(3 B\)<\/p>/);
  });

  it("lists only files, not the form's texts", async () => {
    const data = form(['a.pdf', 10]);
    data.append('comentario', 'gripe');
    const text = await (await fetch(url(), { method: 'POST', body: data })).text();
    expect(text).toMatch(/Justificante recibido: a\.pdf \(10 B\)<\/p>/);
    expect(text).not.toContain('comentario');
    // The answer is no dead end: the employee gets back to the time clock.
    expect(text).toContain('<a href="/empleado/fichar.php">Volver a fichar</a>');
  });

  it('reads a 10 MB form of tiny parts in one pass, and refuses one that does not close', () => {
    const part = '--b\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nx\r\n';
    const parts = Math.floor((10 * 1024 * 1024) / part.length);
    const started = Date.now();
    const lines = receivedLines(Buffer.from(`${part.repeat(parts)}--b--\r\n`), 'multipart/form-data; boundary=b');
    // The runtime's own reader took seconds here; one pass takes milliseconds.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(lines).toHaveLength(parts);
    expect(receivedLines(Buffer.from(part), 'multipart/form-data; boundary=b')).toBeNull();
    expect(receivedLines(Buffer.from(part), 'text/plain')).toBeNull();
  });

  it('counts the bytes of a body sent without a length', async () => {
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 11) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const response = await fetch(url(), {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  it('takes the form page by GET, and no other method there', async () => {
    expect((await fetch(url())).status).toBe(200);
    const put = await fetch(url(), { method: 'PUT' });
    expect(put.status).toBe(405);
    expect(put.headers.get('allow')).toBe('GET, HEAD, POST');
  });
});

describe('two demos at once', () => {
  it('each serves the export made for its own port, the default one where it always was', () => {
    expect(buildDirFor(DEFAULT_PORT)).toBe(BUILD_DIR);
    expect(buildDirFor(9761)).toBe(`${BUILD_DIR}-9761`);
  });

  it('says in Spanish, before any build, that a port is taken and how to pick another', async () => {
    const holder = await startServer(respond(200, 'ocupado'));
    const port = Number(new URL(holder.url('/')).port);
    try {
      expect(await portTaken(port)).toBe(
        `El puerto ${port} está en uso (¿otra demo?): elija otro con PORT=${port + 1} npm run demo, o npm run demo -- --port ${port + 1}.`,
      );
    } finally {
      await holder.close();
    }
    expect(await portTaken(port)).toBeNull();
  });
});

describe("the demo's terminal on its own document", () => {
  const GOOD = sampleConfigAnswer('http://127.0.0.1:8088').body;

  it('says once per change when the document breaks, what is wrong, and when it is right again', () => {
    const said: string[] = [];
    const served = watchDemoDocument(GOOD, (line) => said.push(line));
    served(GOOD);
    expect(said).toEqual([]);
    const broken = GOOD.replace('"app_name"', 'app_name');
    served(broken);
    served(broken);
    expect(said).toEqual([
      expect.stringMatching(
        /^demo\/config\.json ha cambiado: la app no lo usará: seguirá con la última configuración .* RECHAZADO/,
      ),
      expect.stringMatching(
        /^ {2}- El documento no es JSON válido\. Error de sintaxis JSON en la línea \d+, columna \d+: /,
      ),
    ]);
    said.length = 0;
    served(GOOD.replace('"#1565C0"', '"#FFF9C4"'));
    expect(said).toEqual([
      // Used all the same, and said so without a word to the contrary.
      expect.stringMatching(
        /^demo\/config\.json ha cambiado: la app lo usará, pero conviene corregir lo que sigue\. .*ACEPTADO CON AVISOS/,
      ),
      expect.stringMatching(/contraste de 1\.07:1/),
    ]);
    said.length = 0;
    served(GOOD);
    // One verdict in the checker's words, the http start page's warning said for what it is.
    expect(said).toEqual([
      'demo/config.json vuelve a estar bien (solo queda el aviso de que la demo es http). Veredicto: ACEPTADO CON AVISOS: la app usará este documento, pero revise los avisos.',
    ]);
  });
});

describe('the payslips', () => {
  it.each<[string, string, string]>([
    ['saved as an attachment', '/empleado/nomina.php?mes=2026-11', 'attachment; filename="nomina-2026-11.pdf"'],
    ['shown in the page', '/empleado/nomina.php?mes=2026-11&ver=1', 'inline; filename="nomina-2026-11.pdf"'],
  ])('are real PDFs, %s', async (_, path, disposition) => {
    const response = await fetch(`${demo.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-disposition')).toBe(disposition);
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text).toMatch(/^%PDF-1\.4\n[\s\S]*Nomina de 2026-11[\s\S]*startxref\n(\d+)\n%%EOF\n$/);
    // The cross-reference table sits where the file says it does.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('answers 404 for a month it cannot read', async () => {
    expect((await fetch(`${demo.origin}/empleado/nomina.php?mes=noviembre`)).status).toBe(404);
  });
});
