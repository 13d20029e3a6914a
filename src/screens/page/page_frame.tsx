import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { AppConfig } from '../../models/app_config';
import { frameTitleProps } from '../../platform/web_view/frame_title';
import type { PageEngine } from '../../platform/web_view/page_engine';
import { PageWebView, type PageWebViewProps } from '../../platform/web_view/page_web_view';
import { initialRequest, pageSettings } from './page_settings';
import type { IncomingLink } from './use_incoming_link';

export interface PageFrameProps {
  startUrl: string;
  /** A page to load in this same web view, by a new request (so with the app's headers). */
  openRequest: IncomingLink | null;
  config: AppConfig;
  attach: (engine: PageEngine | null) => void;
  handlers: Partial<PageWebViewProps>;
  extraProps: Partial<PageWebViewProps>;
  /** Settings that follow the site shown (the page's camera on iOS). */
  siteProps: Partial<PageWebViewProps>;
}

/**
 * One web view for as long as it is on screen. Its source is taken when it is created, and again
 * only for a link: the engine loads whenever `source` changes, and the shown URL changes on every
 * load start.
 */
export function PageFrame({ startUrl, openRequest, config, attach, handlers, extraProps, siteProps }: PageFrameProps) {
  const [source, setSource] = useState(() => initialRequest(startUrl, config.baseUrl));
  // A request made before this web view existed is already its start URL.
  const [handledRequest, setHandledRequest] = useState(openRequest?.seq ?? 0);
  if (openRequest !== null && openRequest.seq !== handledRequest) {
    setHandledRequest(openRequest.seq);
    setSource(initialRequest(openRequest.url, config.baseUrl));
  }
  const [settings] = useState(() => ({ ...pageSettings(config), ...frameTitleProps(config.appName) }));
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
      ref={attach}
      source={source}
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
