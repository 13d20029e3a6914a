/** @jest-environment node */
import { respond, startServer, type TestServer } from '../../src/testing/http_server';
import { analyse, DEVELOPMENT, type Verdict } from './analyse';
import { run } from './cli';

const good = {
  app: { base_url: 'https://fichajes.acme.es/empleado/fichar.php' },
  configuration: {
    app_name: 'Acme',
    primary_color: '#1565C0',
    right_icons: ['ic_share', 'ic_refresh'],
    is_fullscreen: false,
    is_loader: 'true',
  },
};
const withConfig = (changes: object) =>
  JSON.stringify({ ...good, configuration: { ...good.configuration, ...changes } });
const withApp = (changes: object) => JSON.stringify({ ...good, app: { ...good.app, ...changes } });

describe('what the app makes of a document', () => {
  it.each<[string, string, Verdict, RegExp[]]>([
    ['a good document', JSON.stringify(good), 'accepted', []],
    [
      'a number for a text member',
      withConfig({ app_name: 5 }),
      'rejected',
      [/"app_name" en el objeto configuration contiene un número y debe ser un texto/],
    ],
    [
      'an unused text member of another kind',
      withConfig({ left_icon: false }),
      'rejected',
      [/"left_icon" .* contiene true\/false/],
    ],
    ['a root that is an array', '[1]', 'rejected', [/la raíz del documento no es un objeto/]],
    ['a body that is not JSON', '{"app":', 'rejected', [/no es JSON válido/]],
    ['a short colour', withConfig({ primary_color: '#abc' }), 'warnings', [/"#abc" sale totalmente transparente/]],
    ['a colour without "#"', withConfig({ primary_color: '123456' }), 'warnings', [/transparente/]],
    ['an unreadable colour', withConfig({ primary_color: 'FF0000' }), 'warnings', [/no se puede leer/]],
    [
      'a translucent colour',
      withConfig({ primary_color: '#80FF0000' }),
      'warnings',
      [/translúcido \(alfa 128 de 255\)/],
    ],
    [
      'an icon in capitals',
      withConfig({ right_icons: ['IC_SHARE'] }),
      'warnings',
      [/distingue mayúsculas, escriba "ic_share"/],
    ],
    ['an unknown icon', withConfig({ right_icons: ['ic_back1'] }), 'warnings', [/"ic_back1", que no muestra nada/]],
    [
      'more buttons than fit',
      withConfig({ right_icons: ['ic_share', 'ic_refresh', 'ic_share', 'ic_refresh', 'ic_share'] }),
      'warnings',
      [/pide 5 botones y caben 3 junto al título: los 2 siguientes irán, en orden, al menú ⋮/],
    ],
    ['icons that are not a list', withConfig({ right_icons: 'ic_share' }), 'warnings', [/no una lista/]],
    ['a flag given as a number', withConfig({ is_fullscreen: 1 }), 'warnings', [/is_fullscreen es un número \(1\)/]],
    ['a flag given as an unknown text', withConfig({ is_loader: 'yes' }), 'warnings', [/is_loader es el texto "yes"/]],
    [
      'a member in the wrong object',
      withApp({ app_name: 'Acme' }),
      'warnings',
      [/"app_name" está en el objeto app, pero la app solo lo lee en el objeto configuration/],
    ],
    ['an empty start URL', withApp({ base_url: '' }), 'rejected', [/está vacía/]],
    [
      'a start URL that is not https',
      withApp({ base_url: 'http://fichajes.acme.es/' }),
      'rejected',
      [/es http, y una compilación de producción solo abre páginas https/],
    ],
    [
      'a javascript: start URL',
      withApp({ base_url: 'javascript:alert(1)' }),
      'rejected',
      [/no es una URL http\(s\) absoluta con un servidor escrito en ASCII/],
    ],
    [
      'a start URL without a host',
      withApp({ base_url: 'https:///empleado/' }),
      'rejected',
      [/no es una URL http\(s\) absoluta/],
    ],
    // The phone would load another page than the one the checker read.
    [
      'a start URL with a backslash before credentials',
      withApp({ base_url: 'https://fichajes.acme.es\\@evil.example/' }),
      'rejected',
      [/no es una URL http\(s\) absoluta .*sin usuario ni contraseña, espacios ni barras invertidas/],
    ],
    [
      'a maintenance answer',
      JSON.stringify({ error: 'mantenimiento' }),
      'rejected',
      [/está vacía o falta/, /"error" \(en la raíz\) no es un miembro/],
    ],
    [
      'a start URL with trailing blanks',
      withApp({ base_url: 'https://fichajes.acme.es/ %20' }),
      'warnings',
      [/usará "https:\/\/fichajes.acme.es\/"/],
    ],
    [
      'an unknown member',
      withConfig({ exit_popup_tittle: 'x' }),
      'warnings',
      [/"exit_popup_tittle" .* ¿Quería decir "exit_popup_title"\?/],
    ],
    [
      'app that is not an object',
      JSON.stringify({ ...good, app: 'x' }),
      'rejected',
      [/"app" es un texto, no un objeto/, /está vacía/],
    ],
  ])('%s', (_, text, verdict, expected) => {
    const report = analyse(text);
    expect(report.verdict).toBe(verdict);
    const said = [report.rejection ?? '', ...report.warnings];
    expect(said.filter(Boolean)).toHaveLength(Math.max(expected.length, verdict === 'accepted' ? 0 : 1));
    for (const pattern of expected) expect(said.some((line) => pattern.test(line))).toBe(true);
  });
});

