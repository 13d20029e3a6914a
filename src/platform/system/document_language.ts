import type { Language } from '../../words/words';

/** A phone's screens have no document: the platform reads the app's language from its own settings. */
export function useDocumentLanguage(_language: Language): void {}
