/**
 * The cases that tie the page screen to react-native-webview's own JavaScript, run on each preset
 * by its contract test file. Only the library's native view and native module are replaced
 * (`native_web_view.tsx`); events carry the fields the library's native code puts in them, and
 * what the test checks is what reaches the native side: lock answers, props and commands.
 */
import { isDeepStrictEqual } from 'node:util';

import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import identity from '../identity.json';
import { PAGE_FILE_MESSAGE } from '../models/page_file';
import * as Location from '../platform/location/expo_location_native';
import { LOCATION_MESSAGE } from '../platform/location/location_script';
import { makeConfig } from './configs';
import { browserTabUrls, openBrowserAsync } from './links';
import { commands, fireNative, lockAnswers, nativeLoads, resetNativeViews, shownNativeView } from './native_web_view';
import { renderWebViewScreen } from './render_screen';

export const START = 'https://fichajes.acme.test/empleado/fichar.php';
const HISTORY = 'https://fichajes.acme.test/empleado/historial.php';
const PAYSLIP = 'https://fichajes.acme.test/empleado/nomina.php';
const APP_HEADERS = [
  { name: 'X-App-Version', value: identity.version },
  { name: 'X-App-Package', value: identity.package },
];

/** The employee following the page's own links: a load start and its end, as the native view reports them. */
const visit = async (url: string) => {
  await fireNative('onLoadingStart', { url, loading: true, title: '', canGoBack: true, canGoForward: false });
  await fireNative('onLoadingFinish', { url, loading: false, title: '', canGoBack: true, canGoForward: false });
};

type Step = { visit: string } | { link: string };

/** How one platform's native code delivers a navigation and a page message. */
export interface NativeSide {
  /**
   * Asks whether a navigation may go on, holding it under `lockIdentifier`: from the main frame or
   * a frame, caused by the employee's tap or by a script on its own.
   */
  shouldStart: (request: {
    url: string;
    isTopFrame: boolean;
    tapped: boolean;
    lockIdentifier: number;
  }) => Promise<void>;
  /** A message the page posted, from the frame at `url` (iOS) or with the page's URL (Android). */
  message: (data: string, url: string) => Promise<void>;
  /** The content process gone, as this platform reports it, and the prop it reaches. */
  processGone: { prop: string; event: object };
}

