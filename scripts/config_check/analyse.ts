/**
 * What the app will make of a configuration document, for the people who edit it: the verdict
 * (accepted, accepted with warnings, rejected), the thirteen resulting values and warnings for what
 * parses but is almost surely a mistake. The reading itself is the app's own parser.
 */
import identity from '../../src/identity.json';
import {
  AppConfig,
  type ConfigObjectName,
  type ConfigTypeError,
  DOCUMENT_MEMBERS,
  FLAG_MEMBERS,
  textTypeErrors,
} from '../../src/models/app_config';
import {
  MAX_SHORTCUTS,
  phoneShortcuts,
  readShortcuts,
  SHORTCUT_ICONS,
  type ShortcutProblem,
} from '../../src/models/app_shortcuts';
import { readColor, whiteTextContrast } from '../../src/models/color';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue, member } from '../../src/models/json';
import { privilegedOrigin } from '../../src/models/privileged_origin';
import { MAX_BAR_ACTIONS, TOOLBAR_ICON_NAMES, toolbarActions } from '../../src/models/toolbar_actions';
import { BUILD_WEB_ORIGINS } from '../../src/services/build_settings';
import { parseDocument } from '../../src/services/config_request';
import { type StartPageProblem, startPageProblem, type StartPageRule } from '../../src/services/start_page';
import { findSyntaxProblem } from './json_syntax';

export type Verdict = 'accepted' | 'warnings' | 'rejected';

export interface Report {
  verdict: Verdict;
  /** Every reason the app would discard the document for (rejected only; empty otherwise). */
  rejections: string[];
  warnings: string[];
  /** What is worth knowing but changes no verdict. */
  notes?: string[];
  config?: AppConfig;
}

export const EXIT_CODES: Record<Verdict, number> = { accepted: 0, warnings: 1, rejected: 2 };

const KIND_NAMES: Record<string, string> = {
  object: 'un objeto',
  array: 'una lista',
  text: 'un texto',
  number: 'un número',
  'true or false': 'true/false',
  null: 'null',
};

const kindOf = (value: JsonValue) => KIND_NAMES[jsonKind(value)] ?? jsonKind(value);
const show = (value: JsonValue) => JSON.stringify(value);

/** Edit distance, for "did you mean" on unknown member names. */
function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0]!;
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const current = row[j]!;
      row[j] = Math.min(row[j]! + 1, row[j - 1]! + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = current;
    }
  }
  return row[b.length]!;
}

const ALL_KNOWN = Object.values(DOCUMENT_MEMBERS).flat();

/** No member is longer than this: a longer name is no slip of one, and comparing it would only cost time. */
const LONGEST_SLIP = 64;

function nearestKnown(name: string): string | null {
  if (name.length > LONGEST_SLIP) return null;
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const known of ALL_KNOWN) {
    const d = distance(name.toLowerCase(), known);
    if (d < bestDistance) {
      best = known;
      bestDistance = d;
    }
  }
  return bestDistance <= Math.max(2, Math.floor(name.length / 4)) ? best : null;
}

function homeOf(name: string): ConfigObjectName | null {
  const home = (Object.keys(DOCUMENT_MEMBERS) as ConfigObjectName[]).find((object) =>
    DOCUMENT_MEMBERS[object].includes(name),
  );
  return home ?? null;
}

function memberWarnings(object: JsonObject, objectName: ConfigObjectName): string[] {
  const warnings: string[] = [];
  for (const name of Object.keys(object)) {
    if (DOCUMENT_MEMBERS[objectName].includes(name)) continue;
    const home = homeOf(name);
    if (home !== null) {
      warnings.push(
        `"${name}" está en el objeto ${objectName}, pero la app solo lo lee en ${home === 'root' ? 'la raíz' : `el objeto ${home}`}: aquí se ignora.`,
      );
      continue;
    }
    const nearest = nearestKnown(name);
    warnings.push(
      `"${name}" (en ${objectName === 'root' ? 'la raíz' : `el objeto ${objectName}`}) no es un miembro que la app conozca: se ignora.${nearest ? ` ¿Quería decir "${nearest}"?` : ''}`,
    );
  }
  return warnings;
}

