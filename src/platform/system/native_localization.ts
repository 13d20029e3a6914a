import { requireNativeModule } from 'expo-modules-core';

/** What the app reads of expo-localization's native module: the languages, and the event of a change. */
export interface NativeLocalization {
  getLocales(): readonly { languageTag: string }[];
  addListener(event: typeof LOCALE_CHANGED, listener: () => void): { remove(): void };
}

/** The module's event when the phone's (or the app's own) languages change. */
export const LOCALE_CHANGED = 'onLocaleSettingsChanged';

export const nativeLocalization = (): NativeLocalization => requireNativeModule<NativeLocalization>('ExpoLocalization');
