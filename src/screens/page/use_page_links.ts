import { type RefObject, useState } from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openBrowserTab } from '../../platform/system/browser_tab';
import { OPENS_INTENT_LINKS } from '../../platform/system/intent_links';
import { mayHandOver, mayHandOverWindow, type NavigationAsk, type WindowAsk } from '../../platform/web_view/hand_over';
import type { PageTrust } from '../../platform/web_view/page_trust';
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
export function usePageLinks(trust: PageTrust, page: RefObject<LinkTarget | null>) {
  const [handlers] = useState(() => pageLinkHandlers(trust, page));
  return handlers;
}

function pageLinkHandlers(trust: PageTrust, page: RefObject<LinkTarget | null>) {
  const { startOrigin } = trust;
  return {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest): boolean => {
      const decision = decideNavigation(request.url, {
        startOrigin,
        // The patched libraries say who asked and how; a request that says nothing goes nowhere.
        mayHandOver: mayHandOver(request as NavigationAsk, trust),
        opensIntents: OPENS_INTENT_LINKS,
      });
      if (decision.kind === 'system') openOutside(decision, page);
      return decision.kind === 'load';
    },
    onOpenWindow: (event: WebViewOpenWindowEvent): void => {
      const url = event.nativeEvent.targetUrl;
      const decision = decideWindow(url, {
        startOrigin,
        mayHandOver: mayHandOverWindow(event.nativeEvent as WindowAsk, trust),
        opensIntents: OPENS_INTENT_LINKS,
      });
      if (decision.kind === 'here') page.current?.open(url);
      else if (decision.kind === 'browser-tab') openBrowserTab(url).catch(() => undefined);
      else if (decision.kind === 'system') openOutside(decision, page);
    },
  };
}
