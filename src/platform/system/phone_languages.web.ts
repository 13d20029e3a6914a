import { useSyncExternalStore } from 'react';

// The browser's own list, read without expo-localization's web module (currencies, units, calendars).
const read = () => navigator.languages.join(',') || navigator.language;
const subscribe = (changed: () => void) => {
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
};

/** The browser's preferred languages, most wanted first; they change under a running preview. */
export function usePhoneLanguages(): readonly string[] {
  const joined = useSyncExternalStore(subscribe, read);
  return joined.split(',');
}
