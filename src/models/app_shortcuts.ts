/**
 * The app's shortcuts: the pages a long press on the app's icon offers, from the configuration
 * document's optional `configuration.shortcuts`. The list is taken whole or not at all: one bad entry
 * (or one page the app's links would not open) leaves the app with no shortcuts, and the rest of the
 * document in use.
 */
import shortcutIcons from '../shortcut_icons.json';
import { linkedPage } from './app_links';
import { isJsonObject, type JsonKind, jsonKind, type JsonObject, type JsonValue, member } from './json';
import type { PlainHttpPages } from './plain_http';
import { loadableUrl } from './web_url';
import { trimBlanks } from './whitespace';

/** The icons the app draws for a shortcut, on both platforms (each platform's drawing in the file). */
export type ShortcutIcon = keyof typeof shortcutIcons;
export const SHORTCUT_ICONS = Object.keys(shortcutIcons) as readonly ShortcutIcon[];

/** Android and iOS both show four from an app's list. */
export const MAX_SHORTCUTS = 4;
export const MAX_TITLE = 25;
/** The label Android shows where room is short (a home screen's pinned icon). */
export const MAX_SHORT_TITLE = 10;

export interface AppShortcut {
  title: string;
  /** As the document gives it, or null: the title is then cut where a word ends. */
  shortTitle: string | null;
  url: string;
  icon: ShortcutIcon;
}

/** What keeps a document's list from being used, entry by entry (`index` from 0). */
export type ShortcutProblem =
  | { kind: 'not-a-list'; found: JsonKind }
  | { kind: 'too-many'; count: number }
  | { kind: 'not-an-object'; index: number; found: JsonKind }
  | { kind: 'not-text'; index: number; member: 'title' | 'short_title' | 'url' | 'icon'; found: JsonKind | 'missing' }
  | { kind: 'blank'; index: number; member: 'title' | 'short_title' }
  | { kind: 'too-long'; index: number; member: 'title' | 'short_title'; length: number; max: number }
  | { kind: 'unknown-icon'; index: number; icon: string }
  | { kind: 'refused-url'; index: number; url: string };

export interface ShortcutReading {
  shortcuts: AppShortcut[];
  problems: ShortcutProblem[];
}

const isShortcutIcon = (name: string): name is ShortcutIcon => (SHORTCUT_ICONS as readonly string[]).includes(name);
const lengthOf = (text: string) => [...text].length;

function readEntry(entry: JsonValue, index: number, problems: ShortcutProblem[]): AppShortcut | null {
  if (!isJsonObject(entry)) {
    problems.push({ kind: 'not-an-object', index, found: jsonKind(entry) });
    return null;
  }
  const text = (object: JsonObject, name: 'title' | 'short_title' | 'url' | 'icon', optional = false) => {
    const value = member(object, name);
    if (optional && (value === undefined || value === null)) return null;
    if (typeof value === 'string') return trimBlanks(value);
    problems.push({ kind: 'not-text', index, member: name, found: value === undefined ? 'missing' : jsonKind(value) });
    return null;
  };
  const label = (name: 'title' | 'short_title', max: number, optional = false) => {
    const value = text(entry, name, optional);
    if (value === null) return null;
    if (value === '') problems.push({ kind: 'blank', index, member: name });
    else if (lengthOf(value) > max)
      problems.push({ kind: 'too-long', index, member: name, length: lengthOf(value), max });
    return value;
  };
  const title = label('title', MAX_TITLE);
  const shortTitle = label('short_title', MAX_SHORT_TITLE, true);
  const url = text(entry, 'url');
  const icon = text(entry, 'icon');
  if (icon !== null && !isShortcutIcon(icon)) problems.push({ kind: 'unknown-icon', index, icon });
  // Whatever is wrong was said above, and the caller takes no list with a problem.
  if (title === null || url === null || icon === null || !isShortcutIcon(icon)) return null;
  return { title, shortTitle, url, icon };
}

/** Reads the document's member as the app takes it: every entry right, or no shortcuts at all. */
export function readShortcuts(value: JsonValue | undefined): ShortcutReading {
  if (value === undefined || value === null) return { shortcuts: [], problems: [] };
  if (!Array.isArray(value)) return { shortcuts: [], problems: [{ kind: 'not-a-list', found: jsonKind(value) }] };
  const problems: ShortcutProblem[] = value.length > MAX_SHORTCUTS ? [{ kind: 'too-many', count: value.length }] : [];
  const shortcuts = value.flatMap((entry, index) => readEntry(entry, index, problems) ?? []);
  return problems.length > 0 ? { shortcuts: [], problems } : { shortcuts, problems };
}

/**
 * The page a shortcut opens, rebuilt as the web view gets it, or null when the app's own links would
 * not open it (another origin, plain http the build does not load, a path outside the link paths).
 */
export function shortcutPage(url: string, startUrl: string, plainHttp: PlainHttpPages): string | null {
  const page = loadableUrl(url);
  return page !== null && linkedPage(page, startUrl, plainHttp) === page ? page : null;
}

/** The shortcuts as the phone gets them: each page checked, and none at all when one is refused. */
export function phoneShortcuts(
  shortcuts: readonly AppShortcut[],
  startUrl: string,
  plainHttp: PlainHttpPages,
): ShortcutReading {
  const problems: ShortcutProblem[] = [];
  const checked = shortcuts.map((shortcut, index) => {
    const page = shortcutPage(shortcut.url, startUrl, plainHttp);
    if (page === null) problems.push({ kind: 'refused-url', index, url: shortcut.url });
    return { ...shortcut, url: page ?? shortcut.url };
  });
  return problems.length > 0 ? { shortcuts: [], problems } : { shortcuts: checked, problems };
}

/** The label for little room: the short title, or the title cut where a word ends (or at the limit). */
export function shortLabel(shortcut: AppShortcut): string {
  if (shortcut.shortTitle !== null) return shortcut.shortTitle;
  const chars = [...shortcut.title];
  if (chars.length <= MAX_SHORT_TITLE) return shortcut.title;
  const head = chars.slice(0, MAX_SHORT_TITLE + 1).join('');
  // The last blank before the limit ends the label; one long word is cut at the limit, by characters.
  const cut = head.search(/\s\S*$/);
  return cut > 0 ? trimBlanks(head.slice(0, cut)) : chars.slice(0, MAX_SHORT_TITLE).join('');
}

/**
 * A shortcut's identifier, the same for the same page in every list, so that a shortcut pinned to
 * the home screen stays that page's while the page stays in the list (FNV-1a of the page).
 */
export function shortcutId(shortcut: AppShortcut): string {
  let hash = 0x811c9dc5;
  for (const char of shortcut.url) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `horavia-shortcut-${hash.toString(16).padStart(8, '0')}`;
}

/** The cache document's form of a list `readShortcuts` took. */
export const shortcutsToJson = (shortcuts: readonly AppShortcut[]): JsonObject[] =>
  shortcuts.map(({ title, shortTitle, url, icon }) => ({ title, short_title: shortTitle, url, icon }));
