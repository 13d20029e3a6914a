import { act } from '@testing-library/react-native';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { Linking } from 'react-native';

import { makeConfig } from './configs';
import { renderWebViewScreen } from './render_screen';
import { fireWebView, shownWebView } from './web_view_double';

/** The in-app browser tab's native function, as the jest setup doubles it. */
export const openBrowserAsync = (ExpoWebBrowser as { openBrowserAsync: jest.Mock }).openBrowserAsync;
/** The URLs opened in the in-app browser tab, in order. */
export const browserTabUrls = () => openBrowserAsync.mock.calls.map(([url]) => url as string);

/**
 * Renders the page screen, lets a frame (`isTopFrame`) of the page navigate to `url`, and reports
 * what became of it: the web view's answer, what went to the system (which opens it when `opens`),
 * what loaded in the page afterwards and what opened in the in-app browser tab.
 */
export async function navigate(url: string, isTopFrame: boolean | undefined, opens: boolean) {
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() => (opens ? Promise.resolve(true) : Promise.reject(new Error('No Activity found'))));
  openURL.mockClear();
  jest.mocked(openBrowserAsync).mockClear();
  await renderWebViewScreen(makeConfig());
  let decision: unknown;
  await act(async () => {
    decision = fireWebView('onShouldStartLoadWithRequest', { url, isTopFrame });
  });
  return {
    decision,
    openURL: openURL.mock.calls,
    injected: shownWebView().engine.injectJavaScript.mock.calls,
    browserTab: browserTabUrls().map((url) => [url]),
  };
}

/** What the page screen injects to load `url` in the page. */
export const assign = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;
