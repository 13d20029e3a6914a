import identity from '../identity.json';
import { type AppShortcut, readShortcuts, shortcutsToJson } from './app_shortcuts';
import { colorValueOf } from './color';
import { isJsonObject, type JsonKind, jsonKind, type JsonObject, jsonToText, type JsonValue, member } from './json';
import { trimBlanks } from './whitespace';

export type ConfigObjectName = 'root' | 'app' | 'configuration';

/** A document member holds a kind that makes the whole document unusable. */
export class ConfigTypeError extends TypeError {
  constructor(
    readonly member: string,
    readonly object: ConfigObjectName,
    readonly found: JsonKind,
    readonly expected: JsonKind,
  ) {
    super(`"${member}" in the ${object} object must be ${expected === 'text' ? 'a text' : expected}, found ${found}`);
    this.name = 'ConfigTypeError';
  }
}

/** Text members of the configuration object, in reading order, with their defaults (null: read only to check its kind). */
const TEXT_MEMBERS = [
  ['primary_color', identity.brandBlue],
  ['theme_style', 'Theme1'],
  ['navigation_style', null],
  ['header_style', null],
  ['loader_style', null],
  ['left_icon', null],
  ['exit_popup_title', '¿Salir de la aplicación?'],
  ['exit_popup_message', '¿Estás seguro de que deseas salir?'],
  ['share_content', 'Descarga esta app'],
] as const;

export const FLAG_MEMBERS = [
  'is_fullscreen',
  'is_javascript_enabled',
  'is_splash_screen',
  'is_zoom_enabled',
  'is_pull_to_refresh',
  'is_loader',
] as const;

export const DEFAULT_APP_NAME = identity.name;

/** Every member the parser reads, by the object it reads it from; any other member is ignored. */
export const DOCUMENT_MEMBERS: Record<ConfigObjectName, readonly string[]> = {
  root: ['app', 'configuration', 'menus'],
  app: ['base_url', 'name'],
  configuration: ['right_icons', 'shortcuts', 'app_name', ...TEXT_MEMBERS.map(([name]) => name), ...FLAG_MEMBERS],
};

