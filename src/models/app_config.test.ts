import * as fc from 'fast-check';

import identity from '../identity.json';
import { AppConfig, cleanUpUrl, ConfigTypeError } from './app_config';
import type { JsonObject, JsonValue } from './json';

const conf = (configuration: JsonValue, app: JsonValue = {}): JsonObject => ({ app, configuration });
const parse = (document: JsonObject) => AppConfig.fromJson(document);
/** The built-in colour, the identity's brand colour, opaque. */
const BRAND = (0xff000000 | parseInt(identity.brandBlue.slice(1), 16)) >>> 0;

describe('AppConfig.fromJson', () => {
  it('gives every per-member default for the empty document', () => {
    const c = parse({});
    expect({ ...c, rightIcons: [...c.rightIcons], shortcuts: [...c.shortcuts] }).toEqual({
      appName: identity.name,
      baseUrl: '',
      primaryColor: identity.brandBlue,
      themeStyle: 'Theme1',
      isFullscreen: false,
      isJavascriptEnabled: false,
      isZoomEnabled: false,
      isPullToRefresh: false,
      isLoader: false,
      rightIcons: [],
      exitPopupTitle: '¿Salir de la aplicación?',
      exitPopupMessage: '¿Estás seguro de que deseas salir?',
      shareContent: 'Descarga esta app',
      shortcuts: [],
    });
  });

  it.each<[string, JsonObject]>([
    ['app is an array', { app: [1], configuration: { app_name: 'X' } }],
    ['app is a text', { app: 'x', configuration: { app_name: 'X' } }],
    ['app is null', { app: null, configuration: { app_name: 'X' } }],
  ])('treats a non-object app as empty: %s', (_, document) => {
    expect(parse(document).appName).toBe('X');
    expect(parse(document).baseUrl).toBe('');
  });

  it('treats a non-object configuration as empty', () => {
    expect(parse({ app: { name: 'N' }, configuration: 7 }).appName).toBe('N');
  });

  it('reads members only from their own object', () => {
    const c = parse({
      app_name: 'root',
      base_url: 'https://root',
      app: { app_name: 'A', is_loader: true },
      configuration: { base_url: 'https://c' },
    });
    expect([c.appName, c.baseUrl, c.isLoader]).toEqual([identity.name, '', false]);
  });

  it.each<[string, JsonValue, string]>([
    ['blanks and encoded blanks at the end', '  https://a.es/x%20%20 ', 'https://a.es/x'],
    ['an encoded blank in the middle', 'https://a.es/a%20b', 'https://a.es/a%20b'],
    ['a trailing %2', 'https://a.es/x%2', 'https://a.es/x%2'],
    ['only blanks and encoded blanks', ' %20 %20', ''],
    ['U+0085 and U+FEFF around', '\u0085\ufeffhttps://a.es\u0085', 'https://a.es'],
    ['another encoded character kept', 'https://a.es/%21', 'https://a.es/%21'],
    ['a whole number', 12345, '12345'],
  ])('cleans the start URL: %s', (_, raw, expected) => {
    expect(parse({ app: { base_url: raw } }).baseUrl).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['app_name null falls back to name', { app: { name: 'N' }, configuration: { app_name: null } }, 'N'],
    ['an empty app_name is kept', { app: { name: 'N' }, configuration: { app_name: '' } }, ''],
    ['a bad name is not consulted when app_name is set', { app: { name: 5 }, configuration: { app_name: 'A' } }, 'A'],
  ])('chooses the app name: %s', (_, document, expected) => {
    expect(parse(document).appName).toBe(expected);
  });

  it.each<[JsonValue, string[]]>([
    ['ic_share', []],
    [
      ['ic_share', 3, 'ic_refresh', 'ic_share'],
      ['ic_share', '3', 'ic_refresh', 'ic_share'],
    ],
    [null, []],
  ])('reads right_icons %j as %j', (icons, expected) => {
    expect(parse(conf({ right_icons: icons })).rightIcons).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['app_name', conf({ app_name: 1 })],
    ['name', conf({}, { name: true })],
    ['primary_color', conf({ primary_color: 0xff0000 })],
    ['theme_style', conf({ theme_style: [] })],
    ['navigation_style', conf({ navigation_style: 1 })],
    ['header_style', conf({ header_style: {} })],
    ['loader_style', conf({ loader_style: false })],
    ['left_icon', conf({ left_icon: 2 })],
    ['exit_popup_title', conf({ exit_popup_title: 1 })],
    ['exit_popup_message', conf({ exit_popup_message: 1 })],
    ['share_content', conf({ share_content: ['x'] })],
  ])('fails as a whole when %s is not a text', (name, document) => {
    let thrown: unknown;
    try {
      parse(document);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    expect(thrown).toBeInstanceOf(ConfigTypeError);
    expect((thrown as ConfigTypeError).member).toBe(name);
  });

  it('ignores whatever is_splash_screen and menus hold', () => {
    expect(() => parse({ menus: 5, configuration: { is_splash_screen: { a: 1 } } })).not.toThrow();
  });

  it.each<[JsonValue, boolean]>([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [1, false],
    ['yes', false],
    ['0', false],
    ['', false],
    [' true', false],
    [[true], false],
    [null, false],
  ])('reads the flag %j as %s', (value, expected) => {
    const c = parse(
      conf({
        is_fullscreen: value,
        is_javascript_enabled: value,
        is_zoom_enabled: value,
        is_pull_to_refresh: value,
        is_loader: value,
      }),
    );
    expect([c.isFullscreen, c.isJavascriptEnabled, c.isZoomEnabled, c.isPullToRefresh, c.isLoader]).toEqual(
      Array(5).fill(expected),
    );
  });
});

describe('primaryColorValue', () => {
  it.each<[string, number]>([
    ['#9900ff', 0xff9900ff],
    ['#2196F3', 0xff2196f3],
    ['#80FF0000', 0x80ff0000],
    ['0xFF00FF00', 0xff00ff00],
    ['FF0000', BRAND],
    ['123456', 0x0001e240],
    ['#abc', 0x000ffabc],
    ['  #9900ff\u0085', 0xff9900ff],
    ['', BRAND],
    ['#', 0x000000ff],
    ['#12345678901234', 0x78901234],
    ['#123456789012345', BRAND],
    ['-1', 0xffffffff],
    ['-0x1', 0xffffffff],
    ['+0x10', 0x10],
    ['9223372036854775807', 0xffffffff],
    ['9223372036854775808', BRAND],
    ['-9223372036854775808', 0x00000000],
    ['0xFFFFFFFFFFFFFFFF', 0xffffffff],
    ['0x10000000000000000', BRAND],
    ['x#00ff00', BRAND],
    ['0x', BRAND],
    ['# 9900ff', BRAND],
  ])('%j gives %d', (text, expected) => {
    expect(parse(conf({ primary_color: text })).primaryColorValue).toBe(expected);
  });
});

const sample = () =>
  new AppConfig({
    appName: 'Fichajes ñ',
    baseUrl: 'https://a.es/x',
    primaryColor: '#123456',
    themeStyle: 'Theme2',
    isFullscreen: true,
    isJavascriptEnabled: true,
    isZoomEnabled: false,
    isPullToRefresh: true,
    isLoader: true,
    rightIcons: ['ic_share', 'x'],
    exitPopupTitle: '¿Salir?',
    exitPopupMessage: 'Seguro',
    shareContent: 'Descarga',
  });

describe('toJson', () => {
  it('writes the nested cache document that parses back to the same values', () => {
    const record = sample();
    const document = record.toJson();
    expect(Object.keys(document.app as JsonObject)).toEqual(['base_url']);
    expect(AppConfig.fromJson(JSON.parse(JSON.stringify(document)))).toEqual(record);
  });
});

describe('properties', () => {
  const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;
  const documents = fc.record(
    {
      app: fc.oneof(json, fc.dictionary(fc.constantFrom('base_url', 'name', 'x'), json)),
      configuration: fc.oneof(json, fc.dictionary(fc.string(), json)),
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<JsonObject>;

  it('fromJson yields a record or throws a type error, for any document', () => {
    fc.assert(
      fc.property(documents, (document) => {
        try {
          expect(AppConfig.fromJson(document)).toBeInstanceOf(AppConfig);
        } catch (error) {
          expect(error).toBeInstanceOf(ConfigTypeError);
        }
      }),
    );
  });

  it('a record written with toJson parses back to the same values', () => {
    const text = fc.string({ unit: 'grapheme' });
    const cleanUrl = fc.webUrl().filter((url) => cleanUpUrl(url) === url);
    fc.assert(
      fc.property(
        fc.record({
          appName: text,
          baseUrl: cleanUrl,
          primaryColor: text,
          themeStyle: text,
          isFullscreen: fc.boolean(),
          isJavascriptEnabled: fc.boolean(),
          isZoomEnabled: fc.boolean(),
          isPullToRefresh: fc.boolean(),
          isLoader: fc.boolean(),
          rightIcons: fc.array(text),
          exitPopupTitle: text,
          exitPopupMessage: text,
          shareContent: text,
        }),
        (values) => {
          const record = new AppConfig(values);
          expect(AppConfig.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
        },
      ),
    );
  });
});
