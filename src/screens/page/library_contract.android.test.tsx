/**
 * Android: the page screen against react-native-webview's own JavaScript (WebView.android,
 * WebViewShared), with only its native view and module replaced. Navigations and messages reach
 * JavaScript as RNCWebView.java hands them to RNCWebViewMessagingModule; the rest are the view's
 * events, each built by RNCWebViewClient.createWebViewEvent (target, url, loading, title,
 * canGoBack, canGoForward).
 */
import { makeConfig } from '../../testing/configs';
import { describeLibraryContract, START } from '../../testing/library_contract';
import { fireAndroidMessagingModule, shownNativeView } from '../../testing/native_web_view';
import { renderWebViewScreen } from '../../testing/render_screen';

type NativeParts = typeof import('../../testing/native_web_view');

jest.unmock('react-native-webview');
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual<NativeParts>('../../testing/native_web_view').nativeViewModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual<NativeParts>('../../testing/native_web_view').nativeModule,
);
jest.mock(
  '../../platform/location/expo_location_native',
  () =>
    jest.requireActual<typeof import('../../testing/expo_location_double')>('../../testing/expo_location_double')
      .expoLocation,
);

const webViewEvent = { target: 12, url: START, loading: false, title: 'Fichar', canGoBack: false, canGoForward: false };

describe('the page screen and react-native-webview on Android', () => {
  describeLibraryContract({
    // RNCWebViewClient.shouldOverrideUrlLoading (patched): the event, the lock, the frame it loads in
    // and whether a gesture caused it (WebResourceRequest.hasGesture).
    shouldStart: ({ url, isTopFrame, tapped, lockIdentifier }) =>
      fireAndroidMessagingModule('onShouldStartLoadWithRequest', {
        ...webViewEvent,
        url,
        lockIdentifier,
        isTopFrame,
        hasGesture: tapped,
      }),
    // RNCWebView.onMessage: the event of the page shown (mWebView.getUrl()), whichever frame posted.
    message: (data, url) => fireAndroidMessagingModule('onMessage', { ...webViewEvent, url, data }),
    // RNCWebViewClient.onRenderProcessGone: the event of webView.getUrl(), and didCrash.
    processGone: { prop: 'onRenderProcessGone', event: { ...webViewEvent, didCrash: true } },
  });

  it('gives the native view what only Android reads: multiple windows, its messaging module, no iOS camera setting', async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownNativeView()).toMatchObject({
      setSupportMultipleWindows: true,
      downloadingMessage: 'Descargando…',
    });
    expect(shownNativeView().mediaCapturePermissionGrantType).toBeUndefined();
    expect(shownNativeView().messagingModuleName).toMatch(/^WebViewMessageHandler\d+$/);
  });
});
