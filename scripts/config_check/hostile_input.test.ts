/** @jest-environment node */
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Handler, respond, startServer, type TestServer } from '../../src/testing/http_server';
import { run } from './cli';
import { maskPasswords, printable } from './printable';
import { followingRedirects, InsecureRedirectError } from './redirects';

// The documents below are an employer's whose build is made for https://fichajes.acme.es.
jest.mock('../../src/services/build_settings', () => ({
  ...jest.requireActual<object>('../../src/services/build_settings'),
  BUILD_WEB_ORIGINS: ['https://fichajes.acme.es'],
}));

const GOOD_APP = { base_url: 'https://fichajes.acme.es/empleado/fichar.php' };
let folder: string;
let servers: TestServer[];
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'horavia-check-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(() => {
  servers = [];
});
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

const file = (name: string, content: string) => {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
};
const serve = async (handler: Handler) => {
  const server = await startServer(handler);
  servers.push(server);
  return server;
};
const redirectTo =
  (location: string): Handler =>
  (_request, response) => {
    response.writeHead(302, { Location: location });
    response.end();
  };

async function check(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await run(args, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { code, printed: [...out, ...err].join('\n') };
}

describe('the checker against hostile input', () => {
  it.each<[string, () => Promise<string[]> | string[], number, RegExp]>([
    [
      'terminal control characters in names and texts',
      () => [
        file(
          'control.json',
          JSON.stringify({ app: GOOD_APP, configuration: { '\u001b]0;hola\u0007': 1, app_name: '\u001b[2J\u009bX' } }),
        ),
      ],
      1,
      /"\\u001b\]0;hola\\u0007" \(en el objeto configuration\)[\s\S]*app_name +"\\u001b\[2J\\u009bX"/,
    ],
    [
      'a control character in a parser error snippet',
      () => [file('broken.json', '{"app":\u001b[2J}')],
      2,
      /no es JSON válido\. .*\\u001b\[2J/,
    ],
    [
      'right_icons nested 100 000 deep',
      () => [
        file(
          'deep.json',
          `{"app":${JSON.stringify(GOOD_APP)},"configuration":{"right_icons":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
        ),
      ],
      2,
      /RECHAZADO[\s\S]*demasiados niveles anidados/,
    ],
    [
      'a broken text nested 100 000 deep: its syntax error, not its depth',
      () => [
        file(
          'deep-broken.json',
          `{"app":${JSON.stringify(GOOD_APP)},"configuration":{"right_icons":${'['.repeat(100_000)}${']'.repeat(99_999)}}}`,
        ),
      ],
      2,
      /^Motivo: El documento no es JSON válido\. Error de sintaxis JSON\. \(El analizador dice: .+\)$/m,
    ],
    [
      'a 600 MB file',
      () => {
        const path = file('huge.json', '');
        truncateSync(path, 600 * 1024 * 1024);
        return [path];
      },
      3,
      /pasa de 512 KiB, el límite de la app/,
    ],
    ['/dev/zero', () => ['/dev/zero'], 3, /pasa de 512 KiB/],
    [
      'a body over 512 KiB',
      async () => [(await serve(respond(200, ' '.repeat(600 * 1024)))).url('/c')],
      2,
      /RECHAZADO[\s\S]*El cuerpo pasa de 512 KiB/,
    ],
    [
      'a redirect to another origin',
      async () => {
        const target = await serve(respond(200, JSON.stringify({ app: GOOD_APP })));
        const start = await serve(redirectTo(target.url('/final').replace('127.0.0.1', 'localhost')));
        return [start.url('/c')];
      },
      1,
      /redirige a otro origen; la app seguirá la redirección y leerá http:\/\/localhost:\d+\/final/,
    ],
    [
      'a URL with a password',
      async () => [(await serve(respond(200, '{}'))).url('/c').replace('http://', 'http://ana:s3cret@')],
      3,
      /ana:\*\*\*@127\.0\.0\.1/,
    ],
    ['a file: URL', () => ['file:///etc/passwd'], 3, /solo se leen archivos y URL http o https/],
    ['an ftp: URL', () => ['ftp://config.acme.es/config.json'], 3, /solo se leen archivos y URL http o https/],
  ])('%s', async (_, args, code, expected) => {
    const result = await check(await args());
    expect(result.printed).toMatch(expected);
    expect(result.code).toBe(code);
    expect(result.printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    expect(result.printed).not.toContain('s3cret');
  });

  it('refuses an https → http hop as a release phone does', async () => {
    const hops: string[] = [];
    const { fetch } = followingRedirects(async (url) => {
      hops.push(url);
      return new Response(null, { status: 301, headers: { Location: 'http://config.acme.es/c' } });
    });
    await expect(
      fetch('https://config.acme.es/c', {
        method: 'GET',
        headers: {},
        signal: new AbortController().signal,
        credentials: 'omit',
      }),
    ).rejects.toBeInstanceOf(InsecureRedirectError);
    expect(hops).toEqual(['https://config.acme.es/c']);
  });
});

describe('a line as the checker prints it', () => {
  it('is masked in one pass, however long: a 1 MB member name of word starts and scheme letters', () => {
    // A pattern that retried at every word start took minutes on half of this; one pass takes
    // milliseconds (npm run bench:checker prints the figure).
    const name = `${'a.'.repeat(512 * 1024)}:x https://u:p@host`;
    // Colons between words: each scheme is read back to its word start, never to the line's.
    const colons = `${'a: '.repeat(350_000)}https://u:p@host`;
    const started = Date.now();
    expect(maskPasswords(name).endsWith('https://u:***@host')).toBe(true);
    expect(maskPasswords(colons).endsWith('https://u:***@host')).toBe(true);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it.each<[string, string]>([
    ['http://ana:p@ss@fichajes.acme.es/x', 'http://ana:***@fichajes.acme.es/x'],
    ['http:user:s3cr3t@fichajes.acme.es', 'http:user:***@fichajes.acme.es'],
    ['https:\\\\ana:s3cr3t@fichajes.acme.es', 'https:\\\\ana:***@fichajes.acme.es'],
    ['leído de HTTPS://ana:a:b@host:8443/c?x=1', 'leído de HTTPS://ana:***@host:8443/c?x=1'],
    ['ftp://ana:s3cr3t@host', 'ftp://ana:***@host'],
    ['foo://ana:s3cr3t@host', 'foo://ana:***@host'],
    // A user name alone may be a token (GitHub's, a bearer's): masked as a password is.
    ['https://ana@fichajes.acme.es', 'https://***@fichajes.acme.es'],
    ['https://ghp_1a2b3c@fichajes.acme.es:8443/x', 'https://***@fichajes.acme.es:8443/x'],
    // A tab or line break as the checker shows it in a quoted text: URL readers strip them, so the
    // password goes on past them.
    ['"https://u:se\\tcret@host/"', '"https://u:***@host/"'],
    ['"https://u:se\\ncret@host/"', '"https://u:***@host/"'],
    ['"https://ghp\\r_x@host/"', '"https://***@host/"'],
    // No credentials: a port, a path or query holding '@', a scheme without authority.
    ['ws:ana:s3cr3t@fichajes.acme.es', 'ws:ana:***@fichajes.acme.es'],
    // Every special scheme reads an authority without its slashes, wherever it stands in the line.
    ['wss:ana:s3cr3t@host', 'wss:ana:***@host'],
    ['ftp:ana:s3cr3t@host', 'ftp:ana:***@host'],
    ['ver https:ana:s3cr3t@host', 'ver https:ana:***@host'],
    // A scheme begins where a word does: inside a word there is none.
    ['xhttp:u:p@host', 'xhttp:u:p@host'],
    ['1a://u:p@host', '1a://u:p@host'],
    // Once: an authority that holds a scheme of its own is masked whole, and not again.
    ['https://http:x@host', 'https://http:***@host'],
    // A shown line break elsewhere in the line does not stretch an authority past its path.
    ['https://u:p@host/a@b "x\\ny"', 'https://u:***@host/a@b "x\\ny"'],
    ['https://fichajes.acme.es:8443/a@b', 'https://fichajes.acme.es:8443/a@b'],
    ['https://fichajes.acme.es/?u=a:b@c', 'https://fichajes.acme.es/?u=a:b@c'],
    ['mailto:ana:x@acme.es', 'mailto:ana:x@acme.es'],
    // A blank or a control character inside a password: still the password.
    ['https://u:se\tcret@host/', 'https://u:***@host/'],
    ['https://u:pa ss@host/', 'https://u:***@host/'],
    ['https://u:pa\u202ess@host/', 'https://u:***@host/'],
    [
      'no se pudo leer https://u:a b@host:8443/c: ECONNREFUSED',
      'no se pudo leer https://u:***@host:8443/c: ECONNREFUSED',
    ],
    // Bidirectional controls could reorder what the terminal shows, the marks among them.
    ['Fichajes \u202eses\u202c \u2066x\u2069', 'Fichajes \\u202eses\\u202c \\u2066x\\u2069'],
    ['a\u200eb\u200fc\u061cd', 'a\\u200eb\\u200fc\\u061cd'],
  ])('%s → %s', (line, shown) => {
    expect(printable(line)).toBe(shown);
  });
});
