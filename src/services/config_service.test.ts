/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import identity from '../identity.json';
import { AppConfig } from '../models/app_config';
import { clockNoticeText } from '../models/phone_clock';
import type { PlainHttpPages } from '../models/plain_http';
import { type Handler, respond, startServer, type TestServer } from '../testing/http_server';
import { MemoryStore } from '../testing/memory_store';
import { wordsIn } from '../words/words';
import { CACHE_KEY, CACHE_TIMESTAMP_KEY, ConfigService } from './config_service';
import { phoneClockOffset } from './phone_clock';

const PATH = '/api/config.php?app_code=APP001';
const GOOD = {
  app: { base_url: 'https://fichajes.acme.es/empleado/ ', name: 'ignored' },
  configuration: {
    app_name: 'Acme Fichajes',
    primary_color: '#123456',
    theme_style: 'Theme2',
    is_fullscreen: false,
    is_javascript_enabled: 'true',
    is_zoom_enabled: true,
    is_pull_to_refresh: '1',
    is_loader: true,
    right_icons: ['ic_refresh'],
    exit_popup_title: '¿Salir ya?',
    exit_popup_message: 'Seguro',
    share_content: 'Únete',
  },
  menus: [],
};

let server: TestServer | undefined;
let store: MemoryStore;
let logs: string[];

