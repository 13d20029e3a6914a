import { useEffect, useState } from 'react';

import { watchIncomingLinks } from '../../platform/system/incoming_links';

/** The latest link that opened the app, numbered so that the same link twice counts twice. */
export interface IncomingLink {
  url: string;
  seq: number;
}

/** Listens from the start of the app, so that a link that comes during the splash is held for the page screen. */
export function useIncomingLink(): IncomingLink | null {
  const [link, setLink] = useState<IncomingLink | null>(null);
  useEffect(() => watchIncomingLinks((url) => setLink((last) => ({ url, seq: (last?.seq ?? 0) + 1 }))), []);
  return link;
}
