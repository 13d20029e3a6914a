import { createContext, type ReactNode, useContext } from 'react';

import { useDocumentLanguage } from '../platform/system/document_language';
import { usePhoneLanguages } from '../platform/system/phone_languages';
import { chooseLanguage, DEFAULT_LANGUAGE, type Say, wordsIn } from './words';

const WordsContext = createContext<Say>(wordsIn(DEFAULT_LANGUAGE));

/**
 * The app's words in the phone's language, for everything under it; a change of language renders
 * the screens again in the new one, keeping them (and the page) as they are.
 */
export function WordsProvider({ children }: { children: ReactNode }) {
  const language = chooseLanguage(usePhoneLanguages());
  useDocumentLanguage(language);
  return <WordsContext.Provider value={wordsIn(language)}>{children}</WordsContext.Provider>;
}

/** The app's texts in the language the app speaks now (Spanish outside a WordsProvider). */
export const useSay = (): Say => useContext(WordsContext);
