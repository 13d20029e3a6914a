import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { linkedPage } from '../models/app_links';
import { argbToCss } from '../models/color';
import { originOf } from '../models/web_url';
import type { AppConfig } from '../models/app_config';
import { leaveApp, watchBackRequests } from '../platform/back_requests';
import { ALLOWS_PLAIN_HTTP_PAGES } from '../platform/build_kind';
import { currentConnectionKind, isNoNetwork, watchConnectionKind, type ConnectionKind } from '../platform/connectivity';
import { usePageLocation } from '../platform/page_location';
import { PageWebView, type PageWebViewProps } from '../platform/page_web_view';
import { PullToRefresh, type PullToRefreshHandle } from '../platform/pull_to_refresh';
import { requestEdgeToEdge } from '../platform/system_chrome';
import { ExitDialog } from './exit_dialog';
import { PageController, type PageEngine } from './page_controller';
import { type IncomingLink } from './use_incoming_link';
import { usePageLinks } from './use_page_links';
import { Notice, OfflineBanner, PageErrorView, PageProgressBar } from './page_parts';
import { initialRequest, pageSettings } from './page_settings';
import { PageToolbar } from './page_toolbar';
import { shareApp } from './share_app';
import { BRAND_BLUE, WHITE } from '../theme';
import { toolbarActions, type ToolbarAction } from './toolbar_actions';
import {
  connectivityChanged,
  contentProcessGone,
  httpFailed,
  initialState,
  isIgnoredLoadError,
  isProgressBarShown,
  isSpinnerShown,
  linkOpened,
  loadFailed,
  loadStarted,
  loadStopped,
  progressChanged,
  reloadRequested,
  type Transition,
  type _WebViewScreenState,
} from './webview_state';

const COPIED_NOTICE = 'Enlace copiado';

/** The page a link opens for this configuration, or null when it is ignored. */
const pageOfLink = (link: IncomingLink, config: AppConfig) => linkedPage(link.url, originOf(config.baseUrl), ALLOWS_PLAIN_HTTP_PAGES);
const NOTICE_MS = 3_000;

export interface WebViewScreenProps {
  config: AppConfig;
  /** The latest link that opened the app; a page of the start page's origin loads instead of, or over, the shown one. */
  link?: IncomingLink | null;
}

