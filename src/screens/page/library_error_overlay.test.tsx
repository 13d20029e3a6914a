/**
 * The real react-native-webview component, with only its native view stubbed: the library draws its
 * own English "Error loading page" overlay for every error the screen does not prevent.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeConfig } from '../../testing/configs';
import { renderWebViewScreen } from '../../testing/render_screen';
import { syntheticEvent } from '../../testing/web_view_double';

// Jest lifts this and the mocks below above the imports, so the screen is loaded with the
// library's real component.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  // Required inside the factory because the lifted factory runs before this module's imports are
  // ready.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Spreading the props exposes the handlers the library gives its native view, so a test can call
  // them by finding the `testID`.
  const NativeWebView = (props: { children?: ReactNode }) => <View testID="native-web-view" {...props} />;
  const command = () => jest.fn();
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: {
      goBack: command(),
      goForward: command(),
      reload: command(),
      stopLoading: command(),
      injectJavaScript: command(),
      requestFocus: command(),
      postMessage: command(),
      loadUrl: command(),
      clearFormData: command(),
      clearCache: command(),
      clearHistory: command(),
    },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true) },
}));

/**
 * Enters where the native side would, through the library's own error handler, which then calls
 * the screen's. Calling the screen's handler directly would bypass the code that draws the
 * overlay.
 */
const loadingError = (code: number, description: string) =>
  act(async () => {
    screen.getByTestId('native-web-view').props.onLoadingError(
      syntheticEvent({
        code,
        description,
        domain: 'undefined',
        url: 'https://fichajes.acme.test/empleado/fichar.php',
      }),
    );
  });

describe("the library's own error overlay", () => {
  // The last column is the app's own message; null means that the error is ignored and the web
  // view stays.
  it.each<[string, number, string, string | null]>([
    ["Android's catch-all code, which the screen ignores", -1, 'net::ERR_FAILED', null],
    ['a page that cannot load', -2, 'net::ERR_NAME_NOT_RESOLVED', 'Error: net::ERR_NAME_NOT_RESOLVED'],
  ])('never shows for %s', async (_, code, description, appError) => {
    await renderWebViewScreen(makeConfig());
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    await loadingError(code, description);

    // Both of the overlay's texts are looked for, the second by its beginning because the code
    // after it varies.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/^Error Code:/)).toBeNull();
    if (appError === null) expect(screen.getByTestId('native-web-view')).toBeTruthy();
    else expect(screen.getByText(appError)).toBeTruthy();
  });
});
