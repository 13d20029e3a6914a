import { useState } from 'react';

import type { ShownPage } from '../../models/shown_page';
import { newPageToken } from './page_token';
import { type PageTouches, usePageTouches } from './page_touches';

/** What every part that answers the page reads to decide whether to: made once per screen. */
export interface PageTrust {
  /** The origin whose pages have the start page's privileges, or null for none. */
  startOrigin: string | null;
  /** The token of every message the app's scripts send from the page: one for all of them. */
  token: string;
  shown: ShownPage;
  touches: PageTouches;
}

export function usePageTrust(startOrigin: string | null): PageTrust {
  const touches = usePageTouches();
  const [trust] = useState<PageTrust>(() => ({
    startOrigin,
    token: newPageToken(),
    shown: { url: '', loading: null },
    touches,
  }));
  return trust;
}
