// The phone's own prompts (iOS permission and local-network texts), in each language the app
// speaks: the tables live beside the app's words, one file a language (src/words/native/).
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const FOLDER = dirname(require.resolve('../src/words/native/es.json'));
/** Spanish is the project's development region: the base Info.plist speaks it. */
const BASE_LANGUAGE = 'es';

/** The languages there are tables for, Spanish first. */
function nativeLanguages() {
  const found = readdirSync(FOLDER)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length));
  return [BASE_LANGUAGE, ...found.filter((language) => language !== BASE_LANGUAGE).sort()];
}

/** One language's texts, the app's name in place of {app}. */
function nativeWords(language, appName) {
  const table = require(join(FOLDER, `${language}.json`));
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, text.replaceAll('{app}', appName)]));
}

/**
 * Each language's InfoPlist.strings, as Expo's `locales` writes them: the permission texts, and the
 * local-network one only in a development build (the only kind that asks; see plugins.js).
 */
function iosLocales(appName, kind) {
  return Object.fromEntries(
    nativeLanguages().map((language) => {
      const { NSLocalNetworkUsageDescription, ...prompts } = nativeWords(language, appName);
      return [language, { ios: kind === 'development' ? { ...prompts, NSLocalNetworkUsageDescription } : prompts }];
    }),
  );
}

module.exports = { BASE_LANGUAGE, iosLocales, nativeLanguages, nativeWords };
