import identity from '../identity.json';
import { LINK_PATH_PREFIXES, linkedPage } from './app_links';
import type { PlainHttpPages } from './plain_http';

const ORIGIN = 'https://fichajes.acme.es';
const START = `${ORIGIN}/empleado/fichar.php`;
// The app's own link scheme is its package.
const SCHEME = identity.package;
const open = (url: string) => `${SCHEME}://open?url=${encodeURIComponent(url)}`;

describe('what a link opens', () => {
  it.each<[string, string, PlainHttpPages, string | null]>([
    [
      'a page of the start origin',
      'https://fichajes.acme.es/empleado/fichar.php',
      'none',
      'https://fichajes.acme.es/empleado/fichar.php',
    ],
    [
      'another path and query of it',
      'https://fichajes.acme.es/empleado/historial.php?dia=2026-12-18#ayer',
      'none',
      'https://fichajes.acme.es/empleado/historial.php?dia=2026-12-18#ayer',
    ],
    ['another origin', 'https://phishing.example/empleado/fichar.php', 'none', null],
    ['a look-alike host', 'https://fichajes.acme.es.phishing.example/', 'none', null],
    ['http to the start host', 'http://fichajes.acme.es/empleado/', 'none', null],
    [
      'a scheme link to a page of the start origin',
      open('https://fichajes.acme.es/empleado/historial.php?x=1&y=2'),
      'none',
      'https://fichajes.acme.es/empleado/historial.php?x=1&y=2',
    ],
    ['a scheme link to another origin', open('https://phishing.example/'), 'none', null],
    ['a scheme link without url', `${SCHEME}://open`, 'none', null],
    ['a scheme link with an empty url', `${SCHEME}://open?url=`, 'none', null],
    ['a scheme link with another action', `${SCHEME}://borrar?url=${encodeURIComponent(`${ORIGIN}/`)}`, 'none', null],
    [
      'a scheme link with an encoded javascript: url',
      open('javascript:alert(document.cookie)//https://fichajes.acme.es/'),
      'none',
      null,
    ],
    ['a scheme link with malformed encoding', `${SCHEME}://open?url=%E0%A4%A`, 'none', null],
    // Its first url is the one it names: one that cannot be read is not passed over for a later one.
    [
      'a scheme link whose first url cannot be read',
      `${SCHEME}://open?url=%E0%A4%A&url=${encodeURIComponent(`${ORIGIN}/empleado/x`)}`,
      'none',
      null,
    ],
    ['a scheme link to http in a release', open('http://fichajes.acme.es/'), 'none', null],
    // The scheme in any letter case (iOS matches it so), and its url wherever it stands.
    [
      'a scheme link in capitals',
      `${SCHEME.toUpperCase()}://OPEN?url=${encodeURIComponent(`${ORIGIN}/empleado/x`)}`,
      'none',
      `${ORIGIN}/empleado/x`,
    ],
    [
      'a scheme link with its url after another parameter',
      `${SCHEME}://open?from=correo&url=${encodeURIComponent(`${ORIGIN}/empleado/x`)}`,
      'none',
      `${ORIGIN}/empleado/x`,
    ],
    [
      'a scheme link with a bare url name first',
      `${SCHEME}://open?url&url=${encodeURIComponent(`${ORIGIN}/empleado/x`)}`,
      'none',
      `${ORIGIN}/empleado/x`,
    ],
    // A '+' in a query is a space, and a page with a space in its URL is none the app loads.
    ['a scheme link whose url holds a space as +', `${SCHEME}://open?url=${ORIGIN}/a+b`, 'none', null],
    // Only under the start page's folder: any other path of the origin opens the start page.
    ['the origin’s root', `${ORIGIN}/`, 'none', START],
    ['a logout beside the folder', `${ORIGIN}/salir.php?todo=1`, 'none', START],
    ['a folder that only begins alike', `${ORIGIN}/empleados/borrar.php`, 'none', START],
    ['the folder without its slash', `${ORIGIN}/empleado`, 'none', START],
    ['a way out of the folder with dot segments', `${ORIGIN}/empleado/../salir.php`, 'none', START],
    ['a way out with encoded dots', `${ORIGIN}/empleado/%2e%2E/salir.php`, 'none', START],
    ['the folder left by a closing ..', `${ORIGIN}/empleado/..`, 'none', START],
    ['the folder left by two steps up', `${ORIGIN}/empleado/x/../../salir.php`, 'none', START],
    ['the folder left past a dot', `${ORIGIN}/empleado/./../salir.php`, 'none', START],
    ['the folder itself, by a closing .', `${ORIGIN}/empleado/.`, 'none', `${ORIGIN}/empleado/.`],
    ['a scheme link out of the folder', open(`${ORIGIN}/admin/`), 'none', START],
    // What servers read otherwise: an encoded slash or backslash (decoded before routing), ";" in a dot segment.
    ['an encoded slash after ..', `${ORIGIN}/empleado/..%2fsalir.php`, 'none', START],
    ['encoded dots and slash', `${ORIGIN}/empleado/%2e%2e%2fsalir.php`, 'none', START],
    ['an encoded backslash', `${ORIGIN}/empleado/%5c..%5csalir.php`, 'none', START],
    ['an encoded slash in capitals', `${ORIGIN}/empleado/..%2Fsalir.php`, 'none', START],
    ['a slash encoded twice', `${ORIGIN}/empleado/..%252fsalir.php`, 'none', START],
    ['a backslash encoded twice', `${ORIGIN}/empleado/..%255Csalir.php`, 'none', START],
    ['..; as a dot segment', `${ORIGIN}/empleado/..;/salir.php`, 'none', START],
    ['.; as a dot segment', `${ORIGIN}/empleado/.;/fichar.php`, 'none', START],
    ['an encoded dot before ;', `${ORIGIN}/empleado/%2e%2e;/salir.php`, 'none', START],
    // A ';' elsewhere in a segment, and "%2f" in the query, are the page's own.
    ['a ; inside a name', `${ORIGIN}/empleado/informe;v=2.php`, 'none', `${ORIGIN}/empleado/informe;v=2.php`],
    [
      'an encoded slash in the query',
      `${ORIGIN}/empleado/x.php?ruta=a%2Fb`,
      'none',
      `${ORIGIN}/empleado/x.php?ruta=a%2Fb`,
    ],
    [
      'dot segments that stay inside',
      `${ORIGIN}/empleado/./a/../historial.php`,
      'none',
      `${ORIGIN}/empleado/./a/../historial.php`,
    ],
  ])('%s', (_, link, plainHttp, expected) => {
    expect(linkedPage(link, START, plainHttp, [])).toBe(expected);
  });

  it('opens the paths the build names besides the start page’s folder, and the built-in ones by default', () => {
    expect(linkedPage(`${ORIGIN}/nominas/2026-11.pdf`, START, 'none', ['/nominas/'])).toBe(
      `${ORIGIN}/nominas/2026-11.pdf`,
    );
    expect(linkedPage(`${ORIGIN}/nominas/2026-11.pdf`, START, 'none', ['/otros/'])).toBe(START);
    // The start page elsewhere: its own folder opens, and so does the built-in one.
    const elsewhere = `${ORIGIN}/app/inicio.php`;
    expect(linkedPage(`${ORIGIN}/app/x.php`, elsewhere, 'none')).toBe(`${ORIGIN}/app/x.php`);
    expect(LINK_PATH_PREFIXES).toEqual(identity.linkPathPrefixes);
    const builtIn = `${ORIGIN}${identity.linkPathPrefixes[0]}x.php`;
    expect(linkedPage(builtIn, elsewhere, 'none')).toBe(builtIn);
  });

  it('takes http only on the loopback in a device-test build', () => {
    const demo = 'http://localhost:8088/empleado/fichar.php';
    expect(linkedPage('http://localhost:8088/empleado/x.php', demo, 'loopback')).toBe(
      'http://localhost:8088/empleado/x.php',
    );
    expect(linkedPage(open('http://localhost:8088/empleado/'), demo, 'loopback')).toBe(
      'http://localhost:8088/empleado/',
    );
    const lan = 'http://192.168.1.10:8088/empleado/fichar.php';
    expect(linkedPage('http://192.168.1.10:8088/empleado/x.php', lan, 'loopback')).toBeNull();
  });

  it('takes http on the start origin in a development build', () => {
    expect(
      linkedPage(open('http://127.0.0.1:8088/empleado/'), 'http://127.0.0.1:8088/empleado/fichar.php', 'any'),
    ).toBe('http://127.0.0.1:8088/empleado/');
    expect(linkedPage('https://fichajes.acme.es/', 'https://otra.acme.es/', 'any')).toBeNull();
  });
});
