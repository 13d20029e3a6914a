import { type RefObject, useState } from 'react';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isFragmentMove } from '../../models/web_url';
import type { PageFiles } from '../../platform/files/page_files';
import type { PageLocation } from '../../platform/location/page_location';
import type { PageClockState } from '../../platform/web_view/page_clock_state';
import type { PageTrust } from '../../platform/web_view/page_trust';
import type { PageWebViewProps } from '../../platform/web_view/page_web_view';
import type { PullToRefreshHandle } from '../../platform/web_view/pull_to_refresh';
import type { PageController } from './page_controller';
import type { usePageLinks } from './use_page_links';
import {
  contentProcessGone,
  httpFailed,
  isIgnoredLoadError,
  loadFailed,
  loadStarted,
  loadStopped,
  pageShown,
  progressChanged,
  type Transition,
} from './webview_state';

export interface PageEventParts {
  apply: (transition: Transition) => void;
  trust: PageTrust;
  page: RefObject<PageController | null>;
  pullToRefresh: RefObject<PullToRefreshHandle | null>;
  links: ReturnType<typeof usePageLinks>;
  location: PageLocation;
  files: PageFiles;
  clock: PageClockState;
  /** Hears the page's answer to the wake-up check. */
  onWakeAnswer: (event: WebViewMessageEvent) => void;
}

/**
 * The web view's event handlers, made once: they never change, so no prop change reaches the web
 * view when the screen renders again.
 */
export function usePageEvents({
  apply,
  trust,
  page,
  pullToRefresh,
  links,
  location,
  files,
  clock,
  onWakeAnswer,
}: PageEventParts): Partial<PageWebViewProps> {
  const [handlers] = useState<Partial<PageWebViewProps>>(() => {
    const endRefreshing = () => pullToRefresh.current?.endRefreshing();
    return {
      onLoadStart: (event: WebViewNavigationEvent) => {
        const url = event.nativeEvent.url;
        // iOS reports a move to another anchor of the page shown as a load start: the same document.
        const sameDocument = !!url && trust.shown.loading === null && isFragmentMove(trust.shown.url, url);
        if (!sameDocument) {
          // A new page in the main frame: the last one's location watches end, its reports too.
          location.endPage();
          clock.endPage();
          trust.shown.loading = url || null;
        }
        apply(loadStarted(url));
      },
      // Only a load that came in whole: the library calls onLoadEnd after a failure too. The shown
      // page is noted here, before any later event of the batch is decided on.
      onLoad: (event: WebViewNavigationEvent) => {
        if (event.nativeEvent.url) trust.shown.url = event.nativeEvent.url;
        apply(pageShown(event.nativeEvent.url));
      },
      // The employee's own touch, which no page can make: the rules for other apps and files ask for one.
      onTouchStart: trust.touches.touched,
      onLoadEnd: () => {
        trust.shown.loading = null;
        endRefreshing();
        apply(loadStopped);
      },
      onLoadProgress: (event: WebViewProgressEvent) => apply(progressChanged(event.nativeEvent.progress)),
      onError: (event: WebViewErrorEvent) => {
        // The screen shows its own error view, or nothing for the errors it ignores: never the
        // library's English overlay, which it draws for every error not prevented here.
        event.preventDefault();
        endRefreshing();
        const { code, domain, description } = event.nativeEvent;
        if (!isIgnoredLoadError(code, domain)) apply(loadFailed(description));
      },
      // react-native-webview reports HTTP errors of the main frame only.
      onHttpError: (event: WebViewHttpErrorEvent) => {
        const transition = httpFailed(event.nativeEvent.statusCode, true);
        if (transition) apply(transition);
      },
      onNavigationStateChange: (navigation: WebViewNavigation) => page.current?.noteHistory(navigation.canGoBack),
      onShouldStartLoadWithRequest: links.onShouldStartLoadWithRequest,
      onOpenWindow: links.onOpenWindow,
      onRenderProcessGone: () => apply(contentProcessGone),
      onContentProcessDidTerminate: () => apply(contentProcessGone),
      ...location.props,
      // Both scripts run at document start in every frame on iOS, and in the main frame as it
      // starts loading on Android; each acts only where it should.
      injectedJavaScriptBeforeContentLoaded: [
        location.props.injectedJavaScriptBeforeContentLoaded,
        files.script,
        clock.script,
      ]
        .filter(Boolean)
        .join('\n'),
      onFileDownload: files.onFileDownload,
      onMessage: (event: WebViewMessageEvent) => {
        location.props.onMessage?.(event);
        files.onMessage(event);
        clock.onMessage(event);
        onWakeAnswer(event);
      },
    };
  });
  return handlers;
}
