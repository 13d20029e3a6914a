/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../models/app_config';
import { respond, startServer, type Handler, type TestServer } from '../testing/http_server';
import { MemoryStore } from '../testing/memory_store';
import { CACHE_KEY, CACHE_TIMESTAMP_KEY, ConfigService } from './config_service';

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

async function serviceFor(handler: Handler, timeoutMs = 2000): Promise<ConfigService> {
  server = await startServer(handler);
  return new ConfigService({ endpoint: server.url(PATH), store, timeoutMs, defaultStartUrl: 'https://web.test/empleado/fichar.php' });
}

const line = (n: number) => logs[n]?.replace(/^\[ConfigService\] /, '');
const logKinds = () =>
  logs.map((text) => {
    const body = text.replace(/^\[ConfigService\] /, '');
    return ['Fetching config from', 'Response status', 'Parsed JSON structure', 'Config extracted', 'Error fetching config', 'Using cached config', 'Using default config'].findIndex((start) => body.startsWith(start)) + 1;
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

  it('falls back to every value of the stored configuration on a later failure', async () => {
    const good = await serviceFor(respond(200, JSON.stringify(GOOD)));
    const fetched = await good.fetchConfig();
    await server!.close();
    server = undefined;
    logs = [];

    const offline = await serviceFor(respond(503, 'busy'));
    expect(await offline.fetchConfig()).toEqual(fetched);
    expect(logKinds()).toEqual([1, 2, 5, 6]);
  });

  it.each([404, 201, 304, 500])('treats status %d as a failure', async (status) => {
    const service = await serviceFor(respond(status, status === 304 ? '' : JSON.stringify(GOOD)));
    const config = await service.fetchConfig();
    expect(line(1)).toBe(`Response status: ${status}`);
    expect(line(2)).toBe(`Error fetching config: Exception: HTTP Error ${status}`);
    expect(logKinds()).toEqual([1, 2, 5, 7]);
    expect(config.shareContent).toBe('Descarga esta increíble app');
    expect(store.entries.size).toBe(0);
  });

  it.each([
    ['an array', '[1,2]', [1, 2, 5, 7]],
    ['null', 'null', [1, 2, 5, 7]],
    ['not JSON', '<html>', [1, 2, 5, 7]],
    ['a wrong-kind member', JSON.stringify({ configuration: { app_name: 5 } }), [1, 2, 3, 5, 7]],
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
    const service = new ConfigService({ endpoint: url, store, defaultStartUrl: 'https://web.test/empleado/fichar.php' });

    const config = await service.fetchConfig();
    expect(config).toEqual(
      new AppConfig('Horavia', 'https://web.test/empleado/fichar.php', '#9900ff', 'Theme3', true, true, false, true, true, ['ic_share', 'ic_refresh'], '¿Salir de la aplicación?', '¿Estás seguro de que deseas salir?', 'Descarga esta increíble app'),
    );
    expect(logKinds()).toEqual([1, 5, 7]);
  });

  it('gives up on a response slower than its limit, but takes one just inside it', async () => {
    const slow = (delay: number): Handler => (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"configuration":');
      setTimeout(() => response.end('{"app_name":"Tarde"}}'), delay);
    };
    const late = await serviceFor(slow(600), 300);
    const started = Date.now();
    expect((await late.fetchConfig()).appName).toBe('Horavia');
    expect(Date.now() - started).toBeLessThan(550);
    expect(line(1)).toMatch(/^Error fetching config: TimeoutError: no complete response within 300 ms/);
    await server!.close();
    logs = [];

    const justInTime = await serviceFor(slow(50), 300);
    expect((await justInTime.fetchConfig()).appName).toBe('Tarde');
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

describe('character sets', () => {
  const body = Buffer.from(JSON.stringify({ configuration: { app_name: 'Gestión' } }), 'utf8');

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
    expect((await service.fetchConfig()).appName).toBe('Horavia');
    expect(logKinds()).toEqual([1, 2, 5, 7]);
  });

  it('reads a latin-1 body sent as such', async () => {
    const service = await serviceFor(respond(200, Buffer.from('{"configuration":{"app_name":"Gestión"}}', 'latin1'), 'application/json;charset=iso-8859-1'));
    expect((await service.fetchConfig()).appName).toBe('Gestión');
  });
});

describe('the preference store', () => {
  it('ignores a corrupt stored entry and uses the default', async () => {
    for (const stored of ['not json', '[1]', '{"configuration":{"app_name":1}}']) {
      store.entries.set(CACHE_KEY, stored);
      const service = await serviceFor(respond(500, ''));
      expect((await service.fetchConfig()).themeStyle).toBe('Theme3');
      await server!.close();
      server = undefined;
    }
  });

  it('fails the fetch when the store cannot be read during the fallback', async () => {
    store.failReads = true;
    const service = await serviceFor(respond(500, ''));
    await expect(service.fetchConfig()).rejects.toThrow('preference store unavailable');
    expect(logKinds()).toEqual([1, 2, 5]);
  });

  it('drops a fetched record whose save fails and uses the stored one', async () => {
    const previous = AppConfig.fromJson({ configuration: { app_name: 'Anterior' } });
    store.entries.set(CACHE_KEY, JSON.stringify(previous.toJson()));
    store.failWrites = true;
    const service = await serviceFor(respond(200, JSON.stringify(GOOD)));
    expect((await service.fetchConfig()).appName).toBe('Anterior');
    expect(logKinds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('uses the app-wide preference store by default', async () => {
    server = await startServer(respond(200, JSON.stringify(GOOD)));
    await new ConfigService({ endpoint: server.url(PATH) }).fetchConfig();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toContain('Acme Fichajes');
  });
});