describe('as a development build reads it', () => {
  it('accepts an http start page with a warning that a release would refuse it', () => {
    const report = analyse(withApp({ base_url: 'http://127.0.0.1:8088/empleado/fichar.php' }), DEVELOPMENT);
    expect(report.verdict).toBe('warnings');
    expect(report.warnings).toEqual([
      expect.stringMatching(/no es https: una compilación de producción rechazaría el documento/),
    ]);
  });
});

describe('the command against a real server', () => {
  let server: TestServer | undefined;
  let out: string[];
  let err: string[];
  const output = { out: (line: string) => out.push(line), err: (line: string) => err.push(line) };

  beforeEach(() => {
    out = [];
    err = [];
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('fetches the document as the app does and prints the verdict and the values', async () => {
    server = await startServer(respond(200, withConfig({ primary_color: '#abc' })));
    expect(await run([server.url('/api/config.php?app_code=APP001')], output)).toBe(1);
    expect(server.requests[0]!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    const printed = out.join('\n');
    expect(printed).toMatch(/^Veredicto: ACEPTADO CON AVISOS/);
    expect(printed).toContain('primaryColor        "#abc" → #0FFABC con alfa 0: totalmente transparente');
    expect(printed).toContain('rightIcons          ["ic_share","ic_refresh"]');
  });

  it.each([404, 201])('cannot use a %d answer (exit 3, one line)', async (status) => {
    server = await startServer(respond(status, JSON.stringify(good)));
    expect(await run([server.url('/c')], output)).toBe(3);
    expect(err).toEqual([expect.stringMatching(new RegExp(`respondió HTTP ${status}`))]);
    expect(out).toEqual([]);
  });

  it.each<[string, string | Buffer, string, RegExp]>([
    ['not JSON', '<html>error</html>', 'text/html', /RECHAZADO[\s\S]*no es JSON válido/],
    ['not decodable', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json', /RECHAZADO[\s\S]*no se puede decodificar/],
  ])('rejects a body that is %s (exit 2)', async (_, body, contentType, expected) => {
    server = await startServer(respond(200, body, contentType));
    expect(await run([server.url('/c')], output)).toBe(2);
    expect(out.join('\n')).toMatch(expected);
  });

  it('says in one line when the server cannot be reached or the file read (exit 3)', async () => {
    server = await startServer(respond(200, '{}'));
    const url = server.url('/c');
    await server.close();
    server = undefined;
    expect(await run([url], output)).toBe(3);
    expect(await run(['/no/such/config.json'], output)).toBe(3);
    expect(await run([], output)).toBe(3);
    expect(err).toHaveLength(3);
  });
});
