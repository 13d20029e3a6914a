/**
 * iOS: the page screen against react-native-webview's own JavaScript (WebView.ios, WebViewShared),
 * with only its native view and module replaced. The events are shaped as RNCWebViewImpl.m sends
 * them: every one starts from `baseEvent` (the shown page's url, title, loading, canGoBack,
 * canGoForward).
 */
import { makeConfig } from '../../testing/configs';
import { describeLibraryContract, START } from '../../testing/library_contract';
import { fireNative, shownNativeView } from '../../testing/native_web_view';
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

const baseEvent = { url: START, title: 'Fichar', loading: false, canGoBack: false, canGoForward: false };

describe('the page screen and react-native-webview on iOS', () => {
  describeLibraryContract({
    // decidePolicyForNavigationAction (patched): the request's URL, whether it is the main document's,
    // whether the main frame asked (sourceFrame), how, and the lock. A script's own navigation is "other".
    shouldStart: ({ url, isTopFrame, tapped, lockIdentifier }) =>
      fireNative('onShouldStartLoadWithRequest', {
        ...baseEvent,
        mainDocumentURL: isTopFrame ? url : START,
        url,
        navigationType: tapped ? 'click' : 'other',
        isTopFrame,
        fromMainFrame: isTopFrame,
        hasTargetFrame: true,
        lockIdentifier,
      }),
    // userContentController:didReceiveScriptMessage: the body, and the URL of the frame that posted it.
    message: (data, url) => fireNative('onMessage', { ...baseEvent, data, url }),
    // webViewWebContentProcessDidTerminate: the base event alone.
    processGone: { prop: 'onContentProcessDidTerminate', event: baseEvent },
  });

  it('gives the native view what only iOS reads: the camera refused until a page is in, the download handler, scripts in every frame', async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownNativeView()).toMatchObject({
      mediaCapturePermissionGrantType: 'deny',
      hasOnFileDownload: true,
      // The location script must see every frame, to refuse the ones of other origins.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
      messagingModuleName: '',
    });
    expect(typeof shownNativeView().onFileDownload).toBe('function');
    // didFinishNavigation of a start-origin page: the camera is the page's.
    await fireNative('onLoadingFinish', { ...baseEvent, navigationType: 'other' });
    expect(shownNativeView().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // An anchor of the page, which WebKit reports as a load start with no end: the page stays.
    await fireNative('onLoadingStart', { ...baseEvent, url: `${START}#turno`, navigationType: 'click' });
    expect(shownNativeView().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    await fireNative('onLoadingStart', { ...baseEvent, url: `${START}?dia=ayer`, navigationType: 'click' });
    expect(shownNativeView().mediaCapturePermissionGrantType).toBe('deny');
  });
});