/** A script's token, as the screen wrote it into what it gives the native view (one for both scripts). */
const tokenOf = (script: 'location' | 'files') => {
  const pattern = script === 'location' ? /TOKEN = "([^"]+)";/ : /TOKEN = "([^"]+)", MAX/;
  return pattern.exec(String(shownNativeView().injectedJavaScriptBeforeContentLoaded))![1]!;
};

export function describeLibraryContract(native: NativeSide): void {
  beforeEach(() => {
    resetNativeViews();
    openBrowserAsync.mockClear();
  });

  describe('navigations, as the native view holds them', () => {
    const TEL = 'tel:+34900000000';
    const OTHER_SITE = 'https://anuncios.example/oferta';
    it.each<[string, string, string, boolean, boolean, boolean, string | null]>([
      // what, URL, the page shown, from the main frame, tapped, the lock's answer, what the system gets
      ["a page of the employer's site", `${START}?dia=hoy`, START, true, true, true, null],
      ['a phone number', TEL, START, true, true, false, TEL],
      ["a frame's phone number", TEL, START, false, true, false, null],
      ["a frame's page", 'https://anuncios.example/banner', START, false, true, true, null],
      ["another site's phone number, tapped", TEL, OTHER_SITE, true, true, false, TEL],
      ['a phone number another site sets by itself', TEL, OTHER_SITE, true, false, false, null],
      ["another site's app link set by itself", 'whatsapp://send?text=Hola', OTHER_SITE, true, false, false, null],
    ])('%s: the lock answers as the app decides', async (_, url, shown, isTopFrame, tapped, answer, system) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openURL.mockClear();
      await renderWebViewScreen(makeConfig());
      await visit(shown);
      if (tapped) await fireNative('onTouchStart', {});
      await native.shouldStart({ url, isTopFrame, tapped, lockIdentifier: 7 });
      expect(lockAnswers.mock.calls).toEqual([[answer, 7]]);
      expect(openURL.mock.calls).toEqual(system === null ? [] : [[system]]);
    });
  });

  it("sends the start request with the app's headers as the native view reads them", async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownNativeView().newSource).toEqual({ uri: START, headers: APP_HEADERS });
  });

  describe('a page opened from outside the page (a link, a tapped reminder) reaches the native view', () => {
    it.each<[string, Step[], string[]]>([
      // what, what the employee does after the start page, the pages loaded after it
      ['the start page, from another page of the site', [{ visit: HISTORY }, { link: START }], [START]],
      ['the start page, while it is shown', [{ link: START }], [START]],
      ['the page shown', [{ visit: HISTORY }, { link: HISTORY }], [HISTORY]],
      ['the same link twice', [{ link: HISTORY }, { visit: PAYSLIP }, { link: HISTORY }], [HISTORY, HISTORY]],
      ['another page', [{ visit: HISTORY }, { link: PAYSLIP }], [PAYSLIP]],
    ])('%s: loaded, with the headers', async (_, steps, loaded) => {
      const screenHarness = await renderWebViewScreen(makeConfig());
      let seq = 0;
      for (const step of steps) {
        if ('visit' in step) await visit(step.visit);
        else await screenHarness.giveLink({ url: step.link, seq: (seq += 1) });
      }
      expect(nativeLoads.map(({ uri }) => uri)).toEqual([START, ...loaded]);
      expect(nativeLoads.every(({ headers }) => isDeepStrictEqual(headers, APP_HEADERS))).toBe(true);
    });

    it('keeps the web view, and its history, where a new source is enough', async () => {
      const screenHarness = await renderWebViewScreen(makeConfig());
      await visit(HISTORY);
      await screenHarness.giveLink({ url: PAYSLIP, seq: 1 });
      expect(nativeLoads.map(({ by }) => by)).toEqual(['mount', 'source']);
    });
  });

  it('hears window requests, and opens another site in the in-app browser tab', async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownNativeView().hasOnOpenWindowEvent).toBe(true);
    await fireNative('onOpenWindow', { targetUrl: 'https://anuncios.example/oferta' });
    expect(browserTabUrls()).toEqual(['https://anuncios.example/oferta']);
  });

  it.each<[string, () => { prop: string; event: object }, string]>([
    [
      'an HTTP error',
      () => ({ prop: 'onHttpError', event: { url: START, statusCode: 503, description: '' } }),
      'Error HTTP 503',
    ],
    [
      'a load error',
      () => ({
        prop: 'onLoadingError',
        event: { url: START, code: -2, domain: 'undefined', description: 'net::ERR_NAME_NOT_RESOLVED' },
      }),
      'Error: net::ERR_NAME_NOT_RESOLVED',
    ],
    ['the content process gone', () => native.processGone, 'La página se ha cerrado inesperadamente'],
  ])('shows %s in the error view', async (_, failure, headline) => {
    await renderWebViewScreen(makeConfig());
    const { prop, event } = failure();
    await fireNative(prop, event);
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('moves the progress bar with the progress the native view reports', async () => {
    await renderWebViewScreen(makeConfig());
    await fireNative('onLoadingStart', { url: START, loading: true, title: '', canGoBack: false, canGoForward: false });
    await fireNative('onLoadingProgress', { url: START, progress: 0.4, loading: true });
    expect(screen.getByTestId('page-progress').props['aria-valuenow']).toBe(40);
  });

  describe('page messages, as the native view delivers them', () => {
    it("answers the page's location request through the injection command", async () => {
      jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
        coords: {
          latitude: 40.4,
          longitude: -3.7,
          altitude: null,
          accuracy: 12,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: 5,
      });
      await renderWebViewScreen(makeConfig());
      const request = {
        type: LOCATION_MESSAGE,
        token: tokenOf('location'),
        doc: 'd',
        origin: 'https://fichajes.acme.test',
        op: 'get',
        id: 3,
        options: {},
      };
      await native.message(JSON.stringify(request), START);
      const answer = commands.injectJavaScript.mock.calls
        .map(([script]) => String(script))
        .find((script) => script.includes('"latitude":40.4'));
      expect(answer).toContain('"accuracy":12');
    });

    it("says when the page's file is too big to take", async () => {
      await renderWebViewScreen(makeConfig());
      // The employee's tap on the page, which the app asks for beside the page's own check.
      await fireNative('onTouchStart', {});
      const file = {
        type: PAGE_FILE_MESSAGE,
        token: tokenOf('files'),
        name: 'fotos.zip',
        mimeType: 'application/zip',
        tooBig: true,
      };
      await native.message(JSON.stringify(file), START);
      expect(screen.getByText(/«fotos\.zip» es demasiado grande/)).toBeTruthy();
    });

    it('takes nothing from a message without the token', async () => {
      await renderWebViewScreen(makeConfig());
      const file = { type: PAGE_FILE_MESSAGE, token: 'otro', name: 'fotos.zip', tooBig: true };
      await native.message(JSON.stringify(file), START);
      expect(screen.queryByText(/demasiado grande/)).toBeNull();
    });
  });

  it('gives the native view the settings the app relies on', async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownNativeView()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
      mixedContentMode: 'never',
      messagingEnabled: true,
    });
  });
}
