import plist from '@expo/plist';

import type { Finding } from './identity';

/** An InfoPlist.strings file as Expo writes it: one `KEY = "text";` a line. */
export function parseStrings(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/^\s*(\w+)\s*=\s*"(.*)";\s*$/gm)].map(([, key, value]) => [key!, value!]),
  );
}

/**
 * iOS: Spanish is the development region (a phone in none of the app's languages gets Spanish
 * prompts beside the Spanish screens), the app lists its languages, and each language's
 * InfoPlist.strings holds exactly its prompts.
 */
export function checkIosLanguages(
  build: string,
  infoPlistXml: string,
  stringsFiles: Readonly<Record<string, string | null>>,
  expected: Readonly<Record<string, Readonly<Record<string, string>>>>,
): Finding[] {
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  const languages = Object.keys(expected);
  const listed = (info.CFBundleLocalizations as string[] | undefined) ?? [];
  const findings: Finding[] = [
    {
      ok: info.CFBundleDevelopmentRegion === 'es',
      what: `${build}: development region ${String(info.CFBundleDevelopmentRegion ?? '(none)')}`,
    },
    {
      ok: listed.length === languages.length && languages.every((language) => listed.includes(language)),
      what: `${build}: languages listed ${listed.join(', ') || '(none)'}`,
    },
  ];
  for (const language of languages) {
    const file = stringsFiles[language];
    const found = file ? parseStrings(file) : {};
    const wanted = expected[language]!;
    const wrong = [
      ...Object.keys(wanted).filter((key) => found[key] !== wanted[key]),
      ...Object.keys(found).filter((key) => !(key in wanted)),
    ];
    findings.push({
      ok: file !== null && file !== undefined && wrong.length === 0,
      what: `${build}: ${language}.lproj/InfoPlist.strings ${
        file == null
          ? 'missing'
          : wrong.length === 0
            ? `holds its ${Object.keys(wanted).length} prompts`
            : `differs in ${wrong.join(', ')}`
      }`,
    });
  }
  return findings;
}

/**
 * Android: the app's languages in its localeConfig (Android 13's per-app language list), and the
 * main activity keeping itself when the language changes, so that the page is not lost.
 */
export function checkAndroidLanguages(
  manifestXml: string,
  localeConfigXml: string | null,
  languages: readonly string[],
): Finding[] {
  const listed = [...(localeConfigXml ?? '').matchAll(/<locale\s+android:name="([^"]+)"/g)].map(([, name]) => name!);
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifestXml)?.[0] ?? '';
  const changes = /android:configChanges="([^"]*)"/.exec(mainActivity)?.[1]?.split('|') ?? [];
  return [
    {
      ok: /<application\b[^>]*android:localeConfig="@xml\/locales_config"/.test(manifestXml),
      what: 'localeConfig set on the application',
    },
    {
      ok: listed.length === languages.length && languages.every((language) => listed.includes(language)),
      what: `languages in locales_config.xml: ${listed.join(', ') || '(none)'}`,
    },
    {
      ok: changes.includes('locale') && changes.includes('layoutDirection'),
      what: `a change of language keeps the screen (configChanges: ${changes.join('|') || '(none)'})`,
    },
  ];
}
