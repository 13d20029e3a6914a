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

/** How a navigation was asked for: the fields of the patched library's event beside its URL. */
export type Asked = Record<string, unknown>;

/** Where the navigation comes from: the page shown (the start page unless said), and whether the employee touched it. */
export interface Origin {
  shown?: string;
  tapped?: boolean;
}

/**
 * Renders the page screen with `shown` loaded, lets the page navigate to `url` as `asked` says
 * (after a touch unless `tapped` is false), and reports what became of it: the web view's answer,
 * what went to the system (which opens it when `opens`), what loaded in the page afterwards and
 * what opened in the in-app browser tab.
 */
export async function navigate(url: string, asked: Asked, opens: boolean, { shown, tapped = true }: Origin = {}) {
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() => (opens ? Promise.resolve(true) : Promise.reject(new Error('No Activity found'))));
  openURL.mockClear();
  jest.mocked(openBrowserAsync).mockClear();
  const config = makeConfig();
  await renderWebViewScreen(config);
  const page = shown ?? config.baseUrl;
  await act(async () => {
    fireWebView('onLoadStart', { url: page });
    fireWebView('onLoad', { url: page });
    fireWebView('onLoadEnd', { url: page });
    if (tapped) fireWebView('onTouchStart');
  });
  let decision: unknown;
  await act(async () => {
    decision = fireWebView('onShouldStartLoadWithRequest', { url, ...asked });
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
