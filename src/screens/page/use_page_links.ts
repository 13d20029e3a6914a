import { type RefObject, useState } from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../../models/web_url';
import { openBrowserTab } from '../../platform/system/browser_tab';
import { OPENS_INTENT_LINKS } from '../../platform/system/intent_links';
import { decideNavigation, decideWindow, type LinkDecision } from './page_links';

/** The shown page, which a same-origin window request or a link's fallback replaces. */
export interface LinkTarget {
  open: (url: string) => void;
}

/** Hands a link to the system; a link nothing can open goes to its fallback, or shows nothing and changes nothing. */
function openOutside(decision: Extract<LinkDecision, { kind: 'system' }>, page: RefObject<LinkTarget | null>): void {
  const fallBack = () => {
    const { fallback } = decision;
    if (fallback === null) return;
    if (fallback.in === 'page') page.current?.open(fallback.url);
    else openBrowserTab(fallback.url).catch(() => undefined);
  };
  if (decision.url === null) return fallBack();
  Linking.openURL(decision.url).catch(fallBack);
}

/**
 * The web view's navigation and window handlers, made once. Every URL reaches `onShouldStartLoadWithRequest`
 * (the origin list lets all through), so links for the system are decided here and opened without
 * the library's `canOpenURL` question, which answers false for undeclared schemes.
 */
export function usePageLinks(startUrl: string, page: RefObject<LinkTarget | null>) {
  const [handlers] = useState(() => pageLinkHandlers(originOf(startUrl), page));
  return handlers;
}

function pageLinkHandlers(startOrigin: string | null, page: RefObject<LinkTarget | null>) {
  return {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest): boolean => {
      const decision = decideNavigation(request.url, {
        startOrigin,
        // Both platforms' patched libraries say which frame asked; a request that says nothing is a frame's.
        isTopFrame: request.isTopFrame === true,
        opensIntents: OPENS_INTENT_LINKS,
      });
      if (decision.kind === 'system') openOutside(decision, page);
      return decision.kind === 'load';
    },
    onOpenWindow: (event: WebViewOpenWindowEvent): void => {
      const url = event.nativeEvent.targetUrl;
      // Only the main frame's: the patched library drops a frame's request on iOS; Android names no frame.
      const decision = decideWindow(url, { startOrigin, isTopFrame: true, opensIntents: OPENS_INTENT_LINKS });
      if (decision.kind === 'here') page.current?.open(url);
      else if (decision.kind === 'browser-tab') openBrowserTab(url).catch(() => undefined);
      else if (decision.kind === 'system') openOutside(decision, page);
    },
  };
}