function colorWarnings(text: string): string[] {
  const argb = readColor(text);
  if (argb === null)
    return [
      `primary_color ${show(text)} no se puede leer: la barra usará el azul por defecto ${identity.brandBlue}. Escríbalo como #RRGGBB.`,
    ];
  const alpha = argb >>> 24;
  if (alpha === 0)
    return [
      `primary_color ${show(text)} sale totalmente transparente (0x${hex(argb)}): la barra no se verá. Escríbalo como #RRGGBB.`,
    ];
  if (alpha < 0xff) return [`primary_color ${show(text)} sale translúcido (alfa ${alpha} de 255).`];
  return [];
}

const hex = (argb: number) => argb.toString(16).toUpperCase().padStart(8, '0');

const quoted = TOOLBAR_ICON_NAMES.map((name) => `"${name}"`);
const KNOWN_ICONS = `${quoted.slice(0, -1).join(', ')} y ${quoted[quoted.length - 1]}`;

/** The reminders' button lives on the toolbar: a full-screen page has none, so nobody could open them. */
function fullscreenReminderWarnings(config: AppConfig): string[] {
  if (!config.isFullscreen || !toolbarActions(config.rightIcons).includes('reminders')) return [];
  return [
    'right_icons incluye "ic_reminders", pero is_fullscreen es true: sin barra no hay botón, y los empleados no podrán abrir los recordatorios.',
  ];
}

function iconWarnings(value: JsonValue | undefined, shown: number): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return [`right_icons es ${kindOf(value)}, no una lista: la barra no tendrá botones.`];
  const crowded =
    shown > MAX_BAR_ACTIONS
      ? [
          `right_icons pide ${shown} botones y caben ${MAX_BAR_ACTIONS} junto al título: los ${shown - MAX_BAR_ACTIONS} siguientes irán, en orden, al menú ⋮.`,
        ]
      : [];
  return crowded.concat(
    value.flatMap((icon) => {
      if (typeof icon !== 'string')
        return [`right_icons contiene ${show(icon)} (${kindOf(icon)}): no muestra ningún botón.`];
      if (TOOLBAR_ICON_NAMES.includes(icon)) return [];
      const slip = TOOLBAR_ICON_NAMES.find((name) => name === icon.trim().toLowerCase());
      return [
        `right_icons contiene ${show(icon)}, que no muestra nada${slip ? `: la app distingue mayúsculas, escriba "${slip}"` : ` (la app conoce ${KNOWN_ICONS})`}.`,
      ];
    }),
  );
}

const quotedShortcutIcons = SHORTCUT_ICONS.map((name) => `"${name}"`);
const KNOWN_SHORTCUT_ICONS = `${quotedShortcutIcons.slice(0, -1).join(', ')} y ${quotedShortcutIcons.at(-1)}`;

/** One line for each reason a shortcut list is not used, in the operator's words. */
function shortcutProblemLine(problem: ShortcutProblem, config: AppConfig): string {
  const entry = (index: number) => `shortcuts[${index}]`;
  switch (problem.kind) {
    case 'not-a-list':
      return `shortcuts es ${KIND_NAMES[problem.found]}, no una lista.`;
    case 'too-many':
      return `shortcuts tiene ${problem.count} accesos directos y caben ${MAX_SHORTCUTS}.`;
    case 'not-an-object':
      return `${entry(problem.index)} es ${KIND_NAMES[problem.found]}, no un objeto con title, url e icon.`;
    case 'not-text':
      return problem.found === 'missing'
        ? `${entry(problem.index)} no tiene "${problem.member}".`
        : `${entry(problem.index)}.${problem.member} es ${KIND_NAMES[problem.found]} y debe ser un texto.`;
    case 'blank':
      return `${entry(problem.index)}.${problem.member} está vacío.`;
    case 'too-long':
      return `${entry(problem.index)}.${problem.member} tiene ${problem.length} caracteres y caben ${problem.max}${problem.member === 'title' ? '' : ' (la etiqueta corta de Android)'}.`;
    case 'unknown-icon': {
      const slip = SHORTCUT_ICONS.find((name) => name === problem.icon.trim().toLowerCase());
      return `${entry(problem.index)}.icon ${show(problem.icon)} no es un icono de la app${slip ? `: la app distingue mayúsculas, escriba "${slip}"` : ` (conoce ${KNOWN_SHORTCUT_ICONS})`}.`;
    }
    case 'refused-url':
      return `${entry(problem.index)}.url ${show(problem.url)} no es una página que la app abra: debe ser una dirección absoluta ${problem.url.startsWith('http:') ? 'https ' : ''}del servidor de la página de inicio (${config.baseUrl}), en su carpeta o bajo las rutas de los enlaces de la app (${identity.linkPathPrefixes.join(', ') || 'ninguna'}).`;
  }
}

