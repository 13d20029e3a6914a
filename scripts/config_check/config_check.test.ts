/** @jest-environment node */
import * as fc from 'fast-check';

import identity from '../../src/identity.json';
import { respond, startServer, type TestServer } from '../../src/testing/http_server';
import { sampleConfigAnswer } from '../demo_server';
import { analyse, DEVELOPMENT, type Verdict } from './analyse';
import { run } from './cli';
import { findSyntaxProblem } from './json_syntax';

// The documents below are an employer's whose build is made for https://fichajes.acme.es; the
// demo's own document names the build's web origin, whichever the identity gives.
jest.mock('../../src/services/build_settings', () => {
  const actual = jest.requireActual<typeof import('../../src/services/build_settings')>(
    '../../src/services/build_settings',
  );
  return { ...actual, BUILD_WEB_ORIGINS: ['https://fichajes.acme.es', actual.WEB_ORIGIN] };
});

// Every member that changes the app, so that a row shows only what it changes.
const good = {
  app: { base_url: 'https://fichajes.acme.es/empleado/fichar.php' },
  configuration: {
    app_name: 'Acme',
    primary_color: '#1565C0',
    right_icons: ['ic_share', 'ic_refresh'],
    is_fullscreen: false,
    is_javascript_enabled: true,
    is_zoom_enabled: false,
    is_pull_to_refresh: true,
    is_loader: 'true',
    exit_popup_title: '¿Salir?',
    exit_popup_message: '¿Seguro?',
    share_content: 'Ficha con Acme',
  },
};
const START = good.app.base_url;
const DEMO_REQUEST = `${identity.configPath}?app_code=${identity.appCode}`;
const fichar = { title: 'Fichar', url: START, icon: 'ic_clock' };
const NO_SHORTCUTS = /^La lista shortcuts tiene fallos: la app no mostrará ningún acceso directo/;
const withConfig = (changes: object) =>
  JSON.stringify({ ...good, configuration: { ...good.configuration, ...changes } });
const withApp = (changes: object) => JSON.stringify({ ...good, app: { ...good.app, ...changes } });

