/**
 * The web build's web view: an iframe with the react-native-webview props and methods the page
 * screen uses. It reports load start, progress 0.1 and 1, a load that came in, load stop and the
 * history flag; reload, back and script injection work for pages of the app's own origin, and
 * those pages get the app's page scripts and their message bridge once they have loaded (as
 * Android's engine may give them after the page's first scripts). For
 * those pages it also reports load results: the HTTP status from the frame's navigation timing
 * (onHttpError from 400 on), and a load that ends on the browser's own error page (the frame turns
 * unreadable although it was going to a page of this origin) or never ends (onError). A page cannot see, so this engine
 * never reports, the request headers it was asked to send (an iframe sends none of its own), nor
 * the status, errors or navigations of a page of another origin: such a page stays as it is.
 */
import { type CSSProperties, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { useSay } from '../../words/words_provider';
import { dropFrameHistory } from '../system/back_requests';
import type { PageEngine } from './page_engine';

export type PageWebViewProps = WebViewProps;

/** The parts of the Navigation API (Chromium) the engine reads, where the browser has it. */
interface FrameNavigation {
  canGoBack: boolean;
  /** The frame's own history entry: its key stays with it, its index counts the same-origin pages before it. */
  currentEntry: { key: string; index: number } | null;
  addEventListener(type: 'navigate', listener: (event: { destination: { url: string } }) => void): void;
}
type ScriptableWindow = Window & { Function: FunctionConstructor; navigation?: FrameNavigation };

/** A load that has not ended after this long is reported as failed. */
export const LOAD_TIMEOUT_MS = 30_000;
/** The progress reported when a load starts: WKWebView and Chromium report about a tenth at once. */
const FIRST_STEP = 0.1;

const isOwnOrigin = (url: string | null) => {
  if (url === null) return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** The HTTP status of the document now in the frame, where the browser tells it. */
function responseStatus(view: ScriptableWindow): number | undefined {
  const [entry] = view.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus || undefined;
}

/** The frame's window when its page is of this origin; null for another origin. */
function sameOriginWindow(frame: HTMLIFrameElement | null): ScriptableWindow | null {
  try {
    const view = frame?.contentWindow;
    return view && view.location.href ? (view as ScriptableWindow) : null;
  } catch {
    return null;
  }
}

/**
 * The app's page scripts in a page of this origin, with the bridge they post through
 * (`window.ReactNativeWebView`, as react-native-webview defines it), each message delivered to
 * `onMessage` with the page's address.
 */
function runPageScripts(
  view: ScriptableWindow,
  script: string | undefined,
  onMessage: (data: string, url: string) => void,
) {
  if (!script) return;
  const bridge = { postMessage: (data: unknown) => onMessage(String(data), view.location.href) };
  Object.defineProperty(view, 'ReactNativeWebView', { value: bridge, writable: false, configurable: false });
  new view.Function(script)();
}

/** An event shaped as React Native delivers it, so that handlers may prevent its default. */
function nativeEvent<T extends object>(payload: T) {
  let prevented = false;
  const preventDefault = () => {
    prevented = true;
  };
  return {
    nativeEvent: payload,
    persist: () => undefined,
    preventDefault,
    isDefaultPrevented: () => prevented,
  } as never;
}

export const PageWebView = forwardRef<PageEngine, WebViewProps>(function PageWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // The frame's own failures are told in the language the app speaks when they happen.
  const sayNow = useSay();
  const say = useRef(sayNow);
  say.current = sayNow;
  // Loads seen in this frame, less the steps back: the frame's own share of the tab's history.
  const depth = useRef(0);
  const pending = useRef<'back' | 'reload' | null>(null);
  const loads = useRef(0);
  const startUrl = useRef(
    typeof props.source === 'object' && props.source && 'uri' in props.source ? props.source.uri : '',
  );
  // Where the frame is going, when known (its first page, a reload, the Navigation API); null when not.
  const destination = useRef<string | null>(startUrl.current);
  const shownUrl = useRef(startUrl.current);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reload is reported when it is asked for (the old page stays until the new one answers).
  const startReported = useRef(false);

  const reportError = useCallback((url: string, description: string) => {
    const event = nativeEvent({ url, code: 0, domain: 'iframe', description, loading: false, canGoBack: false });
    latest.current.onError?.(event);
    latest.current.onLoadEnd?.(event);
  }, []);

  const reportStart = useCallback(
    (url?: string) => {
      latest.current.onLoadStart?.(nativeEvent({ url, loading: true, canGoBack: depth.current > 0 }));
      // A first step at once, as a phone's engine reports one, so that a slow load shows its bar.
      latest.current.onLoadProgress?.(nativeEvent({ progress: FIRST_STEP }));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const going = destination.current;
        if (isOwnOrigin(going)) reportError(going!, say.current('preview.timedOut'));
      }, LOAD_TIMEOUT_MS);
    },
    [reportError],
  );

  useEffect(() => {
    reportStart(startUrl.current);
    return () => {
      clearTimeout(timer.current);
      // The tab keeps a removed frame's history entries: a phone's web view takes its history with it.
      dropFrameHistory(depth.current);
    };
  }, [reportStart]);

  // The depth of each history entry of this origin the frame has shown, by the entry's key.
  const entryDepths = useRef(new Map<string, number>());
  // The index of the entry shown last, when it was of this origin.
  const lastIndex = useRef<number | null>(null);

  /**
   * The frame's share of the tab's history once a page has come in. The browser's own back and
   * forward move the frame unseen by the app, so a page of this origin is placed by its history
   * entry: one already seen keeps its depth, a new one lies as far past the last as its index says
   * (a replaced page, none). A page of another origin can only be counted.
   */
  const depthAfterLoad = (entry: { key: string; index: number } | null): number => {
    let next: number;
    const known = entry ? entryDepths.current.get(entry.key) : undefined;
    if (known !== undefined) next = known;
    else if (entry && lastIndex.current !== null) next = depth.current + entry.index - lastIndex.current;
    else if (loads.current === 0 || pending.current === 'reload') next = depth.current;
    else next = pending.current === 'back' ? depth.current - 1 : depth.current + 1;
    next = Math.max(0, next);
    if (entry) entryDepths.current.set(entry.key, next);
    lastIndex.current = entry?.index ?? null;
    return next;
  };

  const onLoad = useCallback(() => {
    clearTimeout(timer.current);
    startReported.current = false;
    const view = sameOriginWindow(frame.current);
    const going = destination.current;
    destination.current = null;
    if (view === null && isOwnOrigin(going)) {
      // A page of this origin that the frame can no longer read is the browser's error page.
      loads.current += 1;
      pending.current = null;
      reportError(going!, say.current('preview.loadFailed'));
      return;
    }
    depth.current = depthAfterLoad(view?.navigation?.currentEntry ?? null);
    loads.current += 1;
    pending.current = null;
    // Another origin's address cannot be read: where the frame was going, or else the last one known.
    const url = view?.location.href ?? going ?? shownUrl.current;
    shownUrl.current = url;
    // The browser's own back button walks the frame's history too: its Navigation API knows the truth.
    const canGoBack = view?.navigation?.canGoBack ?? depth.current > 0;
    const state = { url, title: view?.document.title ?? '', loading: false, canGoBack, canGoForward: false };
    // The next navigation inside a same-origin page starts when this page unloads.
    view?.navigation?.addEventListener('navigate', (event) => {
      destination.current = event.destination.url;
    });
    // A frame taken off the screen (the error view) unloads its page too: that is no navigation.
    view?.addEventListener(
      'pagehide',
      () => frame.current?.isConnected && !startReported.current && reportStart(destination.current ?? undefined),
      { once: true },
    );
    if (view)
      runPageScripts(view, latest.current.injectedJavaScriptBeforeContentLoaded, (data, from) =>
        latest.current.onMessage?.(nativeEvent({ data, url: from })),
      );
    const status = view ? responseStatus(view) : undefined;
    if (status !== undefined && status >= 400) {
      latest.current.onHttpError?.(
        nativeEvent({ url, statusCode: status, description: `HTTP ${status}`, isMainFrame: true }),
      );
    }
    latest.current.onLoadProgress?.(nativeEvent({ progress: 1 }));
    latest.current.onLoad?.(nativeEvent(state));
    latest.current.onLoadEnd?.(nativeEvent(state));
    latest.current.onNavigationStateChange?.(state as never);
  }, [reportStart, reportError]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const view = sameOriginWindow(frame.current);
        pending.current = 'reload';
        destination.current = view ? view.location.href : (frame.current?.src ?? null);
        if (view) {
          reportStart(view.location.href);
          startReported.current = true;
          view.location.reload();
        } else if (frame.current) {
          reportStart(frame.current.src);
          frame.current.src = frame.current.src;
        }
      },
      goBack: () => {
        const view = sameOriginWindow(frame.current);
        if (view && depth.current > 0) {
          pending.current = 'back';
          view.history.back();
        }
      },
      injectJavaScript: (script: string) => {
        const view = sameOriginWindow(frame.current);
        if (view) new view.Function(script)();
      },
    }),
    [reportStart],
  );

  const style = StyleSheet.flatten(props.style as StyleProp<ViewStyle>) as CSSProperties | undefined;
  return (
    <iframe
      ref={frame}
      src={startUrl.current}
      title={props.accessibilityLabel}
      data-testid="web-view"
      onLoad={onLoad}
      // Without JavaScript the page may still submit forms; with it, the page runs as in a tab.
      sandbox={props.javaScriptEnabled === false ? 'allow-same-origin allow-forms' : undefined}
      allow="geolocation; camera; autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
});