/**
 * The shortcuts are taken whole or not at all: every reason is listed, after the line that says
 * what it costs. A list the app cannot use changes no verdict of the rest of the document.
 */
function shortcutWarnings(configuration: JsonObject, config: AppConfig, rule: StartPageRule): string[] {
  const read = readShortcuts(member(configuration, 'shortcuts'));
  const problems =
    read.problems.length > 0 ? read.problems : phoneShortcuts(read.shortcuts, config.baseUrl, rule.plainHttp).problems;
  if (problems.length === 0) return [];
  return [
    'La lista shortcuts tiene fallos: la app no mostrará ningún acceso directo (el resto del documento sí lo usará).',
    ...problems.map((problem) => shortcutProblemLine(problem, config)),
  ];
}

/** The members that change what the app does, where each is read, and how its value is written. */
const MEMBERS_THAT_COUNT: [string, (config: AppConfig) => string][] = [
  ['app_name', (c) => show(c.appName)],
  ['primary_color', (c) => show(c.primaryColor)],
  ['is_fullscreen', (c) => String(c.isFullscreen)],
  ['is_javascript_enabled', (c) => String(c.isJavascriptEnabled)],
  ['is_zoom_enabled', (c) => String(c.isZoomEnabled)],
  ['is_pull_to_refresh', (c) => String(c.isPullToRefresh)],
  ['is_loader', (c) => String(c.isLoader)],
  ['right_icons', (c) => JSON.stringify(c.rightIcons)],
  ['exit_popup_title', (c) => show(c.exitPopupTitle)],
  ['exit_popup_message', (c) => show(c.exitPopupMessage)],
  ['share_content', (c) => show(c.shareContent)],
];

const absent = (value: JsonValue | undefined) => value === undefined || value === null;

/** Every member that changes the app and is left out, with the value the app uses instead, on one line. */
function missingWarnings(app: JsonObject, configuration: JsonObject, config: AppConfig): string[] {
  const missing = MEMBERS_THAT_COUNT.filter(
    ([name]) => absent(member(configuration, name)) && !(name === 'app_name' && !absent(member(app, 'name'))),
  );
  if (missing.length === 0) return [];
  return [
    `Faltan ${missing.length === 1 ? 'un miembro' : `${missing.length} miembros`} y la app usará en su lugar: ${missing
      .map(([name, value]) => `${name} ${value(config)}`)
      .join(', ')}.`,
  ];
}

function javascriptWarnings(configuration: JsonObject, config: AppConfig): string[] {
  if (config.isJavascriptEnabled) return [];
  const how = absent(member(configuration, 'is_javascript_enabled'))
    ? 'falta (y la app lo lee como false)'
    : 'es false';
  return [
    `is_javascript_enabled ${how}: la página se abrirá sin JavaScript, y una página de fichajes casi seguro lo necesita (su reloj y sus botones no funcionarían).`,
  ];
}

/** The toolbar's title and icons are white: on a light colour they all but vanish. */
function contrastWarnings(text: string): string[] {
  const argb = readColor(text);
  if (argb === null || argb >>> 24 !== 0xff) return [];
  const ratio = whiteTextContrast(argb);
  if (ratio >= 3) return [];
  return [
    `primary_color ${show(text)} deja el título y los iconos blancos de la barra con un contraste de ${ratio.toFixed(2)}:1 (menos de 3:1): casi no se verán. La app los mantiene blancos; elija un color más oscuro.`,
  ];
}

function repeatedIconWarnings(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const icon of value) {
    if (typeof icon !== 'string' || !TOOLBAR_ICON_NAMES.includes(icon)) continue;
    if (seen.has(icon)) repeated.add(icon);
    seen.add(icon);
  }
  return [...repeated].map((icon) => `right_icons repite "${icon}": cada repetición es otro botón igual en la barra.`);
}

