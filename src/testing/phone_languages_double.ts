import { useSyncExternalStore } from 'react';

/** expo-localization as the app uses it: the phone's languages, which a test sets and changes. */
export interface LocaleDouble {
  languageTag: string;
  languageCode: string;
}

const SPANISH_PHONE = ['es-ES'];
let locales: LocaleDouble[] = toLocales(SPANISH_PHONE);
const listeners = new Set<() => void>();

function toLocales(tags: readonly string[]): LocaleDouble[] {
  return tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0]! }));
}

export const getLocales = (): LocaleDouble[] => locales;

export function useLocales(): LocaleDouble[] {
  return useSyncExternalStore(
    (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    () => locales,
  );
}

/** The phone's preferred languages from now on (the app hears of it as from the system); wrap in act(). */
export function setPhoneLanguages(tags: readonly string[]): void {
  locales = toLocales(tags);
  for (const changed of listeners) changed();
}

/** Every test starts on a phone in Spanish. */
export const resetPhoneLanguages = () => setPhoneLanguages(SPANISH_PHONE);
