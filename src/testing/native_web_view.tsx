/**
 * react-native-webview's own JavaScript with only its native parts replaced, for the tests that
 * tie the app to the library: the native view (RNCWebViewNativeComponent) records the props it
 * receives and the commands sent to it, and the native module (NativeRNCWebViewModule) records the
 * answers to the lock that holds a navigation. A test fires events at the native view as the
 * library's Java and Objective-C send them; on Android navigations and messages arrive through the
 * library's JavaScript module, as the Java calls it.
 *
 * In a test file:
 *   jest.unmock('react-native-webview');
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('../../testing/native_web_view').nativeViewModule);
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../../testing/native_web_view').nativeModule);
 */
import { isDeepStrictEqual } from 'node:util';

import { act } from '@testing-library/react-native';
import { forwardRef, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { syntheticEvent } from './web_view_double';

type NativeProps = Record<string, unknown> & { messagingModuleName?: string };

/** The props of every native web view rendered, in order; the last one is on screen. */
export const nativeViews: NativeProps[] = [];

const COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'loadUrl',
  'clearFormData',
  'clearCache',
  'clearHistory',
] as const;

/** The commands sent to the native view: each call's arguments after the view itself. */
export const commands = Object.fromEntries(COMMANDS.map((name) => [name, jest.fn()])) as Record<
  (typeof COMMANDS)[number],
  jest.Mock
>;

/** RNCWebViewModule.shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier). */
export const lockAnswers = jest.fn();

/** A page the native view was made to load: a request that reached the engine itself. */
export interface NativeLoad {
  uri: string;
  headers: unknown;
  by: 'mount' | 'source' | 'command';
}

/** Every load the native views carried out, in order. */
export const nativeLoads: NativeLoad[] = [];

interface NativeSource {
  uri?: string;
  headers?: unknown;
}

/** One native view on screen: the source it last took and the page it holds now. */
interface MountedView {
  source: NativeSource | undefined;
  url: string | undefined;
}
const mountedViews: MountedView[] = [];

/**
 * A native view loads as the library's native code does: its source when it is made; a new source
 * only when React sends one (it differs deeply from the last) and it names another URL than the
 * page the view holds (RNCWebViewImpl.m visitSource compares with webView.URL, after setSource's
 * isEqualToDictionary; RNCWebViewManagerImpl.loadSource with view.url).
 */
function useNativeLoads(source: NativeSource | undefined): void {
  const view = useRef<MountedView | null>(null);
  useLayoutEffect(
    () => () => {
      mountedViews.splice(mountedViews.indexOf(view.current!), 1);
    },
    [],
  );
  useLayoutEffect(() => {
    if (view.current === null) {
      view.current = { source, url: source?.uri };
      mountedViews.push(view.current);
      if (source?.uri) nativeLoads.push({ uri: source.uri, headers: source.headers, by: 'mount' });
      return;
    }
    if (isDeepStrictEqual(view.current.source, source)) return;
    view.current.source = source;
    if (!source?.uri || source.uri === view.current.url) return;
    view.current.url = source.uri;
    nativeLoads.push({ uri: source.uri, headers: source.headers, by: 'source' });
  });
}

const NativeWebView = forwardRef<View, NativeProps>(function NativeWebView(props, ref) {
  nativeViews.push(props);
  useNativeLoads(props.newSource as NativeSource | undefined);
  return <View ref={ref} testID="native-web-view" />;
});

/** What a command does to the page the native view holds: only Android's carries out `loadUrl`. */
function noteCommand(name: (typeof COMMANDS)[number], args: unknown[]): void {
  if (name !== 'loadUrl' || Platform.OS !== 'android') return;
  const uri = String(args[0]);
  const shown = mountedViews.at(-1);
  if (shown) shown.url = uri;
  nativeLoads.push({ uri, headers: undefined, by: 'command' });
}

export const nativeViewModule = {
  __esModule: true,
  default: NativeWebView,
  Commands: Object.fromEntries(
    COMMANDS.map((name) => [
      name,
      (_view: unknown, ...args: unknown[]) => {
        noteCommand(name, args);
        commands[name](...args);
      },
    ]),
  ),
};

export const nativeModule = {
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => lockAnswers(shouldStart, lock),
    isFileUploadSupported: async () => true,
  },
};

/** The native view's latest props. */
export function shownNativeView(): NativeProps {
  const props = nativeViews.at(-1);
  if (!props) throw new Error('no native web view was rendered');
  return props;
}

/** An event of the native view (`onLoadingStart`, `onHttpError`, …) with the payload the native code sends. */
export const fireNative = (prop: string, nativeEvent: object) =>
  act(async () => {
    const handler = shownNativeView()[prop];
    if (typeof handler !== 'function') throw new Error(`the native web view has no ${prop}`);
    // A navigation's start or end names the page the view now holds.
    const url = (nativeEvent as { url?: unknown }).url;
    const shown = mountedViews.at(-1);
    if (shown && typeof url === 'string' && (prop === 'onLoadingStart' || prop === 'onLoadingFinish')) shown.url = url;
    handler(syntheticEvent(nativeEvent));
  });

/**
 * Android: what RNCWebView.java's dispatchDirectShouldStartLoadWithRequest and dispatchDirectMessage
 * hand the JavaScript module RNCWebViewMessagingModule: the event under `nativeEvent`, with the
 * view's messaging module name.
 */
export const fireAndroidMessagingModule = (method: 'onShouldStartLoadWithRequest' | 'onMessage', data: object) =>
  act(async () => {
    const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      (event: object) => void
    >;
    messaging[method]!({ nativeEvent: data, messagingModuleName: shownNativeView().messagingModuleName });
  });

export function resetNativeViews(): void {
  nativeViews.length = 0;
  nativeLoads.length = 0;
  lockAnswers.mockClear();
  for (const command of Object.values(commands)) command.mockClear();
}
