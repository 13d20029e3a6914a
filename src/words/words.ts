import type es from './es.json';

/** The languages the app speaks, Spanish first: it is the app's own and the one for any other. */
export const LANGUAGES = ['es', 'ca', 'gl', 'eu', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'es';

/** A text of the app's, named for where it shows. */
export type WordKey = keyof typeof es;
export type WordTable = Readonly<Record<WordKey, string>>;
/** The values of a text's named placeholders: "Toque para abrir {app}." takes { app }. */
export type WordValues = Readonly<Record<string, string | number>>;
/** A text of the app's in one language, its placeholders filled. */
export type Say = (key: WordKey, values?: WordValues) => string;

// Every table is in the bundle, but only the one the phone speaks runs at start: the others wait
// for a change of language.
const LOADERS: Readonly<Record<Language, () => WordTable>> = {
  es: () => require('./es.json'),
  ca: () => require('./ca.json'),
  gl: () => require('./gl.json'),
  eu: () => require('./eu.json'),
  en: () => require('./en.json'),
};

/** A language's table, read once. */
export const tableOf = (language: Language): WordTable => LOADERS[language]();

/** The placeholders a text names, in order: "{day} {month}" gives ['day', 'month']. */
export const placeholdersOf = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!);

/** The text with each named placeholder replaced; one with no value given stays as written, to be seen. */
export function fill(text: string, values: WordValues = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

const sayers = new Map<Language, Say>();

/** The app's texts in `language`; the same function each time, so that it can be a hook's dependency. */
export function wordsIn(language: Language): Say {
  let say = sayers.get(language);
  if (say === undefined) {
    const table = tableOf(language);
    say = (key, values) => fill(table[key], values);
    sayers.set(language, say);
  }
  return say;
}

const isLanguage = (code: string): code is Language => (LANGUAGES as readonly string[]).includes(code);

/**
 * The first of the phone's preferred languages (BCP 47 tags, most wanted first) that the app has,
 * by its language subtag: "ca-ES" and "ca-ES-valencia" are Catalan. None of them: Spanish.
 */
export function chooseLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]!.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

/** A text kept to be said later, in whatever language the app speaks when it is drawn. */
export interface Wording {
  readonly key: WordKey;
  readonly values?: WordValues;
}

export const sayWording = (say: Say, { key, values }: Wording): string => say(key, values);
