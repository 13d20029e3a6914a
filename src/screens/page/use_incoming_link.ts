import { useEffect, useState } from 'react';

import { watchShortcutTaps } from '../../platform/system/app_shortcuts';
import { watchIncomingLinks } from '../../platform/system/incoming_links';

/** The latest link that opened the app, numbered so that the same link twice counts twice. */
export interface IncomingLink {
  url: string;
  seq: number;
}

const fromTheApp = new Set<(url: string) => void>();

/** Opens `url` as a link from outside the app would (a tapped reminder opens the start page so). */
export function openAsIncomingLink(url: string): void {
  fromTheApp.forEach((listener) => listener(url));
}

/** Listens from the start of the app, so that a link (or a shortcut) that comes during the splash is held for the page screen. */
export function useIncomingLink(): IncomingLink | null {
  const [link, setLink] = useState<IncomingLink | null>(null);
  useEffect(() => {
    const take = (url: string) => setLink((last) => ({ url, seq: (last?.seq ?? 0) + 1 }));
    fromTheApp.add(take);
    const stopLinks = watchIncomingLinks(take);
    // A tapped shortcut opens its page as a link to it would, checked the same way.
    const stopShortcuts = watchShortcutTaps(take);
    return () => {
      fromTheApp.delete(take);
      stopLinks();
      stopShortcuts();
    };
  }, []);
  return link;
}
