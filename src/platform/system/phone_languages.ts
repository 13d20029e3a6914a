// expo-localization's native module alone, as its own getLocales and useLocales read it: its index
// also brings calendars and their hook (a test holds the two to the same native calls).
import { useSyncExternalStore } from 'react';

import { LOCALE_CHANGED, nativeLocalization } from './native_localization';

const read = () =>
  nativeLocalization()
    .getLocales()
    .map((locale) => locale.languageTag)
    .join(',');
const subscribe = (changed: () => void) => {
  const subscription = nativeLocalization().addListener(LOCALE_CHANGED, changed);
  return () => subscription.remove();
};

/**
 * The phone's preferred languages for this app, most wanted first, as BCP 47 tags. Android 13 and
 * later put the app's own language (Settings › Apps › Language) first, and with locale changes
 * handled by the activity itself the list changes under a running app; iOS puts the app's language
 * from Settings first, and restarts the app when it changes.
 */
export function usePhoneLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, read).split(',');
}
