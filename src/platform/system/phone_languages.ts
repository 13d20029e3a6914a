import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

/**
 * The phone's preferred languages for this app, most wanted first, as BCP 47 tags. Android 13 and
 * later put the app's own language (Settings › Apps › Language) first, and with locale changes
 * handled by the activity itself the list changes under a running app; iOS puts the app's language
 * from Settings first, and restarts the app when it changes.
 */
export function usePhoneLanguages(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
