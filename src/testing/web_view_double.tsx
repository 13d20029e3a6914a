/**
 * The one stand-in for react-native-webview in every test: it renders a host view, records its
 * props, counts its mounts and lets a test fire the engine's events on the web view now shown.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export interface WebViewRecord {
  props: WebViewProps;
  mounted: boolean;
  engine: { reload: jest.Mock; goBack: jest.Mock; injectJavaScript: jest.Mock };
}

export const webViews: WebViewRecord[] = [];

export const WebView = forwardRef<WebViewRecord['engine'], WebViewProps>(function WebView(props, ref) {
  const record = useRef<WebViewRecord | null>(null);
  record.current ??= {
    props,
    mounted: false,
    engine: { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() },
  };
  record.current.props = props;
  const current = record.current;
  useImperativeHandle(ref, () => current.engine, [current]);
  useEffect(() => {
    current.mounted = true;
    webViews.push(current);
    return () => {
      current.mounted = false;
    };
  }, [current]);
  return <View testID="web-view" />;
});

export default WebView;

/** The web view on screen now; fails the test when there is none. */
export function shownWebView(): WebViewRecord {
  const shown = webViews.filter((record) => record.mounted);
  if (shown.length !== 1) throw new Error(`expected one web view on screen, found ${shown.length}`);
  return shown[0]!;
}

export type EventName = {
  [K in keyof WebViewProps]-?: NonNullable<WebViewProps[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof WebViewProps];

/** An event as React Native delivers it: the engine's payload, and a default that can be prevented. */
export function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** Calls the shown web view's handler `name` the way the engine does (with a nativeEvent). */
export function fireWebView(name: EventName, nativeEvent: object = {}): unknown {
  const handler = shownWebView().props[name] as ((event: unknown) => unknown) | undefined;
  if (!handler) throw new Error(`the web view has no ${name} handler`);
  return name === 'onNavigationStateChange' || name === 'onShouldStartLoadWithRequest'
    ? handler(nativeEvent)
    : handler(syntheticEvent(nativeEvent));
}

export function resetWebViews(): void {
  webViews.length = 0;
}