function emptyTextWarnings(configuration: JsonObject): string[] {
  const blank = (name: string) => {
    const value = member(configuration, name);
    return typeof value === 'string' && value.trim() === '';
  };
  return [
    ...(['exit_popup_title', 'exit_popup_message'] as const)
      .filter(blank)
      .map(
        (name) =>
          `${name} está vacío: el diálogo de salida mostrará solo sus botones, sin ${name === 'exit_popup_title' ? 'título' : 'mensaje'}.`,
      ),
    ...(blank('share_content')
      ? ['share_content está vacío: el mensaje que se comparte empezará con una línea en blanco antes de la dirección.']
      : []),
  ];
}

function flagWarnings(configuration: JsonObject): string[] {
  return FLAG_MEMBERS.filter((name) => name !== 'is_splash_screen').flatMap((name) => {
    const value = member(configuration, name);
    if (value === undefined || value === null || typeof value === 'boolean') return [];
    if (typeof value === 'string') {
      if (value === '1' || value === '0' || ['true', 'false'].includes(value.toLowerCase())) return [];
      return [`${name} es el texto ${show(value)}, que la app lee como false. Use true o false.`];
    }
    return [`${name} es ${kindOf(value)} (${show(value)}), que la app lee siempre como false. Use true o false.`];
  });
}

function urlWarnings(
  raw: JsonValue | undefined,
  cleaned: string,
  problem: StartPageProblem | null,
  rule: StartPageRule,
): string[] {
  const warnings: string[] = [];
  if (raw !== undefined && raw !== null && typeof raw !== 'string')
    warnings.push(`base_url es ${kindOf(raw)}: la app lo convierte en el texto ${show(cleaned)}.`);
  if (typeof raw === 'string' && raw !== cleaned)
    warnings.push(`La app quita los espacios (y "%20") de los extremos de base_url: usará ${show(cleaned)}.`);
  if (problem === null && /^http:/i.test(cleaned)) warnings.push(plainHttpWarning(cleaned));
  if (problem === null && rule.plainHttp === 'none' && privilegedOrigin(cleaned, STORE_BUILD_PRIVILEGES) === null)
    warnings.push(foreignStartWarning(cleaned));
  return warnings;
}

/** A store build gives the page's privileges to its own web origins only (src/identity.json). */
const STORE_BUILD_PRIVILEGES = { anyOrigin: false, origins: BUILD_WEB_ORIGINS };

/** What a release's check says of a start page on another origin than the build's. */
export const foreignStartWarning = (url: string) =>
  `La página de inicio ${show(url)} no es del origen de esta compilación (${BUILD_WEB_ORIGINS.join(', ')}): la app la abrirá como otro sitio, con su nombre sobre la página, y sin la ubicación, la cámara, los archivos ni las cabeceras de la app.`;

/** What a development build's check says of an http start page (the demo's own, on 127.0.0.1). */
export const plainHttpWarning = (url: string) =>
  `La página de inicio ${show(url)} no es https: una compilación de producción rechazaría el documento.`;

const START_PAGE_REJECTIONS: Record<StartPageProblem, (url: string) => string> = {
  empty: () => 'La página de inicio (app.base_url) está vacía o falta.',
  'not-web': (url) =>
    `La página de inicio ${show(url)} no es una URL http(s) absoluta con un servidor escrito en ASCII (punycode, xn--…, para un nombre con acentos), sin usuario ni contraseña, espacios ni barras invertidas: la app nunca la abriría.`,
  'plain-http': (url) =>
    `La página de inicio ${show(url)} es http, y una compilación de producción solo abre páginas https (con --dev se comprueba como una de desarrollo, que sí la abre).`,
};

/** Whom the checker judges for: a release build (https only), or a development build and the browser preview. */
export const RELEASE: StartPageRule = { plainHttp: 'none' };
export const DEVELOPMENT: StartPageRule = { plainHttp: 'any' };

function objectWarnings(document: JsonObject): string[] {
  return (['app', 'configuration'] as const).flatMap((name) => {
    const value = member(document, name);
    if (value === undefined || value === null || isJsonObject(value)) return [];
    return [`"${name}" es ${kindOf(value)}, no un objeto: la app lo ignora y usa los valores por defecto.`];
  });
}

/**
 * Reads a document's text the way the app does and says what the app will make of it. A document
 * nested deeper than the runtime's stack is one the app fails to read, so it is rejected too.
 */
export function analyse(text: string, rule: StartPageRule = RELEASE): Report {
  try {
    return analyseDocument(text, rule);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return {
      verdict: 'rejected',
      rejections: [`El documento tiene demasiados niveles anidados para leerlo (${error.message}).`],
      warnings: [],
    };
  }
}