beforeEach(() => {
  store = new MemoryStore();
  logs = [];
  jest.spyOn(console, 'info').mockImplementation((line: string) => {
    logs.push(line);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

async function serviceFor(
  handler: Handler,
  timeoutMs = 2000,
  plainHttp: PlainHttpPages = 'any',
): Promise<ConfigService> {
  server = await startServer(handler);
  return new ConfigService({
    endpoint: server.url(PATH),
    store,
    timeoutMs,
    defaultStartUrl: 'https://web.test/empleado/fichar.php',
    startPageRule: { plainHttp },
  });
}

const line = (n: number) => logs[n]?.replace(/^\[ConfigService\] /, '');
/** The developer log's seven lines, by what each says. */
const LOG_KINDS = {
  fetching: 'Fetching config from',
  status: 'Response status',
  parsed: 'Parsed JSON structure',
  extracted: 'Config extracted',
  failed: 'Error fetching config',
  cached: 'Using cached config',
  builtIn: 'Using default config',
} as const;
type LogKind = keyof typeof LOG_KINDS;
const logKinds = (): (LogKind | 'other')[] =>
  logs.map((text) => {
    const body = text.replace(/^\[ConfigService\] /, '');
    return (Object.keys(LOG_KINDS) as LogKind[]).find((kind) => body.startsWith(LOG_KINDS[kind])) ?? 'other';
  });

describe('fetchConfig against a real server', () => {
  it('parses a good document, logs lines 1 to 4 and caches it', async () => {
    const service = await serviceFor(respond(200, JSON.stringify(GOOD)));
    const before = Date.now();
    const config = await service.fetchConfig();

    expect(config.appName).toBe('Acme Fichajes');
    expect(config.baseUrl).toBe('https://fichajes.acme.es/empleado/');
    expect(logs).toEqual([
      `[ConfigService] Fetching config from: ${server!.url(PATH)}`,
      '[ConfigService] Response status: 200',
      '[ConfigService] Parsed JSON structure: (app, configuration, menus)',
      '[ConfigService] Config extracted - Name: Acme Fichajes, URL: https://fichajes.acme.es/empleado/',
    ]);
    const request = server!.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(PATH);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(AppConfig.fromJson(JSON.parse(store.entries.get(CACHE_KEY)!))).toEqual(config);
    const stamp = Number(store.entries.get(CACHE_TIMESTAMP_KEY));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('takes a document whose shortcuts are malformed, with none, and says why in the log', async () => {
    const document = { ...GOOD, configuration: { ...GOOD.configuration, shortcuts: [{ title: 'Fichar' }] } };
    const service = await serviceFor(respond(200, JSON.stringify(document)));
    const config = await service.fetchConfig();
    expect(config.appName).toBe('Acme Fichajes');
    expect(config.shortcuts).toEqual([]);
    expect(logs.at(-1)).toBe(
      '[ConfigService] Shortcuts ignored, the list is malformed: [{"kind":"not-text","index":0,"member":"url","found":"missing"},{"kind":"not-text","index":0,"member":"icon","found":"missing"}]',
    );
    expect(store.entries.has(CACHE_KEY)).toBe(true);
  });

  it('falls back to every value of the stored configuration on a later failure', async () => {
    const good = await serviceFor(respond(200, JSON.stringify(GOOD)));
    const fetched = await good.fetchConfig();
    await server!.close();
    server = undefined;
    logs = [];

    const offline = await serviceFor(respond(503, 'busy'));
    expect(await offline.fetchConfig()).toEqual(fetched);
    expect(logKinds()).toEqual(['fetching', 'status', 'failed', 'cached']);
  });

  it.each([404, 201, 304, 500])('treats status %d as a failure', async (status) => {
    const service = await serviceFor(respond(status, status === 304 ? '' : JSON.stringify(GOOD)));
    const config = await service.fetchConfig();
    expect(line(1)).toBe(`Response status: ${status}`);
    expect(line(2)).toBe(`Error fetching config: Exception: HTTP Error ${status}`);
    expect(logKinds()).toEqual(['fetching', 'status', 'failed', 'builtIn']);
    expect(config.shareContent).toBe('Descarga esta increíble app');
    expect(store.entries.size).toBe(0);
  });

  it.each([
    ['an array', '[1,2]', ['fetching', 'status', 'failed', 'builtIn']],
    ['null', 'null', ['fetching', 'status', 'failed', 'builtIn']],
    ['not JSON', '<html>', ['fetching', 'status', 'failed', 'builtIn']],
    [
      'a wrong-kind member',
      JSON.stringify({ configuration: { app_name: 5 } }),
      ['fetching', 'status', 'parsed', 'failed', 'builtIn'],
    ],
  ])('falls back when the body is %s', async (_, body, kinds) => {
    const service = await serviceFor(respond(200, body));
    expect((await service.fetchConfig()).primaryColor).toBe('#9900ff');
    expect(logKinds()).toEqual(kinds);
  });

  it('returns the built-in default on a first run without a server', async () => {
    server = await startServer(respond(200, '{}'));
    const url = server.url(PATH);
    await server.close();
    server = undefined;
    const service = new ConfigService({
      endpoint: url,
      store,
      defaultStartUrl: 'https://web.test/empleado/fichar.php',
    });

    const config = await service.fetchConfig();
    // The built-in record, written as the cache document it would be stored as.
    const builtIn = {
      app: { base_url: 'https://web.test/empleado/fichar.php' },
      configuration: {
        app_name: identity.name,
        primary_color: '#9900ff',
        theme_style: 'Theme3',
        is_fullscreen: true,
        is_javascript_enabled: true,
        is_zoom_enabled: false,
        is_pull_to_refresh: true,
        is_loader: true,
        right_icons: ['ic_share', 'ic_refresh'],
        exit_popup_title: '¿Salir de la aplicación?',
        exit_popup_message: '¿Estás seguro de que deseas salir?',
        share_content: 'Descarga esta increíble app',
        shortcuts: [],
      },
    };
    expect(config.toJson()).toEqual(builtIn);
    expect(logKinds()).toEqual(['fetching', 'failed', 'builtIn']);
  });

  it('gives up on a response slower than its limit, but takes one just inside it', async () => {
    // The server answers the first part at once and the rest on the test's command; the deadline
    // runs on fake time, so a loaded machine cannot make either case late.
    let finish = () => undefined as void;
    const onCommand: Handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"configuration":');
      finish = () => response.end('{"app_name":"Tarde"},"app":{"base_url":"https://web.test/"}}');
    };
    const asked = async () => {
      // Real I/O turns until the request has reached the server; never more than a few hundred.
      for (let turn = 0; turn < 10_000 && server!.requests.length === 0; turn++)
        await new Promise((resolve) => setImmediate(resolve));
      expect(server!.requests).toHaveLength(1);
    };
    const fakeTimeOnly = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const late = await serviceFor(onCommand, 300);
    fakeTimeOnly();
    try {
      const fetching = late.fetchConfig();
      await asked();
      await jest.advanceTimersByTimeAsync(300);
      expect((await fetching).appName).toBe(identity.name);
      expect(line(1)).toMatch(/^Error fetching config: TimeoutError: no complete response within 300 ms/);
    } finally {
      finish();
      jest.useRealTimers();
    }
    await server!.close();
    logs = [];

    const justInTime = await serviceFor(onCommand, 300);
    fakeTimeOnly();
    try {
      const fetching = justInTime.fetchConfig();
      await asked();
      await jest.advanceTimersByTimeAsync(299);
      finish();
      expect((await fetching).appName).toBe('Tarde');
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs the failure object and its stack with line 5', async () => {
    const calls: unknown[][] = [];
    jest.spyOn(console, 'info').mockImplementation((...args: unknown[]) => {
      calls.push(args);
    });
    const service = await serviceFor(respond(404, ''));
    await service.fetchConfig();
    const [, error, stack] = calls[2]!;
    expect(error).toBeInstanceOf(Error);
    expect(stack).toContain('HTTP Error 404');
  });
});

const PREVIOUS = AppConfig.fromJson({
  app: { base_url: 'https://web.test/' },
  configuration: { app_name: 'Anterior' },
});
const storePrevious = () => store.entries.set(CACHE_KEY, JSON.stringify(PREVIOUS.toJson()));

describe('records the app refuses', () => {
  const withStartPage = (base_url: unknown) => JSON.stringify({ ...GOOD, app: { base_url } });

  it.each<[string, string, PlainHttpPages, string]>([
    ['a maintenance answer', JSON.stringify({ error: 'mantenimiento' }), 'any', 'it has no start page'],
    ['an empty start page', withStartPage(''), 'any', 'it has no start page'],
    [
      'a javascript: start page',
      withStartPage('javascript:alert(document.cookie)'),
      'any',
      'not an absolute http(s) URL',
    ],
    [
      'a file: start page',
      withStartPage('file:///data/data/com.horaviaes.app/files/x.html'),
      'any',
      'not an absolute http(s) URL',
    ],
    ['a data: start page', withStartPage('data:text/html,<h1>x</h1>'), 'any', 'not an absolute http(s) URL'],
    ['a content: start page', withStartPage('content://com.horaviaes.app/x'), 'any', 'not an absolute http(s) URL'],
    ['a relative start page', withStartPage('/empleado/fichar.php'), 'any', 'not an absolute http(s) URL'],
    ['a start page without a host', withStartPage('https:///empleado/'), 'any', 'not an absolute http(s) URL'],
    // Read otherwise by iOS than by the app: each would load another page, or crash the web view.
    ...[
      'https://fichajes.acme.es\\@evil.example/',
      'https:\\\\fichajes.acme.es/',
      'https://ana:secreta@fichajes.acme.es/',
      'https://fichajes.acme.es./',
      'https://fichajés.es/',
      'https://fichajes.acme.es/a b',
    ].map((url): [string, string, PlainHttpPages, string] => [
      `the start page ${url}`,
      withStartPage(url),
      'any',
      'not an absolute http(s) URL with a plain host',
    ]),
    [
      'a plain http start page in a release',
      withStartPage('http://fichajes.acme.es/'),
      'none',
      'plain http, which this build does not load',
    ],
    [
      'plain http beyond the loopback in a device-test build',
      withStartPage('http://192.168.1.10:8088/empleado/fichar.php'),
      'loopback',
      'plain http, which this build does not load',
    ],
  ])('refuses %s and keeps the stored record', async (_, body, plainHttp, reason) => {
    storePrevious();
    const stored = store.entries.get(CACHE_KEY);
    const service = await serviceFor(respond(200, body), 2000, plainHttp);

    expect(await service.fetchConfig()).toEqual(PREVIOUS);
    const failure = logs.find((text) => text.includes('Error fetching config'));
    expect(failure).toContain('RefusedConfigError: configuration refused: ');
    expect(failure).toContain(reason);
    expect(logKinds()).toEqual(['fetching', 'status', 'parsed', 'extracted', 'failed', 'cached']);
    expect(store.entries.get(CACHE_KEY)).toBe(stored);
    expect(store.entries.has(CACHE_TIMESTAMP_KEY)).toBe(false);
  });

  it.each<[string, PlainHttpPages]>([
    ['HTTPS://Fichajes.Acme.es/empleado/', 'none'],
    ['https://fichajes.acme.es:8443/empleado/?x=1', 'none'],
    ['http://127.0.0.1:8088/empleado/fichar.php', 'any'],
    ['http://localhost:8088/empleado/fichar.php', 'loopback'],
  ])('accepts the start page %s (plain http pages: %s)', async (url, plainHttp) => {
    const service = await serviceFor(respond(200, withStartPage(url)), 2000, plainHttp);
    expect((await service.fetchConfig()).baseUrl).toBe(url);
    expect(store.entries.has(CACHE_KEY)).toBe(true);
  });

  it.each<[string, string, PlainHttpPages]>([
    ['a javascript: start page', 'javascript:alert(1)', 'any'],
    ['a plain http start page in a release', 'http://fichajes.acme.es/', 'none'],
  ])('treats a stored record with %s as unreadable', async (_, url, plainHttp) => {
    store.entries.set(CACHE_KEY, withStartPage(url));
    const service = await serviceFor(respond(500, ''), 2000, plainHttp);
    expect((await service.fetchConfig()).baseUrl).toBe('https://web.test/empleado/fichar.php');
    expect(logKinds()).toEqual(['fetching', 'status', 'failed', 'builtIn']);
  });
});

describe('the size of a body', () => {
  const LIMIT = 512 * 1024;
  const documentOfSize = (bytes: number) => {
    const head = JSON.stringify({ ...GOOD, configuration: { ...GOOD.configuration, share_content: '' } });
    const text = 'a'.repeat(bytes - Buffer.byteLength(head));
    return { body: head.replace('"share_content":""', `"share_content":"${text}"`), text };
  };

  it('reads a document of ordinary size with long texts', async () => {
    const { body, text } = documentOfSize(100 * 1024);
    const service = await serviceFor(respond(200, body));
    expect((await service.fetchConfig()).shareContent).toBe(text);
  });

  it('takes a body of exactly the limit', async () => {
    const service = await serviceFor(respond(200, documentOfSize(LIMIT).body));
    expect((await service.fetchConfig()).appName).toBe('Acme Fichajes');
  });

  it('refuses a body that declares more than the limit, before reading it', async () => {
    storePrevious();
    let written = 0;
    const service = await serviceFor((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(10 * 1024 * 1024) });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        while (written < 10 * 1024 * 1024 && response.write(chunk)) written += chunk.length;
        if (written < 10 * 1024 * 1024) response.once('drain', pump);
      };
      response.on('error', () => undefined);
      pump();
    });
    expect((await service.fetchConfig()).appName).toBe('Anterior');
    expect(line(1)).toBe(
      `Error fetching config: BodyTooLargeError: body of declared ${10 * 1024 * 1024} bytes is over the limit of ${LIMIT}`,
    );
    expect(written).toBeLessThan(10 * 1024 * 1024);
  });

  it('stops reading a body without a length once it passes the limit, and drops the connection', async () => {
    storePrevious();
    let closed = false;
    let written = 0;
    const service = await serviceFor((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.on('close', () => (closed = true));
      response.on('error', () => undefined);
      const chunk = Buffer.alloc(16 * 1024, 0x20);
      const timer = setInterval(() => {
        if (closed || written > 20 * 1024 * 1024) return clearInterval(timer);
        response.write(chunk);
        written += chunk.length;
      }, 1);
    });
    expect((await service.fetchConfig()).appName).toBe('Anterior');
    expect(line(1)).toBe(
      `Error fetching config: BodyTooLargeError: body of more than ${LIMIT} bytes is over the limit of ${LIMIT}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed).toBe(true);
    expect(written).toBeLessThan(4 * 1024 * 1024);
  });
});

describe('character sets', () => {
  const body = Buffer.from(
    JSON.stringify({ app: { base_url: 'https://web.test/' }, configuration: { app_name: 'Gestión' } }),
    'utf8',
  );

  it.each<[string | null, string]>([
    ['application/json', 'Gestión'],
    ['text/html', 'Gestión'],
    [null, 'Gestión'],
    ['application/json; charset=UTF-8', 'Gestión'],
    ['text/plain; charset="utf8"', 'Gestión'],
    ['application/json; charset=ISO-8859-1', 'GestiÃ³n'],
    ['application/json; charset=latin1', 'GestiÃ³n'],
    ['application/json; charset=windows-1252', 'GestiÃ³n'],
  ])('decodes a UTF-8 body sent as %s', async (contentType, expected) => {
    const service = await serviceFor(respond(200, body, contentType));
    expect((await service.fetchConfig()).appName).toBe(expected);
  });

  it.each<[string, Buffer]>([
    ['malformed UTF-8', Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['a byte above 127 under US-ASCII', body],
  ])('fails on %s', async (name, bytes) => {
    const contentType = name.includes('US-ASCII') ? 'application/json; charset=US-ASCII' : 'application/json';
    const service = await serviceFor(respond(200, bytes, contentType));
    expect((await service.fetchConfig()).appName).toBe(identity.name);
    expect(logKinds()).toEqual(['fetching', 'status', 'failed', 'builtIn']);
  });

  it('reads a latin-1 body sent as such', async () => {
    const service = await serviceFor(
      respond(
        200,
        Buffer.from('{"app":{"base_url":"https://web.test/"},"configuration":{"app_name":"Gestión"}}', 'latin1'),
        'application/json;charset=iso-8859-1',
      ),
    );
    expect((await service.fetchConfig()).appName).toBe('Gestión');
  });
});

describe('the preference store', () => {
  it.each(['not json', '[1]', '{"configuration":{"app_name":1}}'])(
    'ignores the corrupt stored entry %s and uses the default',
    async (stored) => {
      store.entries.set(CACHE_KEY, stored);
      const service = await serviceFor(respond(500, ''));
      expect((await service.fetchConfig()).themeStyle).toBe('Theme3');
    },
  );

  it('fails the fetch when the store cannot be read during the fallback', async () => {
    store.failReads = true;
    const service = await serviceFor(respond(500, ''));
    await expect(service.fetchConfig()).rejects.toThrow('preference store unavailable');
    expect(logKinds()).toEqual(['fetching', 'status', 'failed']);
  });

  it('drops a fetched record whose save fails and uses the stored one', async () => {
    const previous = AppConfig.fromJson({
      app: { base_url: 'https://web.test/' },
      configuration: { app_name: 'Anterior' },
    });
    store.entries.set(CACHE_KEY, JSON.stringify(previous.toJson()));
    store.failWrites = true;
    const service = await serviceFor(respond(200, JSON.stringify(GOOD)));
    expect((await service.fetchConfig()).appName).toBe('Anterior');
    expect(logKinds()).toEqual(['fetching', 'status', 'parsed', 'extracted', 'failed', 'cached']);
  });

  it('uses the app-wide preference store by default', async () => {
    server = await startServer(respond(200, JSON.stringify(GOOD)));
    await new ConfigService({ endpoint: server.url(PATH) }).fetchConfig();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toContain('Acme Fichajes');
  });
});

describe("the phone's clock, against the configuration server's", () => {
  /** The configuration, answered with the server's clock `skewMs` from this machine's (or no Date at all). */
  const answerAt =
    (skewMs: number | null, age?: string): Handler =>
    (_request, response) => {
      if (skewMs === null) response.sendDate = false;
      else response.setHeader('Date', new Date(Date.now() + skewMs).toUTCString());
      if (age !== undefined) response.setHeader('Age', age);
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(GOOD));
    };

  it.each<[string, Handler, RegExp | null]>([
    [
      'a server 10 minutes ahead: the phone is behind',
      answerAt(10 * 60_000),
      /^La hora de este teléfono va 10 min atrasada$/,
    ],
    [
      'a server 3 hours behind: the phone is ahead',
      answerAt(-3 * 3_600_000),
      /^La hora de este teléfono va 3 horas adelantada$/,
    ],
    ['a server on time', answerAt(0), null],
    ['an answer 10 minutes old from a cache, which says so', answerAt(-10 * 60_000, '600'), null],
    ['no Date header', answerAt(null), null],
  ])('%s', async (_, handler, notice) => {
    const service = await serviceFor(handler);
    await service.fetchConfig();
    const offset = phoneClockOffset();
    expect(offset === null ? null : clockNoticeText(offset, wordsIn('es'))).toEqual(
      notice === null ? null : expect.stringMatching(notice),
    );
  });

  it("keeps the last answer's word while the configuration comes from the phone, and drops it once an answer finds the clock right", async () => {
    const fetchOnce = async (handler: Handler) => {
      await (await serviceFor(handler)).fetchConfig();
      await server?.close();
      server = undefined;
    };
    await fetchOnce(answerAt(10 * 60_000));
    await fetchOnce(respond(503, 'busy'));
    expect(phoneClockOffset()).not.toBeNull();
    // The next answer that comes says the clock is right: the notice goes.
    await fetchOnce(answerAt(0));
    expect(phoneClockOffset()).toBeNull();
  });
});