/** The configured page in a web view, with toolbar, progress, offline banner, error view and back handling. */
export function WebViewScreen({ config, link = null }: WebViewScreenProps) {
  const [state, setState] = useState<_WebViewScreenState>(() => ({
    ...initialState,
    _currentUrl: (link && pageOfLink(link, config)) ?? config.baseUrl,
  }));
  // The link the screen opened with is its start URL already; later ones load in the shown web view.
  const [startLinkSeq] = useState(link?.seq ?? 0);
  const linkedPageNow = link !== null && link.seq !== startLinkSeq ? pageOfLink(link, config) : null;
  const openRequest = linkedPageNow !== null ? { url: linkedPageNow, seq: link!.seq } : null;
  const handledLink = useRef(startLinkSeq);
  const stateRef = useRef(state);
  const mounted = useRef(true);
  const _webViewController = useRef<PageController | null>(null);
  const _pullToRefreshController = useRef<PullToRefreshHandle | null>(null);
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const clearNotice = useCallback(() => setNotice(null), []);
  const exitAnswer = useRef<((leave: boolean) => void) | null>(null);

  const primaryColor = argbToCss(config.primaryColorValue);

  /** Applies one state change; the next frame shows it. A screen that has gone changes nothing. */
  const apply = useCallback((transition: Transition) => {
    if (!mounted.current) return;
    stateRef.current = transition(stateRef.current);
    setState(stateRef.current);
  }, []);

  const pageLocation = usePageLocation(config.baseUrl, _webViewController);

  const endRefreshing = useCallback(() => _pullToRefreshController.current?.endRefreshing(), []);

  const _reloadPage = useCallback(async () => {
    apply(reloadRequested);
    await _webViewController.current?.reload();
  }, [apply]);

  // initState: pull-to-refresh exists from the first build (the PullToRefresh host below), then the
  // connectivity check starts, then full screen asks for edge-to-edge.
  useEffect(() => {
    mounted.current = true;
    let unsubscribe: (() => void) | undefined;
    let lastKind: ConnectionKind | undefined;
    const _checkConnectivity = async () => {
      const kind = await currentConnectionKind();
      if (!mounted.current) return;
      lastKind = kind;
      apply(connectivityChanged(isNoNetwork(kind)));
      unsubscribe = watchConnectionKind((next) => {
        // NetInfo repeats the current kind on subscription and on unrelated changes.
        if (!mounted.current || next === lastKind) return;
        lastKind = next;
        apply(connectivityChanged(isNoNetwork(next)));
        if (!stateRef.current._isOffline && stateRef.current._hasError) void _reloadPage();
      });
    };
    _checkConnectivity().catch(() => undefined);
    if (config.isFullscreen) requestEdgeToEdge();
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
  }, [apply, _reloadPage, config.isFullscreen]);

  // A link while the screen is shown: the web view shown navigates to the page, with the app's headers.
  useEffect(() => {
    if (link === null || link.seq === handledLink.current) return;
    handledLink.current = link.seq;
    const page = pageOfLink(link, config);
    if (page !== null) apply(linkOpened(page));
  }, [link, config, apply]);

  const showExitDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        exitAnswer.current = resolve;
        setExitDialogVisible(true);
      }),
    [],
  );

  const closeExitDialog = useCallback((leave: boolean) => {
    setExitDialogVisible(false);
    exitAnswer.current?.(leave);
    exitAnswer.current = null;
  }, []);

  const _onWillPop = useCallback(async (): Promise<boolean> => {
    const controller = _webViewController.current;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return false;
    }
    return showExitDialog();
  }, [showExitDialog]);

  // Every back request comes here; the page's history goes first, then the exit dialog.
  useEffect(() => {
    const onBackRequest = async () => {
      try {
        if ((await _onWillPop()) && mounted.current) leaveApp();
      } catch {
        // A failed history query or step back ends the request; the screen stays.
      }
    };
    return watchBackRequests(() => void onBackRequest());
  }, [_onWillPop]);

  const attachWebView = useCallback((engine: PageEngine | null) => {
    if (engine) _webViewController.current = new PageController(engine);
    else {
      _webViewController.current?.detach();
      pageLocation.endPage();
    }
  }, [pageLocation]);

  const links = usePageLinks(config.baseUrl, _webViewController);

  // Made once: the web view's handlers never change, so no prop change reaches it on a rebuild.
  const [handlers] = useState<Partial<PageWebViewProps>>(() => ({
    onLoadStart: (event: WebViewNavigationEvent) => {
      // A new page in the main frame: the last one's location watches end.
      pageLocation.endPage();
      apply(loadStarted(event.nativeEvent.url));
    },
    onLoadEnd: () => {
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
    onNavigationStateChange: (navigation: WebViewNavigation) =>
      _webViewController.current?.noteHistory(navigation.canGoBack),
    onShouldStartLoadWithRequest: (request) => links.onShouldStartLoadWithRequest(request),
    onOpenWindow: (event) => links.onOpenWindow(event),
    onRenderProcessGone: () => apply(contentProcessGone),
    onContentProcessDidTerminate: () => apply(contentProcessGone),
    ...pageLocation.props,
  }));

  const onPullToRefresh = useCallback(() => {
    void _webViewController.current?.reload();
  }, []);

  // A failed share request shows nothing and changes nothing; text put on the clipboard (no share sheet) is said.
  const _shareApp = () =>
    shareApp(config)
      .then((outcome) => {
        if (outcome === 'copied' && mounted.current) setNotice(COPIED_NOTICE);
      })
      .catch(() => undefined);

  const onToolbarAction = (action: ToolbarAction) => void (action === 'refresh' ? _reloadPage() : _shareApp());

  return (
    <View style={styles.screen} testID="webview-screen">
      {!config.isFullscreen && (
        <PageToolbar title={config.appName} color={primaryColor} actions={toolbarActions(config.rightIcons)} onAction={onToolbarAction} />
      )}
      <SafeAreaView style={styles.body} edges={config.isFullscreen ? ['top', 'right', 'bottom', 'left'] : ['right', 'bottom', 'left']}>
        {state._isOffline && <OfflineBanner />}
        {isProgressBarShown(state) && <PageProgressBar progress={state._progress} color={primaryColor} />}
        <View style={styles.content}>
          {state._hasError ? (
            <PageErrorView message={state._errorMessage} url={state._currentUrl} color={primaryColor} onRetry={() => void _reloadPage()} />
          ) : (
            <>
              <PullToRefresh ref={_pullToRefreshController} enabled={config.isPullToRefresh} onRefresh={onPullToRefresh}>
                {(refreshProps) => (
                  <PageFrame
                    startUrl={state._currentUrl}
                    openRequest={openRequest}
                    config={config}
                    attach={attachWebView}
                    handlers={handlers}
                    extraProps={refreshProps}
                  />
                )}
              </PullToRefresh>
              {isSpinnerShown(state, config.isLoader) && (
                <View style={styles.spinner} pointerEvents="none">
                  <ActivityIndicator size="large" color={primaryColor} testID="page-spinner" />
                </View>
              )}
            </>
          )}
        </View>
      </SafeAreaView>
      {notice !== null && <Notice text={notice} durationMs={NOTICE_MS} onDone={clearNotice} />}
      <ExitDialog
        visible={exitDialogVisible}
        title={config.exitPopupTitle}
        message={config.exitPopupMessage}
        onClose={closeExitDialog}
      />
    </View>
  );
}

interface PageFrameProps {
  startUrl: string;
  /** A page to load in this same web view, by a new request (so with the app's headers). */
  openRequest: IncomingLink | null;
  config: AppConfig;
  attach: (engine: PageEngine | null) => void;
  handlers: Partial<PageWebViewProps>;
  extraProps: Partial<PageWebViewProps>;
}

/**
 * One web view for as long as it is on screen. Its source is taken when it is created, and again
 * only for a link: the engine loads whenever `source` changes, and the shown URL changes on every
 * load start.
 */
function PageFrame({ startUrl, openRequest, config, attach, handlers, extraProps }: PageFrameProps) {
  const [source, setSource] = useState(() => initialRequest(startUrl));
  // A request made before this web view existed is already its start URL.
  const [handledRequest, setHandledRequest] = useState(openRequest?.seq ?? 0);
  if (openRequest !== null && openRequest.seq !== handledRequest) {
    setHandledRequest(openRequest.seq);
    setSource(initialRequest(openRequest.url));
  }
  const [settings] = useState(() => pageSettings(config));
  // One message channel for every part that listens to the page.
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      handlers.onMessage?.(event);
      extraProps.onMessage?.(event);
    },
    [handlers, extraProps],
  );
  return <PageWebView ref={attach} source={source} style={styles.webView} {...settings} {...handlers} {...extraProps} onMessage={onMessage} />;
}

const styles = StyleSheet.create({
  // The system bars are transparent with light icons; behind them stands the brand blue.
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  body: { flex: 1 },
  content: { flex: 1, backgroundColor: WHITE },
  webView: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
