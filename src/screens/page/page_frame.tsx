import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { AppConfig } from '../../models/app_config';
import { frameTitleProps } from '../../platform/web_view/frame_title';
import type { PageEngine } from '../../platform/web_view/page_engine';
import { PageWebView, type PageWebViewProps } from '../../platform/web_view/page_web_view';
import { useSay } from '../../words/words_provider';
import { initialRequest, pageSettings } from './page_settings';

/** A page to load by a new request (so with the app's headers), numbered so that the same page twice counts twice. */
export interface OpenRequest {
  url: string;
  seq: number;
  /** Whether the web view holds that page already (loading it, or showing it). */
  held: boolean;
}

export interface PageFrameProps {
  startUrl: string;
  /** The origin with the start page's privileges, whose pages get the app's headers. */
  startOrigin: string | null;
  openRequest: OpenRequest | null;
  config: AppConfig;
  attach: (engine: PageEngine | null) => void;
  handlers: Partial<PageWebViewProps>;
  extraProps: Partial<PageWebViewProps>;
  /** Settings that follow the site shown (the page's camera on iOS). */
  siteProps: Partial<PageWebViewProps>;
}

/**
 * The page's web view. Its source is taken when it is created, and again only for an open request:
 * the shown URL changes on every load start. The native views load a new source only when it
 * differs from the last one and from the page they hold (iOS compares with the web view's URL,
 * Android with its current URL, and neither loads a source equal to the one before), so a request
 * for either page gets a new web view instead, which loads it whatever was there.
 */
export function PageFrame({
  startUrl,
  startOrigin,
  openRequest,
  config,
  attach,
  handlers,
  extraProps,
  siteProps,
}: PageFrameProps) {
  const [view, setView] = useState(() => ({ source: initialRequest(startUrl, config.baseUrl, startOrigin), mount: 0 }));
  // A request made before this web view existed is already its start URL.
  const [handledRequest, setHandledRequest] = useState(openRequest?.seq ?? 0);
  if (openRequest !== null && openRequest.seq !== handledRequest) {
    setHandledRequest(openRequest.seq);
    const source = initialRequest(openRequest.url, config.baseUrl, startOrigin);
    const skipped = openRequest.held || source.uri === view.source.uri;
    setView({ source, mount: skipped ? view.mount + 1 : view.mount });
  }
  const say = useSay();
  const settings = useMemo(
    () => ({ ...pageSettings(config, say), ...frameTitleProps(config.appName, say) }),
    [config, say],
  );
  // One message channel for every part that listens to the page.
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      handlers.onMessage?.(event);
      extraProps.onMessage?.(event);
    },
    [handlers, extraProps],
  );
  return (
    <PageWebView
      key={view.mount}
      ref={attach}
      source={view.source}
      style={styles.webView}
      {...settings}
      {...siteProps}
      {...handlers}
      {...extraProps}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ webView: { flex: 1 } });