/** A flag is true only for JSON true, the text "1", or a text that lower-cases to "true". */
export function readFlag(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** Trims blanks, then strips trailing blanks and encoded blanks ("%20") one at a time. */
export function cleanUpUrl(raw: string): string {
  let url = trimBlanks(raw);
  for (;;) {
    if (url.endsWith(' ')) url = url.slice(0, -1);
    else if (url.endsWith('%20')) url = url.slice(0, -3);
    else return url;
  }
}

function readText(object: JsonObject, objectName: ConfigObjectName, name: string): string | undefined {
  const value = member(object, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ConfigTypeError(name, objectName, jsonKind(value), 'text');
  return value;
}

function subObject(root: JsonObject, name: string): JsonObject {
  const value = member(root, name);
  return isJsonObject(value) ? value : {};
}

/**
 * Every text member the parser would refuse, in the order it reads them (it throws at the first):
 * `app.name` counts unless `configuration.app_name` is a text (the only case where it is never read).
 */
export function textTypeErrors(document: JsonObject): ConfigTypeError[] {
  const app = subObject(document, 'app');
  const configuration = configurationOf(document);
  const reads: [JsonObject, ConfigObjectName, string][] = [
    [configuration, 'configuration', 'app_name'],
    // Read where app_name is absent, and found wrong once app_name is put right.
    ...(typeof member(configuration, 'app_name') === 'string'
      ? []
      : [[app, 'app', 'name'] as [JsonObject, ConfigObjectName, string]]),
    ...TEXT_MEMBERS.map(([name]): [JsonObject, ConfigObjectName, string] => [configuration, 'configuration', name]),
  ];
  return reads.flatMap(([object, objectName, name]) => {
    const value = member(object, name);
    if (value === undefined || value === null || typeof value === 'string') return [];
    return [new ConfigTypeError(name, objectName, jsonKind(value), 'text')];
  });
}

/** The document's configuration object, or an empty one where it has none. */
export const configurationOf = (document: JsonObject): JsonObject => subObject(document, 'configuration');

/** The thirteen values of a configuration record, by name. */
export interface AppConfigFields {
  appName: string;
  baseUrl: string;
  primaryColor: string;
  themeStyle: string;
  isFullscreen: boolean;
  isJavascriptEnabled: boolean;
  isZoomEnabled: boolean;
  isPullToRefresh: boolean;
  isLoader: boolean;
  rightIcons: readonly string[];
  exitPopupTitle: string;
  exitPopupMessage: string;
  shareContent: string;
  /** The app's shortcuts (beyond the thirteen): none unless the document lists them well. */
  shortcuts?: readonly AppShortcut[];
}

/** The remote configuration of one run: immutable once made. */
export class AppConfig implements AppConfigFields {
  readonly appName: string;
  readonly baseUrl: string;
  readonly primaryColor: string;
  readonly themeStyle: string;
  readonly isFullscreen: boolean;
  readonly isJavascriptEnabled: boolean;
  readonly isZoomEnabled: boolean;
  readonly isPullToRefresh: boolean;
  readonly isLoader: boolean;
  readonly rightIcons: readonly string[];
  readonly exitPopupTitle: string;
  readonly exitPopupMessage: string;
  readonly shareContent: string;
  readonly shortcuts: readonly AppShortcut[];

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.baseUrl = fields.baseUrl;
    this.primaryColor = fields.primaryColor;
    this.themeStyle = fields.themeStyle;
    this.isFullscreen = fields.isFullscreen;
    this.isJavascriptEnabled = fields.isJavascriptEnabled;
    this.isZoomEnabled = fields.isZoomEnabled;
    this.isPullToRefresh = fields.isPullToRefresh;
    this.isLoader = fields.isLoader;
    this.rightIcons = Object.freeze([...fields.rightIcons]);
    this.exitPopupTitle = fields.exitPopupTitle;
    this.exitPopupMessage = fields.exitPopupMessage;
    this.shareContent = fields.shareContent;
    this.shortcuts = Object.freeze((fields.shortcuts ?? []).map((shortcut) => Object.freeze({ ...shortcut })));
    Object.freeze(this);
  }

  /** Reads a decoded configuration document; throws a ConfigTypeError when a text member holds another kind. */
  static fromJson(document: JsonObject): AppConfig {
    const app = subObject(document, 'app');
    const configuration = configurationOf(document);

    const rawUrl = member(app, 'base_url');
    const baseUrl = rawUrl === undefined || rawUrl === null ? '' : cleanUpUrl(jsonToText(rawUrl));

    const rawIcons = member(configuration, 'right_icons');
    const rightIcons = Array.isArray(rawIcons) ? rawIcons.map(jsonToText) : [];

    const appName =
      readText(configuration, 'configuration', 'app_name') ?? readText(app, 'app', 'name') ?? DEFAULT_APP_NAME;

    const texts = new Map<string, string>();
    for (const [name, fallback] of TEXT_MEMBERS) {
      const value = readText(configuration, 'configuration', name);
      if (fallback !== null) texts.set(name, value ?? fallback);
    }
    const text = (name: (typeof TEXT_MEMBERS)[number][0]): string => texts.get(name) ?? '';
    const flag = (name: (typeof FLAG_MEMBERS)[number]): boolean => readFlag(member(configuration, name));

    return new AppConfig({
      appName,
      baseUrl,
      primaryColor: text('primary_color'),
      themeStyle: text('theme_style'),
      isFullscreen: flag('is_fullscreen'),
      isJavascriptEnabled: flag('is_javascript_enabled'),
      isZoomEnabled: flag('is_zoom_enabled'),
      isPullToRefresh: flag('is_pull_to_refresh'),
      isLoader: flag('is_loader'),
      rightIcons,
      exitPopupTitle: text('exit_popup_title'),
      exitPopupMessage: text('exit_popup_message'),
      shareContent: text('share_content'),
      // A malformed list leaves the rest of the document in use, with no shortcuts.
      shortcuts: readShortcuts(member(configuration, 'shortcuts')).shortcuts,
    });
  }

  /** The cache document: the same nested shape that `fromJson` reads. */
  toJson(): JsonObject {
    return {
      app: { base_url: this.baseUrl },
      configuration: {
        app_name: this.appName,
        primary_color: this.primaryColor,
        theme_style: this.themeStyle,
        is_fullscreen: this.isFullscreen,
        is_javascript_enabled: this.isJavascriptEnabled,
        is_zoom_enabled: this.isZoomEnabled,
        is_pull_to_refresh: this.isPullToRefresh,
        is_loader: this.isLoader,
        right_icons: [...this.rightIcons],
        exit_popup_title: this.exitPopupTitle,
        exit_popup_message: this.exitPopupMessage,
        share_content: this.shareContent,
        shortcuts: shortcutsToJson(this.shortcuts),
      },
    };
  }

  /** The toolbar colour as 0xAARRGGBB. */
  get primaryColorValue(): number {
    return colorValueOf(this.primaryColor);
  }
}
