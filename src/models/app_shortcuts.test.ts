import { AppConfig } from './app_config';
import {
  type AppShortcut,
  phoneShortcuts,
  readShortcuts,
  shortcutId,
  type ShortcutProblem,
  shortLabel,
} from './app_shortcuts';
import type { JsonValue } from './json';

const START = 'https://fichajes.acme.test/empleado/fichar.php';
const fichar = { title: 'Fichar', url: START, icon: 'ic_clock' };
const historial = { title: 'Historial', short_title: 'Hist.', url: `${START}?ver=historial`, icon: 'ic_history' };

describe("the document's shortcuts", () => {
  it.each<[string, JsonValue | undefined, Partial<AppShortcut>[]]>([
    ['no member', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    [
      'two good entries, in order, blanks trimmed',
      [{ ...fichar, title: ' Fichar ' }, historial],
      [
        { title: 'Fichar', shortTitle: null, icon: 'ic_clock' },
        { title: 'Historial', shortTitle: 'Hist.', icon: 'ic_history' },
      ],
    ],
    ['four, the most', Array(4).fill(fichar), Array(4).fill({ title: 'Fichar' })],
    [
      'a title of 25 characters, accents counted once',
      [{ ...fichar, title: 'á'.repeat(25) }],
      [{ title: 'á'.repeat(25) }],
    ],
    ['a null short title', [{ ...fichar, short_title: null }], [{ shortTitle: null }]],
  ])('%s: taken', (_, value, expected) => {
    const reading = readShortcuts(value);
    expect(reading.problems).toEqual([]);
    expect(reading.shortcuts).toEqual(expected.map((shortcut) => expect.objectContaining(shortcut)));
  });

  it.each<[string, JsonValue, ShortcutProblem[]]>([
    ['not a list', { fichar }, [{ kind: 'not-a-list', found: 'object' }]],
    ['five entries', Array(5).fill(fichar), [{ kind: 'too-many', count: 5 }]],
    ['an entry that is no object', [fichar, 'ic_clock'], [{ kind: 'not-an-object', index: 1, found: 'text' }]],
    [
      'a title that is a number',
      [{ ...fichar, title: 7 }],
      [{ kind: 'not-text', index: 0, member: 'title', found: 'number' }],
    ],
    [
      'no url',
      [{ title: 'Fichar', icon: 'ic_clock' }],
      [{ kind: 'not-text', index: 0, member: 'url', found: 'missing' }],
    ],
    [
      'no title',
      [{ url: START, icon: 'ic_clock' }],
      [{ kind: 'not-text', index: 0, member: 'title', found: 'missing' }],
    ],
    ['a blank title', [{ ...fichar, title: '  ' }], [{ kind: 'blank', index: 0, member: 'title' }]],
    [
      'a title of 26 characters',
      [{ ...fichar, title: 'x'.repeat(26) }],
      [{ kind: 'too-long', index: 0, member: 'title', length: 26, max: 25 }],
    ],
    [
      'a short title of 11 characters',
      [{ ...fichar, short_title: 'Fichar ahor' }],
      [{ kind: 'too-long', index: 0, member: 'short_title', length: 11, max: 10 }],
    ],
    ['an unknown icon', [{ ...fichar, icon: 'IC_CLOCK' }], [{ kind: 'unknown-icon', index: 0, icon: 'IC_CLOCK' }]],
    [
      'every fault, each said',
      [fichar, { ...fichar, icon: 'ic_star', title: '' }],
      [
        { kind: 'blank', index: 1, member: 'title' },
        { kind: 'unknown-icon', index: 1, icon: 'ic_star' },
      ],
    ],
  ])('%s: none at all, and why', (_, value, problems) => {
    expect(readShortcuts(value)).toEqual({ shortcuts: [], problems });
  });

  it('leaves the rest of the document in use when the list is malformed, and keeps a good list in the cache', () => {
    const document = (shortcuts: JsonValue) => ({
      app: { base_url: START },
      configuration: { app_name: 'Fichajes', shortcuts },
    });
    const malformed = AppConfig.fromJson(document([fichar, 42]));
    expect(malformed.appName).toBe('Fichajes');
    expect(malformed.shortcuts).toEqual([]);
    const good = AppConfig.fromJson(document([fichar, historial]));
    expect(AppConfig.fromJson(JSON.parse(JSON.stringify(good.toJson()))).shortcuts).toEqual(good.shortcuts);
  });
});

describe('the pages a shortcut may open', () => {
  const one = (url: string): AppShortcut[] => [{ title: 'Fichar', shortTitle: null, url, icon: 'ic_clock' }];

  it.each<[string, string, string | null]>([
    ['the start page', START, START],
    [
      'a page under its folder, written loosely',
      'HTTPS://Fichajes.ACME.test/empleado/nómina.php',
      'https://fichajes.acme.test/empleado/n%C3%B3mina.php',
    ],
    ['another origin', 'https://phishing.example/empleado/fichar.php', null],
    ['a path outside the link paths', 'https://fichajes.acme.test/salir.php', null],
    ['a way out of the folder', 'https://fichajes.acme.test/empleado/../salir.php', null],
    ['plain http', 'http://fichajes.acme.test/empleado/fichar.php', null],
    ['no web page', 'javascript:alert(1)', null],
    ['a relative path', '/empleado/fichar.php', null],
  ])('%s', (_, url, page) => {
    const reading = phoneShortcuts(one(url), START, 'none');
    expect(reading.shortcuts.map((shortcut) => shortcut.url)).toEqual(page === null ? [] : [page]);
    expect(reading.problems).toEqual(page === null ? [{ kind: 'refused-url', index: 0, url }] : []);
  });

  it('gives none when one of the list is refused', () => {
    const list = [...one(START), ...one('https://phishing.example/')];
    expect(phoneShortcuts(list, START, 'none').shortcuts).toEqual([]);
  });
});

describe("a shortcut's short label and identifier", () => {
  const shortcut = (title: string, shortTitle: string | null = null): AppShortcut => ({
    title,
    shortTitle,
    url: START,
    icon: 'ic_clock',
  });

  it.each<[string, string | null, string]>([
    ['Fichar', null, 'Fichar'],
    ['Fichar entrada', 'Entrada', 'Entrada'],
    ['Ver historial de fichajes', null, 'Ver'],
    ['Fichar hoy ya', null, 'Fichar hoy'],
    ['Vacaciones y permisos', null, 'Vacaciones'],
    ['Justificantes', null, 'Justifican'],
    // Cut after two blanks: neither is kept.
    ['Fichar ho  y', null, 'Fichar ho'],
    // Ten characters fit whole, a blank among them too.
    ['Ver nómina', null, 'Ver nómina'],
    // Cut by characters, never inside one.
    ['📅📅📅📅📅📅📅📅📅📅📅', null, '📅📅📅📅📅📅📅📅📅📅'],
  ])('%s (short title %s) shows %s', (title, shortTitle, label) => {
    expect(shortLabel(shortcut(title, shortTitle))).toBe(label);
  });

  it('names the same page alike in every list, and other pages otherwise', () => {
    expect(shortcutId(shortcut('Fichar'))).toBe(shortcutId(shortcut('Entrada')));
    expect(shortcutId({ ...shortcut('Fichar'), url: `${START}?ver=historial` })).not.toBe(
      shortcutId(shortcut('Fichar')),
    );
    expect(shortcutId(shortcut('Fichar'))).toMatch(/^horavia-shortcut-[0-9a-f]{8}$/);
    // Eight digits however small the hash: this page's begins with a zero.
    expect(shortcutId({ ...shortcut('Fichar'), url: 'https://fichajes.acme.test/empleado/p231.php' })).toBe(
      'horavia-shortcut-0b4e67a0',
    );
  });
});
