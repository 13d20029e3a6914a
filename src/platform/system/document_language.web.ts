import { useEffect } from 'react';

import type { Language } from '../../words/words';

/** The preview's document says which language its words are in, for screen readers and hyphenation. */
export function useDocumentLanguage(language: Language): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
