import type { PageFiles } from './page_files';

const BROWSER_OWN: PageFiles = { script: '', onMessage: () => undefined, onFileDownload: () => undefined };

/** The browser preview downloads every file itself, with the browser's own prompt and name. */
export function usePageFiles(_startUrl: string, _notify: (text: string) => void): PageFiles {
  return BROWSER_OWN;
}
