/**
 * The web build's web view: an iframe with the react-native-webview props and methods the page
 * screen uses. It reports load start, progress 0 and 1, load stop and the history flag; reload,
 * back and script injection work for pages of the app's own origin. A page cannot see, so this
 * engine never reports, the request headers it was asked to send (an iframe sends none of its
 * own), HTTP status codes, load errors or any navigation inside a page of another origin.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export type PageWebViewProps = WebViewProps;

interface PageWebViewHandle {
  reload: () => void;
  goBack: () => void;
  injectJavaScript: (script: string) => void;
}

type ScriptableWindow = Window & { Function: FunctionConstructor };

/** The frame's window when its page is of this origin; null for another origin. */
function sameOriginWindow(frame: HTMLIFrameElement | null): ScriptableWindow | null {
  try {
    const view = frame?.contentWindow;
    return view && view.location.href ? (view as ScriptableWindow) : null;
  } catch {
    return null;
  }
}

/** An event shaped as React Native delivers it, so that handlers may prevent its default. */
function nativeEvent<T extends object>(payload: T) {
  let prevented = false;
  const preventDefault = () => {
    prevented = true;
  };
  return { nativeEvent: payload, persist: () => undefined, preventDefault, isDefaultPrevented: () => prevented } as never;
}

export const PageWebView = forwardRef<PageWebViewHandle, WebViewProps>(function PageWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // Loads seen in this frame, less the steps back: the frame's own share of the tab's history.
  const depth = useRef(0);
  const pending = useRef<'back' | 'reload' | null>(null);
  const loads = useRef(0);
  const startUrl = useRef(typeof props.source === 'object' && props.source && 'uri' in props.source ? props.source.uri : '');

  const reportStart = useCallback((url?: string) => {
    latest.current.onLoadStart?.(nativeEvent({ url, loading: true, canGoBack: depth.current > 0 }));
    latest.current.onLoadProgress?.(nativeEvent({ progress: 0 }));
  }, []);

  useEffect(() => {
    reportStart(startUrl.current);
  }, [reportStart]);

  const onLoad = useCallback(() => {
    const view = sameOriginWindow(frame.current);
    if (loads.current > 0) {
      if (pending.current === 'back') depth.current = Math.max(0, depth.current - 1);
      else if (pending.current !== 'reload') depth.current += 1;
    }
    loads.current += 1;
    pending.current = null;
    const url = view?.location.href ?? startUrl.current;
    const state = { url, title: view?.document.title ?? '', loading: false, canGoBack: depth.current > 0, canGoForward: false };
    // The next navigation inside a same-origin page starts when this page unloads.
    view?.addEventListener('pagehide', () => reportStart(undefined), { once: true });
    latest.current.onLoadProgress?.(nativeEvent({ progress: 1 }));
    latest.current.onLoadEnd?.(nativeEvent(state));
    latest.current.onNavigationStateChange?.(state as never);
  }, [reportStart]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const view = sameOriginWindow(frame.current);
        pending.current = 'reload';
        if (view) view.location.reload();
        else if (frame.current) {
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
      title="page"
      data-testid="web-view"
      onLoad={onLoad}
      // Without JavaScript the page may still submit forms; with it, the page runs as in a tab.
      sandbox={props.javaScriptEnabled === false ? 'allow-same-origin allow-forms' : undefined}
      allow="geolocation; camera; microphone; autoplay; fullscreen"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
});
