/*
 * Checks the app's text tables and the choice among them. One helper lists how a table departs
 * from the Spanish one, an empty list meaning a match; it runs over the app's tables and the
 * native ones, then over made-up tables to show that it does report. The rest covers filling
 * placeholders and picking a language from the phone's tags.
 */
import caNative from './native/ca.json';
import enNative from './native/en.json';
import esNative from './native/es.json';
import euNative from './native/eu.json';
import glNative from './native/gl.json';
import { chooseLanguage, fill, LANGUAGES, placeholdersOf, tableOf, wordsIn } from './words';

/**
 * Needs an entry for each of LANGUAGES: without one the lookup gives undefined and the comparison
 * throws.
 */
const NATIVE: Record<string, Record<string, string>> = {
  es: esNative,
  ca: caNative,
  gl: glNative,
  eu: euNative,
  en: enNative,
};

/** What a table lacks, has too many of, or names other placeholders in, against the Spanish one. */
function differences(table: Record<string, string>, spanish: Record<string, string>): string[] {
  const found: string[] = [];
  for (const key of Object.keys(spanish)) {
    // Names are sorted first, since a translation may order them differently. A key gets one
    // report at most.
    if (!(key in table)) found.push(`missing ${key}`);
    else if (placeholdersOf(table[key]!).sort().join() !== placeholdersOf(spanish[key]!).sort().join())
      found.push(`${key}: {${placeholdersOf(table[key]!).join('} {')}}`);
    else if (table[key]!.trim() === '') found.push(`${key} is blank`);
  }
  for (const key of Object.keys(table)) if (!(key in spanish)) found.push(`extra ${key}`);
  return found;
}

describe("the app's words", () => {
  it.each(LANGUAGES)('in %s have every key of the Spanish table, no other, with the same placeholders', (language) => {
    expect(differences(tableOf(language), tableOf('es'))).toEqual([]);
    expect(differences(NATIVE[language]!, NATIVE.es!)).toEqual([]);
  });

  it('finds a missing key, an extra one and a placeholder renamed', () => {
    const spanish = { a: 'Toque para abrir {app}.', b: 'Hora' };
    // The order matters to toEqual: Spanish keys in turn, then extras.
    expect(differences({ a: 'Tap to open {name}.', c: 'Time' }, spanish)).toEqual([
      'a: {name}',
      'missing b',
      'extra c',
    ]);
  });

  it("name the app in every permission text, and hold no double quote (the prompts' file format has no escape)", () => {
    for (const table of Object.values(NATIVE))
      for (const text of Object.values(table)) {
        expect(text).toContain('{app}');
        expect(text).not.toContain('"');
      }
  });

  it('fill placeholders by name, in any order, and leave an unfilled one to be seen', () => {
    expect(fill('{month} {day}a arte pausatuta', { day: 7, month: 'urtarrilaren' })).toBe(
      'urtarrilaren 7a arte pausatuta',
    );
    expect(fill('Toque para abrir {app}.')).toBe('Toque para abrir {app}.');
    // An inherited name counts as not given, because fill looks at own properties alone.
    expect(fill('{toString}', {})).toBe('{toString}');
    expect(wordsIn('ca')('reminders.pausedUntil', { day: 1, month: wordsIn('ca')('pause.month.4') })).toBe(
      "En pausa fins al dia 1 d'abril",
    );
  });
});

describe('the language the app speaks', () => {
  // The first tag with a known language wins: fr is skipped, eu matches, en-GB is never reached.
  // EN_us needs both the underscore split and the lowercasing.
  it.each<[readonly string[], string]>([
    [['ca-ES'], 'ca'],
    [['ca-ES-valencia'], 'ca'],
    [['gl'], 'gl'],
    [['eu-ES'], 'eu'],
    [['en-GB'], 'en'],
    [['EN_us'], 'en'],
    [['es-MX'], 'es'],
    [['fr-FR'], 'es'],
    [['fr-FR', 'en-GB'], 'en'],
    [['fr-FR', 'eu-ES', 'en-GB'], 'eu'],
    [['pt-BR', 'it-IT'], 'es'],
    [[], 'es'],
  ])('for a phone in %j is %s', (tags, language) => {
    expect(chooseLanguage(tags)).toBe(language);
  });
});
