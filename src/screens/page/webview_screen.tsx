import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WHITE } from '../../brand_colors';
import type { AppConfig } from '../../models/app_config';
import { linkedPage } from '../../models/app_links';
import type { ClockReport } from '../../models/clock_report';
import { argbToCss, darkenedForWhiteText } from '../../models/color';
import { privilegedOrigin } from '../../models/privileged_origin';
import type { ReminderTap } from '../../models/reminders';
import { type ToolbarAction, toolbarActions } from '../../models/toolbar_actions';
import { isSamePage } from '../../models/web_url';
import { useHighContrast } from '../../platform/accessibility/use_high_contrast';
import { usePageFiles } from '../../platform/files/page_files';
import { usePageLocation } from '../../platform/location/page_location';
import { PLAIN_HTTP_PAGES } from '../../platform/system/build_kind';
import { useKeyboardInset } from '../../platform/system/keyboard_inset';
import { pageCameraProps } from '../../platform/web_view/page_camera';
import { usePageClockState } from '../../platform/web_view/page_clock_state';
import type { PageEngine } from '../../platform/web_view/page_engine';
import { usePageTrust } from '../../platform/web_view/page_trust';
import { PullToRefresh, type PullToRefreshHandle } from '../../platform/web_view/pull_to_refresh';
import { PRIVILEGE_RULE } from '../../services/privileged_origin';
import { reportClockState } from '../../services/reminders';
import { sayWording, type Wording } from '../../words/words';
import { useSay } from '../../words/words_provider';
import { PageProgressBar } from '../progress_bar';
import { RemindersScreen } from '../reminders/reminders_screen';
import { useReminderUpkeep } from '../reminders/use_reminder_upkeep';
import { ExitDialog } from './exit_dialog';
import { Notice } from './notice';
import { OfflineBanner } from './offline_banner';
import { PageController } from './page_controller';
import { PageErrorView } from './page_error_view';
import { type OpenRequest, PageFrame } from './page_frame';
import { PageToolbar } from './page_toolbar';
import { PhoneClockNotice } from './phone_clock_notice';
import { shareApp } from './share_app';
import { SiteStrip } from './site_line';
import { useAppShortcuts } from './use_app_shortcuts';
import { useBackHandling } from './use_back_handling';
import { useConnectivityReload } from './use_connectivity_reload';
import { type IncomingLink, openAsIncomingLink } from './use_incoming_link';
import { usePageEvents } from './use_page_events';
import { usePageLinks } from './use_page_links';
import { useScreenState } from './use_screen_state';
import { useWakeCheck } from './use_wake_check';
import {
  initialState,
  isCameraAllowed,
  isProgressBarShown,
  isSpinnerShown,
  linkOpened,
  reloadRequested,
  shownSite,
} from './webview_state';

const NOTICE_MS = 3_000;

/** The page a link opens for this configuration, or null when it is ignored. */
const pageOfLink = (link: IncomingLink, config: AppConfig) => linkedPage(link.url, config.baseUrl, PLAIN_HTTP_PAGES);

export interface WebViewScreenProps {
  config: AppConfig;
  /** The latest link that opened the app; a page of the start page's origin loads instead of, or over, the shown one. */
  link?: IncomingLink | null;
}