function analyseDocument(text: string, rule: StartPageRule): Report {
  let document: JsonObject;
  try {
    document = parseDocument(text);
  } catch (error) {
    const reason =
      error instanceof SyntaxError
        ? `no es JSON válido. ${syntaxError(text, error)}`
        : 'la raíz del documento no es un objeto.';
    return { verdict: 'rejected', rejections: [`El documento ${reason}`], warnings: [] };
  }
  // Every member of the wrong kind is a reason of its own; the rest is read without them, so that
  // its warnings are listed too.
  const typeErrors = textTypeErrors(document);
  const config = AppConfig.fromJson(withoutMembers(document, typeErrors));
  const app = isJsonObject(member(document, 'app')) ? (member(document, 'app') as JsonObject) : {};
  const configuration = isJsonObject(member(document, 'configuration'))
    ? (member(document, 'configuration') as JsonObject)
    : {};
  const problem = startPageProblem(config.baseUrl, rule);
  const warnings = [
    ...objectWarnings(document),
    ...memberWarnings(document, 'root'),
    ...memberWarnings(app, 'app'),
    ...memberWarnings(configuration, 'configuration'),
    ...urlWarnings(member(app, 'base_url'), config.baseUrl, problem, rule),
    ...colorWarnings(config.primaryColor),
    ...iconWarnings(member(configuration, 'right_icons'), toolbarActions(config.rightIcons).length),
    ...fullscreenReminderWarnings(config),
    ...(problem === null ? shortcutWarnings(configuration, config, rule) : []),
    ...flagWarnings(configuration),
    // A document without a start page (a maintenance answer) is no configuration to complete.
    ...(problem === 'empty' ? [] : javascriptWarnings(configuration, config)),
    ...(problem === 'empty' ? [] : missingWarnings(app, configuration, config)),
    ...contrastWarnings(config.primaryColor),
    ...repeatedIconWarnings(member(configuration, 'right_icons')),
    ...emptyTextWarnings(configuration),
  ];
  const notes = absent(member(configuration, 'theme_style'))
    ? []
    : [`theme_style (${show(config.themeStyle)}): la app lo lee, pero no cambia nada con él.`];
  const rejections = [
    ...typeErrors.map(typeRejection),
    ...(problem === null ? [] : [START_PAGE_REJECTIONS[problem](config.baseUrl)]),
  ];
  // The rest is still worth fixing, so it is listed with the rejections; the values are not, as the app would not use them.
  if (rejections.length > 0) return { verdict: 'rejected', rejections, warnings, notes };
  return { verdict: warnings.length ? 'warnings' : 'accepted', rejections, warnings, notes, config };
}

function typeRejection(error: ConfigTypeError): string {
  const where = error.object === 'root' ? 'la raíz' : `el objeto ${error.object}`;
  return `"${error.member}" en ${where} contiene ${KIND_NAMES[error.found]} y debe ser ${KIND_NAMES[error.expected]}.`;
}

/** The document without the members of `errors`, as far as the rest of it can be read. */
function withoutMembers(document: JsonObject, errors: readonly ConfigTypeError[]): JsonObject {
  const copy: JsonObject = { ...document };
  for (const error of errors) {
    const object = member(copy, error.object);
    if (!isJsonObject(object)) continue;
    const { [error.member]: _dropped, ...rest } = object;
    copy[error.object] = rest;
  }
  return copy;
}

/**
 * Where the text's JSON goes wrong, or null where that cannot be said: the runtime's parser reads
 * any depth, the checker's own one only as deep as its stack, so a broken text nested too deep is
 * still a syntax error (in the parser's words), not a document too deep to read.
 */
function syntaxProblemOf(text: string): ReturnType<typeof findSyntaxProblem> {
  try {
    return findSyntaxProblem(text);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/** Where the JSON goes wrong and why, in Spanish; the runtime parser's own words after, marked as such. */
function syntaxError(text: string, error: SyntaxError): string {
  const parser = `(El analizador dice: ${error.message.replace(/\.$/, '')}.)`;
  const problem = syntaxProblemOf(text);
  if (problem === null) return `Error de sintaxis JSON. ${parser}`;
  return `Error de sintaxis JSON en la línea ${problem.line}, columna ${problem.column}: ${problem.reason}. ${parser}`;
}