describe('what the app makes of a document', () => {
  it.each<[string, string, Verdict, RegExp[]]>([
    ['a good document', JSON.stringify(good), 'accepted', []],
    ['the reminders on the toolbar', withConfig({ right_icons: ['ic_reminders', 'ic_share'] }), 'accepted', []],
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
    [
      'every reason and every warning of a rejected document',
      withConfig({ app_name: 123, right_icons: ['IC_SHARE'], is_loader: 'yes', share_content: false }),
      'rejected',
      [
        /^"app_name" en el objeto configuration contiene un número y debe ser un texto\.$/,
        /^"share_content" en el objeto configuration contiene true\/false y debe ser un texto\.$/,
        /escriba "ic_share"/,
        /is_loader es el texto "yes"/,
      ],
    ],
    [
      'a wrong app.name behind a wrong app_name, found before the first is put right',
      JSON.stringify({ app: { ...good.app, name: 5 }, configuration: { ...good.configuration, app_name: [] } }),
      'rejected',
      [/^"app_name" en el objeto configuration contiene una lista/, /^"name" en el objeto app contiene un número/],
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
    [
      'an unknown icon',
      withConfig({ right_icons: ['ic_back1'] }),
      'warnings',
      [/"ic_back1", que no muestra nada \(la app conoce "ic_refresh", "ic_share" y "ic_reminders"\)/],
    ],
    [
      'the reminders with no toolbar to show them',
      withConfig({ right_icons: ['ic_reminders'], is_fullscreen: true }),
      'warnings',
      [/"ic_reminders", pero is_fullscreen es true: sin barra no hay botón/],
    ],
    [
      'more buttons than fit',
      withConfig({ right_icons: ['ic_share', 'ic_refresh', 'ic_share', 'ic_refresh', 'ic_share'] }),
      'warnings',
      [
        /pide 5 botones y caben 3 junto al título: los 2 siguientes irán, en orden, al menú ⋮/,
        /right_icons repite "ic_share"/,
        /right_icons repite "ic_refresh"/,
      ],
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
    [
      "a start page of another origin than the build's",
      withApp({ base_url: 'https://fichajes.otra.es/empleado/fichar.php' }),
      'warnings',
      [
        /^La página de inicio "https:\/\/fichajes\.otra\.es\/empleado\/fichar\.php" no es del origen de esta compilación \(https:\/\/fichajes\.acme\.es, .*\): la app la abrirá como otro sitio/,
      ],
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
    // What parses, is accepted, and still breaks the app or looks wrong in it.
    [
      'JavaScript off',
      withConfig({ is_javascript_enabled: false }),
      'warnings',
      [/is_javascript_enabled es false: la página se abrirá sin JavaScript/],
    ],
    [
      'only the start page, the name and the colour',
      JSON.stringify({ app: good.app, configuration: { app_name: 'Acme', primary_color: '#1565C0' } }),
      'warnings',
      [
        /is_javascript_enabled falta \(y la app lo lee como false\)/,
        /^Faltan 9 miembros y la app usará en su lugar: is_fullscreen false, is_javascript_enabled false, is_zoom_enabled false, is_pull_to_refresh false, is_loader false, right_icons \[\], exit_popup_title "¿Salir de la aplicación\?", exit_popup_message "¿Estás seguro de que deseas salir\?", share_content "Descarga esta app"\.$/,
      ],
    ],
    [
      'a pale colour under the white title',
      withConfig({ primary_color: '#FFF9C4' }),
      'warnings',
      [/primary_color "#FFF9C4" deja el título y los iconos blancos de la barra con un contraste de 1\.07:1/],
    ],
    ['white', withConfig({ primary_color: '#FFFFFF' }), 'warnings', [/contraste de 1\.00:1/]],
    [
      'a repeated icon',
      withConfig({ right_icons: ['ic_share', 'ic_share'] }),
      'warnings',
      [/right_icons repite "ic_share": cada repetición es otro botón igual/],
    ],
    // Unknown, each time: no button shows, so none is repeated.
    [
      'a repeated unknown icon',
      withConfig({ right_icons: ['ic_back1', 'ic_back1'] }),
      'warnings',
      [/"ic_back1", que no muestra nada/, /"ic_back1", que no muestra nada/],
    ],
    // The name is there, where the app also reads it: nothing is missing.
    [
      'the name given as app.name alone',
      JSON.stringify({
        app: { ...good.app, name: 'Acme' },
        configuration: Object.fromEntries(Object.entries(good.configuration).filter(([name]) => name !== 'app_name')),
      }),
      'accepted',
      [],
    ],
    [
      'empty dialog and share texts',
      withConfig({ exit_popup_title: '', exit_popup_message: ' ', share_content: '' }),
      'warnings',
      [/exit_popup_title está vacío/, /exit_popup_message está vacío/, /share_content está vacío: .* línea en blanco/],
    ],
    [
      'good shortcuts',
      withConfig({
        shortcuts: [
          { ...fichar, short_title: 'Fichar' },
          { ...fichar, url: `${START}?ver=historial` },
        ],
      }),
      'accepted',
      [],
    ],
    [
      'shortcuts that are not a list',
      withConfig({ shortcuts: fichar }),
      'warnings',
      [NO_SHORTCUTS, /^shortcuts es un objeto, no una lista\.$/],
    ],
    [
      'five shortcuts',
      withConfig({ shortcuts: Array(5).fill(fichar) }),
      'warnings',
      [NO_SHORTCUTS, /^shortcuts tiene 5 accesos directos y caben 4\.$/],
    ],
    [
      'shortcuts of the wrong kinds',
      withConfig({
        shortcuts: ['ic_clock', { title: 7, url: START, icon: 'ic_clock' }, { title: 'Fichar', icon: 'ic_clock' }],
      }),
      'warnings',
      [
        NO_SHORTCUTS,
        /^shortcuts\[0\] es un texto, no un objeto con title, url e icon\.$/,
        /^shortcuts\[1\]\.title es un número y debe ser un texto\.$/,
        /^shortcuts\[2\] no tiene "url"\.$/,
      ],
    ],
    [
      'a shortcut title too long',
      withConfig({ shortcuts: [{ ...fichar, title: 'Consultar el historial mensual', short_title: 'Historial!!' }] }),
      'warnings',
      [
        NO_SHORTCUTS,
        /^shortcuts\[0\]\.title tiene 30 caracteres y caben 25\.$/,
        /^shortcuts\[0\]\.short_title tiene 11 caracteres y caben 10 \(la etiqueta corta de Android\)\.$/,
      ],
    ],
    [
      'unknown shortcut icons',
      withConfig({
        shortcuts: [
          { ...fichar, icon: 'IC_CLOCK' },
          { ...fichar, icon: 'ic_star' },
        ],
      }),
      'warnings',
      [
        NO_SHORTCUTS,
        /^shortcuts\[0\]\.icon "IC_CLOCK" no es un icono de la app: la app distingue mayúsculas, escriba "ic_clock"\.$/,
        /^shortcuts\[1\]\.icon "ic_star" no es un icono de la app \(conoce "ic_clock", "ic_history", "ic_document" y "ic_calendar"\)\.$/,
      ],
    ],
    [
      'shortcut pages the app would refuse',
      withConfig({
        shortcuts: [
          { ...fichar, url: 'https://otro.example/empleado/fichar.php' },
          { ...fichar, url: 'https://fichajes.acme.es/salir.php' },
          { ...fichar, url: 'http://fichajes.acme.es/empleado/fichar.php' },
        ],
      }),
      'warnings',
      [
        NO_SHORTCUTS,
        /^shortcuts\[0\]\.url "https:\/\/otro\.example\/empleado\/fichar\.php" no es una página que la app abra: debe ser una dirección absoluta del servidor de la página de inicio/,
        /^shortcuts\[1\]\.url "https:\/\/fichajes\.acme\.es\/salir\.php" no es una página/,
        /^shortcuts\[2\]\.url "http:.*" no es una página que la app abra: debe ser una dirección absoluta https del servidor/,
      ],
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
    const said = [...report.rejections, ...report.warnings];
    expect(said.filter(Boolean)).toHaveLength(Math.max(expected.length, verdict === 'accepted' ? 0 : 1));
    for (const pattern of expected) expect(said.some((line) => pattern.test(line))).toBe(true);
  });
});

describe('where the JSON is wrong, and what is only worth knowing', () => {
  it.each<[string, string, string]>([
    // what, the text, where and what the checker says (the parser gives no position for some)
    [
      'a trailing comma',
      '{\n  "app": {\n    "base_url": "https://x.es/",\n  }\n}',
      'línea 3, columna 32: sobra esta coma antes de «}»',
    ],
    ['a trailing comma in a list', '{"a": [1, 2,]}', 'línea 1, columna 12: sobra esta coma antes de «]»'],
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 'línea 3, columna 3: se esperaba una coma o «}» y hay «"»'],
    ['a text left open', '{"a": "b}', 'línea 1, columna 10: una cadena no se cierra: faltan las comillas finales'],
    ['a misspelt true', '{"a": tru}', 'línea 1, columna 7: se esperaba un valor'],
    [
      'a name without quotes',
      '{a: 1}',
      'línea 1, columna 2: se esperaba el nombre de un miembro entre comillas y hay «a»',
    ],
    ['text after the end', '{}\n}', 'línea 2, columna 1: sobra texto tras el final del documento («}»)'],
    ['nothing at all', '', 'línea 1, columna 1: el documento termina antes de tiempo'],
  ])('names the line and column of %s, in Spanish, with the parser’s own words after', (_, text, said) => {
    const [rejection] = analyse(text).rejections as [string];
    expect(rejection.startsWith(`El documento no es JSON válido. Error de sintaxis JSON en la ${said}`)).toBe(true);
    expect(rejection).toMatch(/\(El analizador dice: .+\.\)$/);
  });

  it('reads as JSON everything the runtime parser takes', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(findSyntaxProblem(text)).toBeNull();
      }),
    );
  });

  it("finds nothing to warn of in the demo's own sample but its loopback http", () => {
    const report = analyse(sampleConfigAnswer('http://127.0.0.1:8088').body, DEVELOPMENT);
    expect(report.warnings).toEqual([expect.stringMatching(/no es https: una compilación de producción/)]);
    expect(report.notes).toEqual([expect.stringMatching(/^theme_style/)]);
  });

  it('says once that theme_style changes nothing, with no warning and no change of verdict', () => {
    const report = analyse(withConfig({ theme_style: 'Theme2' }));
    expect(report.verdict).toBe('accepted');
    expect(report.notes).toEqual(['theme_style ("Theme2"): la app lo lee, pero no cambia nada con él.']);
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
    // Under the document's own member names.
    expect(printed).toContain('primary_color         "#abc" → #0FFABC con alfa 0: totalmente transparente');
    expect(printed).toContain('right_icons           ["ic_share","ic_refresh"]');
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

  it('says in one line, in Spanish, why the server cannot be reached or the file read (exit 3)', async () => {
    server = await startServer(respond(200, '{}'));
    const url = server.url('/c');
    await server.close();
    server = undefined;
    const said = async (args: string[]) => {
      err = [];
      expect(await run(args, output)).toBe(3);
      expect(err).toHaveLength(1);
      return err[0];
    };
    expect(await said([url])).toMatch(/: el servidor rechaza la conexión \(¿está en marcha, y en ese puerto\?\)\.$/);
    expect(await said(['/no/such/config.json'])).toBe('No se pudo leer el archivo /no/such/config.json: no existe.');
    expect(await said([__dirname])).toMatch(/: es una carpeta, no un archivo\.$/);
    expect(await said(['https://ana:s3cr3t@config.acme.es/c'])).toBe(
      'No se puede comprobar https://ana:***@config.acme.es/c: la URL lleva usuario o contraseña, y la app nunca pide así su configuración. Quítelos de la URL.',
    );
    expect(await said([])).toMatch(/^Uso:|falta/i);
  });

  it.each(['--help', '-h'])('prints its usage in Spanish for %s, and reads no file of that name', async (flag) => {
    expect(await run([flag], output)).toBe(0);
    expect(out[0]).toBe('Uso: npm run config:check -- [--dev] <archivo | URL>');
    expect(out.join('\n')).toMatch(/--dev .*desarrollo[\s\S]*Estado de salida: 0 aceptado/);
    expect(err).toEqual([]);
  });

  it("checks the demo's own document with its {origin} filled in, and says how to check it as the demo serves it", async () => {
    expect(await run(['demo/config.json'], output)).toBe(0);
    const printed = out.join('\n');
    expect(printed).toMatch(/^Veredicto: ACEPTADO: /);
    // {origin} stands for the build's web origin; the demo answers the identity's request.
    expect(printed).toContain(`aquí se ha leído como ${identity.webOrigin}`);
    expect(printed).toContain(`npm run config:check -- --dev http://127.0.0.1:8088${DEMO_REQUEST}`);
    expect(printed).toContain(`base_url              "${identity.webOrigin}/empleado/fichar.php"`);
  });

  it("names the demo's port as PORT sets it for npm run demo", async () => {
    const saved = process.env.PORT;
    process.env.PORT = '9000';
    try {
      expect(await run(['demo/config.json'], output)).toBe(0);
    } finally {
      if (saved === undefined) delete process.env.PORT;
      else process.env.PORT = saved;
    }
    expect(out.join('\n')).toContain(`--dev http://127.0.0.1:9000${DEMO_REQUEST}`);
  });
});