/** The configured page in a web view, with toolbar, progress, offline banner, error view and back handling. */
export function WebViewScreen({ config, link = null }: WebViewScreenProps) {
  const screenState = useScreenState(() => ({
    ...initialState,
    _currentUrl: (link && pageOfLink(link, config)) ?? config.baseUrl,
  }));
  const { state, apply, isMounted } = screenState;
  const _webViewController = useRef<PageController | null>(null);
  const _pullToRefreshController = useRef<PullToRefreshHandle | null>(null);
  const say = useSay();
  const [notice, setNotice] = useState<Wording | null>(null);
  const clearNotice = useCallback(() => setNotice(null), []);
  // With the higher-contrast setting the operator's colour darkens as far as white text on it needs.
  const highContrast = useHighContrast();
  const primaryColor = argbToCss(
    highContrast ? darkenedForWhiteText(config.primaryColorValue) : config.primaryColorValue,
  );
  const keyboardInset = useKeyboardInset();
  // A store build trusts only its own web origins with the page's privileges; any other shows as another site.
  const startOrigin = privilegedOrigin(config.baseUrl, PRIVILEGE_RULE);
  const trust = usePageTrust(startOrigin);
  const siteProps = pageCameraProps(isCameraAllowed(state, startOrigin));
  const site = shownSite(state, startOrigin, say);

  // The link the screen opened with is its start URL already; later ones load in the shown web view.
  const [seenLink, setSeenLink] = useState(link?.seq ?? 0);
  const [openRequest, setOpenRequest] = useState<OpenRequest | null>(null);
  if (link !== null && link.seq !== seenLink) {
    setSeenLink(link.seq);
    const page = pageOfLink(link, config);
    // What the web view holds, read before the request marks its page as loading.
    const held = page !== null && (isSamePage(page, state._currentUrl) || isSamePage(page, state._shownUrl));
    if (page !== null) setOpenRequest({ url: page, seq: link.seq, held });
  }
  useEffect(() => {
    if (openRequest !== null) apply(linkOpened(openRequest.url));
  }, [openRequest, apply]);

  const _reloadPage = useCallback(() => {
    apply(reloadRequested);
    _webViewController.current?.reload();
  }, [apply]);

  // The start page in a new web view, with the app's headers, as a link to it would load it.
  const _goHome = useCallback(() => apply(linkOpened(config.baseUrl)), [apply, config.baseUrl]);

  const shortcuts = useAppShortcuts(config);
  // A tapped reminder opens the start page, where the employee clocks in or out, as a link to it
  // would; its "Fichar ahora" opens the clock shortcut's page where there is one.
  const [remindersOpen, setRemindersOpen] = useState(false);
  const closeReminders = useCallback(() => setRemindersOpen(false), []);
  const onReminderTap = useCallback(
    (tap: ReminderTap) => {
      setRemindersOpen(false);
      const clockPage = shortcuts.find((shortcut) => shortcut.icon === 'ic_clock')?.url;
      openAsIncomingLink(tap === 'clock' && clockPage !== undefined ? clockPage : config.baseUrl);
    },
    [config.baseUrl, shortcuts],
  );
  useReminderUpkeep(config.appName, onReminderTap);

  useConnectivityReload(screenState, _reloadPage);
  const { exitDialogVisible, closeExitDialog } = useBackHandling(_webViewController, isMounted);
  const location = usePageLocation(trust, _webViewController);
  const files = usePageFiles(trust, setNotice);
  const links = usePageLinks(trust, _webViewController);
  const takeClockReport = useCallback(
    (report: ClockReport) => reportClockState(report, config.appName, say),
    [config.appName, say],
  );
  const clock = usePageClockState(trust, _webViewController, takeClockReport);
  const onWakeAnswer = useWakeCheck(screenState, _webViewController, _reloadPage);
  const handlers = usePageEvents({
    apply,
    trust,
    page: _webViewController,
    pullToRefresh: _pullToRefreshController,
    links,
    location,
    files,
    clock,
    onWakeAnswer,
  });

  const attachWebView = useCallback(
    (engine: PageEngine | null) => {
      if (engine) _webViewController.current = new PageController(engine);
      else {
        _webViewController.current?.detach();
        location.endPage();
      }
    },
    [location],
  );

  const onPullToRefresh = useCallback(() => _webViewController.current?.reload(), []);

  // A failed share request shows nothing and changes nothing; text put on the clipboard (no share sheet) is said.
  const _shareApp = () =>
    shareApp(config)
      .then((outcome) => {
        if (outcome === 'copied' && isMounted()) setNotice({ key: 'page.linkCopied' });
      })
      .catch(() => undefined);

  const onToolbarAction = (action: ToolbarAction) => {
    if (action === 'refresh') _reloadPage();
    else if (action === 'share') void _shareApp();
    else setRemindersOpen(true);
  };

  return (
    <>
      {!config.isFullscreen && (
        <PageToolbar
          title={config.appName}
          site={site}
          color={primaryColor}
          actions={toolbarActions(config.rightIcons)}
          onAction={onToolbarAction}
        />
      )}
      <SafeAreaView
        style={styles.body}
        edges={config.isFullscreen ? ['top', 'right', 'bottom', 'left'] : ['right', 'bottom', 'left']}
      >
        {config.isFullscreen && site !== null && <SiteStrip site={site} color={primaryColor} />}
        {state._isOffline && <OfflineBanner />}
        <PhoneClockNotice />
        {isProgressBarShown(state) && <PageProgressBar progress={state._progress} color={primaryColor} />}
        <View style={[styles.content, { paddingBottom: keyboardInset }]} testID="page-body">
          {state._hasError ? (
            <PageErrorView
              message={state._errorMessage}
              detail={state._errorDetail}
              url={state._currentUrl}
              color={primaryColor}
              onRetry={_reloadPage}
              onHome={isSamePage(state._currentUrl, config.baseUrl) ? null : _goHome}
            />
          ) : (
            <>
              <PullToRefresh
                ref={_pullToRefreshController}
                enabled={config.isPullToRefresh}
                onRefresh={onPullToRefresh}
              >
                {(refreshProps) => (
                  <PageFrame
                    startUrl={state._currentUrl}
                    startOrigin={startOrigin}
                    openRequest={openRequest}
                    config={config}
                    attach={attachWebView}
                    handlers={handlers}
                    extraProps={refreshProps}
                    siteProps={siteProps}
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
      {notice !== null && <Notice text={sayWording(say, notice)} durationMs={NOTICE_MS} onDone={clearNotice} />}
      <RemindersScreen visible={remindersOpen} appName={config.appName} color={primaryColor} onClose={closeReminders} />
      <ExitDialog
        visible={exitDialogVisible}
        title={config.exitPopupTitle}
        message={config.exitPopupMessage}
        onClose={closeExitDialog}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, backgroundColor: WHITE },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
