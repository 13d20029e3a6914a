import type { RefObject } from 'react';

import type { ScriptTarget } from '../web_view/page_engine';
import type { PageTrust } from '../web_view/page_trust';
import type { PageLocation } from './page_location';

const BROWSER_OWN: PageLocation = { props: {}, endPage: () => undefined };

/** The browser preview keeps the browser's own geolocation in its frame, with the browser's own prompt. */
export function usePageLocation(_trust: PageTrust, _page: RefObject<ScriptTarget | null>): PageLocation {
  return BROWSER_OWN;
}
