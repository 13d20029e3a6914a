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
import { act } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { View } from 'react-native';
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

const NativeWebView = forwardRef<View, NativeProps>(function NativeWebView(props, ref) {
  nativeViews.push(props);
  return <View ref={ref} testID="native-web-view" />;
});

export const nativeViewModule = {
  __esModule: true,
  default: NativeWebView,
  Commands: Object.fromEntries(
    COMMANDS.map((name) => [name, (_view: unknown, ...args: unknown[]) => commands[name](...args)]),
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
  lockAnswers.mockClear();
  for (const command of Object.values(commands)) command.mockClear();
}
