/*
 * Exercises the language checks on small hand-built inputs: plist, strings and manifest fragments
 * go into the iOS and Android checks, and the native word tables are compared with the app's own
 * languages. Both tables of cases open with a setup that passes, and each later row spoils one
 * thing in it, so a failure points at one finding. The iOS rows name the findings they expect to
 * fail by a fragment of their text; the Android rows count them.
 */
import { LANGUAGES } from '../../src/words/words';
import { checkAndroidLanguages, checkIosLanguages, parseStrings } from './languages';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iosLocales, nativeLanguages } = require('../../build/native_words.js');

const plistOf = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * Kept apart from the list of languages so that a row can leave the region out or put another in
 * its place.
 */
const SPANISH_REGION = '<key>CFBundleDevelopmentRegion</key><string>es</string>';
const listed = (languages: string[]) =>
  `<key>CFBundleLocalizations</key><array>${languages.map((l) => `<string>${l}</string>`).join('')}</array>`;
/**
 * Its keys are also the languages the iOS check asks for, so both es and ca need a strings file
 * and a place in the list.
 */
const expected = {
  es: { NSCameraUsageDescription: 'Acme usa la cámara.' },
  ca: { NSCameraUsageDescription: 'Acme fa servir la càmera.' },
};
const strings = (text: string) => `NSCameraUsageDescription = "${text}";`;

describe("the native projects' languages", () => {
  it('are those the tables have, Spanish first', () => {
    expect(nativeLanguages()[0]).toBe('es');
    // Order is left out of this comparison, since the line above pins the one position that
    // matters. The copies are sorted because sort works in place and would reorder the shared
    // arrays.
    expect([...nativeLanguages()].sort()).toEqual([...LANGUAGES].sort());
  });

  it("give a development build alone the local-network prompt, and fill in the app's name", () => {
    const release = iosLocales('Fichajes Acme', 'release') as Record<string, { ios: Record<string, string> }>;
    const development = iosLocales('Fichajes Acme', 'development') as Record<string, { ios: Record<string, string> }>;
    // Looks at the key names, so a release prompt with an empty text would fail here too.
    expect(Object.keys(release.ca!.ios)).not.toContain('NSLocalNetworkUsageDescription');
    expect(development.ca!.ios.NSLocalNetworkUsageDescription).toMatch(/^Fichajes Acme cerca a la xarxa local/);
    expect(release.en!.ios.NSCameraUsageDescription).toBe(
      'Fichajes Acme uses the camera when the time-clock page asks you for a photo.',
    );
  });

  // The last column holds a fragment of each finding that should fail, in the order the check
  // returns them: region, list, then one per language.
  it.each<[string, string, Record<string, string | null>, string[]]>([
    [
      'every language there',
      SPANISH_REGION + listed(['es', 'ca']),
      { es: strings('Acme usa la cámara.'), ca: strings('Acme fa servir la càmera.') },
      [],
    ],
    [
      'no development region',
      listed(['es', 'ca']),
      { es: strings('Acme usa la cámara.'), ca: strings('Acme fa servir la càmera.') },
      ['development region'],
    ],
    [
      'English as the region',
      '<key>CFBundleDevelopmentRegion</key><string>en</string>' + listed(['es', 'ca']),
      { es: strings('Acme usa la cámara.'), ca: strings('Acme fa servir la càmera.') },
      ['development region'],
    ],
    [
      'a language not listed',
      SPANISH_REGION + listed(['es']),
      { es: strings('Acme usa la cámara.'), ca: strings('Acme fa servir la càmera.') },
      ['languages listed'],
    ],
    [
      'a language without its file',
      SPANISH_REGION + listed(['es', 'ca']),
      { es: strings('Acme usa la cámara.'), ca: null },
      ['ca.lproj'],
    ],
    [
      'a prompt left in Spanish',
      SPANISH_REGION + listed(['es', 'ca']),
      { es: strings('Acme usa la cámara.'), ca: strings('Acme usa la cámara.') },
      ['ca.lproj'],
    ],
    [
      'a prompt more than asked',
      SPANISH_REGION + listed(['es', 'ca']),
      {
        es: strings('Acme usa la cámara.') + '\nNSContactsUsageDescription = "x";',
        ca: strings('Acme fa servir la càmera.'),
      },
      ['es.lproj'],
    ],
  ])('iOS with %s', (_, info, files, failing) => {
    const failed = checkIosLanguages('iOS', plistOf(info), files, expected).filter((finding) => !finding.ok);
    // A failed finding becomes the first fragment its text includes, or undefined when there is
    // none, so an unexpected failure breaks the equality just as a missing one does. With ca null,
    // the text "iOS: ca.lproj/InfoPlist.strings missing" becomes "ca.lproj".
    expect(failed.map((finding) => failing.find((what) => finding.what.includes(what)))).toEqual(failing);
  });

  it('reads the strings file Expo writes, quotes and all', () => {
    expect(parseStrings('A = "Un «texto»: sí";\nB = "Dos";')).toEqual({ A: 'Un «texto»: sí', B: 'Dos' });
  });

  // The default carries its own leading space, so passing an empty string drops the attribute and
  // leaves the tag well formed.
  const MANIFEST = (changes: string, localeConfig = ' android:localeConfig="@xml/locales_config"') =>
    `<manifest><application android:name=".MainApplication"${localeConfig}><activity android:name=".MainActivity" android:configChanges="${changes}"></activity></application></manifest>`;
  const LOCALES = (names: string[]) =>
    `<locale-config>${names.map((name) => `<locale android:name="${name}"/>`).join('')}</locale-config>`;

  // The number is how many of the three findings fail. A null file reads as an empty list and
  // fails the list finding alone, because the manifest still names the file.
  it.each<[string, string, string | null, number]>([
    ['all set', MANIFEST('orientation|locale|layoutDirection'), LOCALES(['es', 'ca']), 0],
    ['no localeConfig', MANIFEST('orientation|locale|layoutDirection', ''), LOCALES(['es', 'ca']), 1],
    ['a language missing from it', MANIFEST('orientation|locale|layoutDirection'), LOCALES(['es']), 1],
    ['no file', MANIFEST('orientation|locale|layoutDirection'), null, 1],
    [
      'a change of language that recreates the screen',
      MANIFEST('orientation|layoutDirection'),
      LOCALES(['es', 'ca']),
      1,
    ],
  ])('Android with %s', (_, manifest, localeConfig, failures) => {
    expect(checkAndroidLanguages(manifest, localeConfig, ['es', 'ca']).filter((f) => !f.ok)).toHaveLength(failures);
  });
});
