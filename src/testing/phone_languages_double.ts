/** expo-localization's native module as the app reads it: the phone's languages, which a test sets and changes. */
import type * as Native from '../platform/system/native_localization';

// The real module's event name: this double stands in for that module.
export const { LOCALE_CHANGED } = jest.requireActual<typeof Native>('../platform/system/native_localization');

const SPANISH_PHONE = ['es-ES'];
let locales: { languageTag: string }[] = toLocales(SPANISH_PHONE);
const listeners = new Set<() => void>();

function toLocales(tags: readonly string[]) {
  return tags.map((tag) => ({ languageTag: tag }));
}

const native = {
  getLocales: () => locales,
  addListener: (_event: typeof LOCALE_CHANGED, listener: () => void) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
export const nativeLocalization = () => native;

/** The phone's preferred languages from now on (the app hears of it as from the system); wrap in act(). */
export function setPhoneLanguages(tags: readonly string[]): void {
  locales = toLocales(tags);
  for (const changed of [...listeners]) changed();
}

/** Every test starts on a phone in Spanish. */
export const resetPhoneLanguages = () => setPhoneLanguages(SPANISH_PHONE);
