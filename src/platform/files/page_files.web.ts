import type { Wording } from '../../words/words';
import type { PageTrust } from '../web_view/page_trust';
import type { PageFiles } from './page_files';

const BROWSER_OWN: PageFiles = { script: '', onMessage: () => undefined, onFileDownload: () => undefined };

/** The browser preview downloads every file itself, with the browser's own prompt and name. */
export function usePageFiles(_trust: PageTrust, _notify: (wording: Wording) => void): PageFiles {
  return BROWSER_OWN;
}
