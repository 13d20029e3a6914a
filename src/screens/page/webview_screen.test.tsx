import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Linking, Share, StyleSheet } from 'react-native';

import identity from '../../identity.json';
import { makeConfig } from '../../testing/configs';
import { fire } from '../../testing/fire';
import { browserTabUrls, navigate, openBrowserAsync } from '../../testing/links';
import { renderWebViewScreen } from '../../testing/render_screen';
import { fireWebView, shownWebView, webViews } from '../../testing/web_view_double';
import { wordsIn } from '../../words/words';
import { pageSettings } from './page_settings';

// The app's two headers carry the identity's version and package.
const HEADERS = { 'X-App-Version': identity.version, 'X-App-Package': identity.package };

afterEach(() => jest.restoreAllMocks());

describe('the web view', () => {
  it('is created with the start URL and both headers', async () => {
    await renderWebViewScreen(makeConfig());
    const { props } = shownWebView();
    expect(props.source).toEqual({ uri: 'https://fichajes.acme.test/empleado/fichar.php', headers: HEADERS });
    expect(props.onShouldStartLoadWithRequest?.({ url: 'https://otro.example/x' } as never)).toBe(true);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('var START = "https://fichajes.acme.test"');
    // Failures of a page's images and scripts must not replace a page that has loaded.
    expect(props.onLoadSubResourceError).toBeUndefined();
    // It fills the page's body: a web view with no size of its own shows nothing at all.
    expect(StyleSheet.flatten(props.style)).toMatchObject({ flex: 1 });
  });

  it.each<[string, Partial<Parameters<typeof makeConfig>[0]>, string, unknown]>([
    // What the configuration drives.
    ['JavaScript off', { isJavascriptEnabled: false }, 'javaScriptEnabled', false],
    ['JavaScript on', { isJavascriptEnabled: true }, 'javaScriptEnabled', true],
    ['zoom on', { isZoomEnabled: true }, 'setBuiltInZoomControls', true],
    ['zoom off', { isZoomEnabled: false }, 'setBuiltInZoomControls', false],
    // What guards the employee's phone and session.
    ['no mixed content', {}, 'mixedContentMode', 'never'],
    ['no file access', {}, 'allowFileAccess', false],
    ['no file access from file URLs', {}, 'allowFileAccessFromFileURLs', false],
    ['no universal access from file URLs', {}, 'allowUniversalAccessFromFileURLs', false],
    ['no scripted windows', {}, 'javaScriptCanOpenWindowsAutomatically', false],
    ['multiple windows kept (a frame escape otherwise)', {}, 'setSupportMultipleWindows', true],
    ["the web view's own geolocation off", {}, 'geolocationEnabled', false],
    ['the location script in every frame', {}, 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly', false],
    ['every URL decided by the app', {}, 'originWhitelist', ['*']],
    ["Android's download toast in Spanish", {}, 'downloadingMessage', 'Descargando…'],
    [
      "Android's missing-permission toast in Spanish",
      {},
      'lackPermissionToDownloadMessage',
      'No se puede descargar el archivo: falta el permiso para guardarlo en el teléfono.',
    ],
    ['the iOS edge swipe through history', {}, 'allowsBackForwardNavigationGestures', true],
  ])('%s', async (_, changes, prop, value) => {
    await renderWebViewScreen(makeConfig(changes));
    expect((shownWebView().props as Record<string, unknown>)[prop]).toEqual(value);
  });

  it.each([
    ['a release', false, false],
    ['a development build', true, true],
  ])('lets the page be inspected in %s: %s', (_, dev, inspectable) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      expect(pageSettings(makeConfig(), wordsIn('es')).webviewDebuggingEnabled).toBe(inspectable);
    } finally {
      global.__DEV__ = before;
    }
  });

  it('stays one instance with one source across banner, progress, spinner and URL changes', async () => {
    const harness = await renderWebViewScreen(makeConfig(), 'wifi');
    const source = shownWebView().props.source;
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/otra' });
    await fire('onLoadProgress', { progress: 0 });
    await fire('onLoadProgress', { progress: 0.5 });
    await harness.report('none');
    await fire('onLoadProgress', { progress: 1 });
    await fire('onLoadEnd');
    await harness.report('wifi');
    expect(webViews).toHaveLength(1);
    expect(shownWebView().props.source).toBe(source);
  });
});

describe('progress bar and spinner', () => {
  it('starts with an empty bar and the spinner, and no banner', async () => {
    await renderWebViewScreen(makeConfig());
    expect(screen.getByTestId('page-progress').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(screen.queryByText('Sin conexión a internet')).toBeNull();
  });

  it('drops the spinner at the first report above 0 and the bar at 100 before load stop', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadProgress', { progress: 0.3 });
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByTestId('page-progress').props['aria-valuenow']).toBe(30);
    await fire('onLoadProgress', { progress: 1 });
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it('shows no spinner when the configuration turns it off', async () => {
    await renderWebViewScreen(makeConfig({ isLoader: false }));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });
});

describe('the error view', () => {
  /** The URL line as read, without the marks where it may wrap. */
  const shownUrl = () => String(screen.getByTestId('page-error-url').props.children).replace(/[\u200b\u2060]/g, '');
  it('replaces a page that failed with HTTP 500 and retries into a new web view on the last URL', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/historial.php' });
    await fire('onLoadProgress', { progress: 0.6 });
    await fire('onHttpError', { statusCode: 399 });
    expect(screen.queryByTestId('page-error')).toBeNull();
    await fire('onHttpError', { statusCode: 500 });

    expect(screen.getByText('Error HTTP 500')).toBeTruthy();
    expect(shownUrl()).toBe('URL: https://fichajes.acme.test/empleado/historial.php');
    expect(screen.queryByTestId('web-view')).toBeNull();
    const first = webViews[0]!;

    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => undefined);
    expect(webViews).toHaveLength(2);
    expect(shownWebView().props.source).toEqual({
      uri: 'https://fichajes.acme.test/empleado/historial.php',
      headers: HEADERS,
    });
    // The removed web view's controller ignores the reload; the new view loads by itself.
    expect(first.engine.reload).not.toHaveBeenCalled();
    // Progress keeps its last value: the bar shows, the spinner does not.
    expect(screen.getByTestId('page-progress').props['aria-valuenow']).toBe(60);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('retries into the last page, not one opened from outside before it', async () => {
    const harness = await renderWebViewScreen(makeConfig());
    await harness.giveLink({ url: 'https://fichajes.acme.test/empleado/historial.php', seq: 1 });
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/nominas.php' });
    await fire('onHttpError', { statusCode: 500 });
    const before = webViews.length;
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => undefined);
    expect(webViews).toHaveLength(before + 1);
    expect(shownWebView().props.source).toEqual({
      uri: 'https://fichajes.acme.test/empleado/nominas.php',
      headers: HEADERS,
    });
  });

  it('shows a load error with its description but ignores the catch-all kind and cancelled navigations', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onError', { code: -1, description: 'unknown' });
    await fire('onError', { code: -999, domain: 'NSURLErrorDomain', description: 'cancelled' });
    expect(screen.queryByTestId('page-error')).toBeNull();
    await fire('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.getByText('Error: net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
  });

  it("shows the error after Android's finish-then-error order, with the banner above it when offline", async () => {
    const harness = await renderWebViewScreen(makeConfig());
    await act(async () => {
      fireWebView('onLoadEnd');
      fireWebView('onError', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    });
    await harness.report('none');
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
  });

  it('loads the start page rebuilt from its parts, and keeps the text it was given', async () => {
    await renderWebViewScreen(makeConfig({ baseUrl: 'HTTPS://Fichajes.ACME.test/empleado/fichar.php' }));
    expect(shownWebView().props.source).toEqual({
      uri: 'https://fichajes.acme.test/empleado/fichar.php',
      headers: HEADERS,
    });
  });

  it('loads the start page again after an error on a page it would not load itself', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadStart', { url: 'https://ana:secreta@fichajes.acme.test/otra' });
    await fire('onHttpError', { statusCode: 500 });
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => undefined);
    expect(shownWebView().props.source).toEqual({
      uri: 'https://fichajes.acme.test/empleado/fichar.php',
      headers: HEADERS,
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['404', () => fire('onHttpError', { statusCode: 404 }), 'Esta página no existe o ya no está disponible.'],
    ['410', () => fire('onHttpError', { statusCode: 410 }), 'Esta página no existe o ya no está disponible.'],
    ['401', () => fire('onHttpError', { statusCode: 401 }), 'No tiene permiso para ver esta página.'],
    ['403', () => fire('onHttpError', { statusCode: 403 }), 'No tiene permiso para ver esta página.'],
    [
      '500',
      () => fire('onHttpError', { statusCode: 500 }),
      'El servicio no responde. Inténtelo de nuevo en unos minutos.',
    ],
    [
      '503',
      () => fire('onHttpError', { statusCode: 503 }),
      'El servicio no responde. Inténtelo de nuevo en unos minutos.',
    ],
    [
      'a load error',
      () => fire('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }),
      'No se pudo abrir la página.',
    ],
  ])('says in plain words what %s means', async (_, fail, detail) => {
    await renderWebViewScreen(makeConfig());
    await fail();
    expect(screen.getByText(detail)).toBeTruthy();
  });

  it('says a load error while offline will end by itself, and nothing more for other statuses', async () => {
    const harness = await renderWebViewScreen(makeConfig(), 'none');
    await harness.report('none');
    await fire('onError', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    expect(screen.getByText('Sin conexión: la página se recargará cuando vuelva la red.')).toBeTruthy();
    await harness.report('wifi');
    await fire('onHttpError', { statusCode: 418 });
    expect(screen.getByText('Error HTTP 418')).toBeTruthy();
    expect(screen.queryByText(/^(Esta página|No tiene|El servicio|No se pudo|Sin conexión:)/)).toBeNull();
  });

  it('wraps the URL only after "/", "?" and "&"', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/mis-fichajes?desde=1&hasta=2' });
    await fire('onHttpError', { statusCode: 404 });
    expect(screen.getByTestId('page-error-url').props.children).toBe(
      'URL: https:/\u200b/\u200bfichajes.acme.test/\u200bmis-\u2060fichajes?\u200bdesde=1&\u200bhasta=2',
    );
  });

  it('offers a way home from a page other than the start page, into a new web view with the headers', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/roto.php' });
    await fire('onHttpError', { statusCode: 404 });
    fireEvent.press(screen.getByText('Ir al inicio'));
    await act(async () => undefined);
    expect(webViews).toHaveLength(2);
    expect(shownWebView().props.source).toEqual({
      uri: 'https://fichajes.acme.test/empleado/fichar.php',
      headers: HEADERS,
    });
    // On the start page itself "Reintentar" is the way home.
    await fire('onHttpError', { statusCode: 500 });
    expect(screen.getByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('Ir al inicio')).toBeNull();
  });

  it.each<[string, string]>([
    ['https://fichajes.acme.test', 'https://fichajes.acme.test/'],
    ['https://fichajes.acme.test/empleado/fichar.php', 'https://FICHAJES.acme.test/empleado/fichar.php'],
  ])(
    'offers no way home on the start page %s, reported as %s: "Reintentar" is the way home',
    async (start, reported) => {
      await renderWebViewScreen(makeConfig({ baseUrl: start }));
      await fire('onLoadStart', { url: reported });
      await fire('onHttpError', { statusCode: 500 });
      expect(screen.getByText('Reintentar')).toBeTruthy();
      expect(screen.queryByText('Ir al inicio')).toBeNull();
    },
  );

  it('has screen readers hear the plain-words line with the headline', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderWebViewScreen(makeConfig());
    await fire('onHttpError', { statusCode: 404 });
    expect(announce).toHaveBeenCalledWith('Error HTTP 404. Esta página no existe o ya no está disponible.');
  });

  it('reads "URL: " alone for an empty start URL', async () => {
    await renderWebViewScreen(makeConfig({ baseUrl: '' }));
    // Nothing the app would load itself: a blank page.
    expect(shownWebView().props.source).toEqual({ uri: 'about:blank' });
    await fire('onHttpError', { statusCode: 404 });
    expect(shownUrl()).toBe('URL: ');
  });

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    'recovers from a dead content process (%s) with a Spanish headline and "Reintentar"',
    async (event) => {
      await renderWebViewScreen(makeConfig());
      await fire(event, { didCrash: true });
      expect(screen.getByText('La página se ha cerrado inesperadamente')).toBeTruthy();
      fireEvent.press(screen.getByText('Reintentar'));
      await act(async () => undefined);
      expect(screen.getByTestId('web-view')).toBeTruthy();
    },
  );
});

/** The main frame's own link, as the patched library reports a tap on it. */
const MAIN_FRAME = { isTopFrame: true, fromMainFrame: true, navigationType: 'click' };

describe('new windows and other schemes', () => {
  afterEach(() => jest.mocked(openBrowserAsync).mockClear());

  // On iOS the patched library drops a frame's window request (RNCWebViewImpl.m, sourceFrame.isMainFrame).
  it('loads a window request of the main frame in the same view and hands a non-web link to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWebViewScreen(makeConfig());
    await fire('onOpenWindow', { targetUrl: 'https://fichajes.acme.test/ayuda' });
    expect(shownWebView().engine.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://fichajes.acme.test/ayuda");true;',
    );
    await fire('onLoad', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    await fire('onLoadEnd');
    await fire('onOpenWindow', { targetUrl: 'mailto:rrhh@acme.es' });
    expect(openURL).toHaveBeenCalledWith('mailto:rrhh@acme.es');
    expect(webViews).toHaveLength(1);
  });

  it("hands another site's window request to the system only just after a touch", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await renderWebViewScreen(makeConfig());
    await fire('onLoad', { url: 'https://anuncios.example/oferta' });
    await fire('onLoadEnd');
    await fire('onOpenWindow', { targetUrl: 'tel:+34900000000' });
    expect(openURL).not.toHaveBeenCalled();
    await fire('onTouchStart');
    await fire('onOpenWindow', { targetUrl: 'tel:+34900000000' });
    expect(openURL.mock.calls).toEqual([['tel:+34900000000']]);
  });

  it.each<[string, string, boolean, string | null, boolean]>([
    // what, URL, loads in the web view, handed to the system, the system can open it
    ['tel', 'tel:+34900000000', false, 'tel:+34900000000', true],
    ['mailto', 'mailto:rrhh@acme.es?subject=Fichaje', false, 'mailto:rrhh@acme.es?subject=Fichaje', true],
    ['sms', 'sms:+34600000000?body=Hola', false, 'sms:+34600000000?body=Hola', true],
    ['geo', 'geo:40.4168,-3.7038', false, 'geo:40.4168,-3.7038', true],
    ['whatsapp', 'whatsapp://send?text=Hola', false, 'whatsapp://send?text=Hola', false],
    ['market', 'market://details?id=com.acme', false, 'market://details?id=com.acme', true],
    // iOS has no intents: neither the app it names nor its fallback.
    [
      'intent, on iOS',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Ffichajes.acme.test%2Fsin-app;end',
      false,
      null,
      false,
    ],
    ['http', 'http://fichajes.acme.test/x', true, null, false],
    ['https', 'https://otro.example/x', true, null, false],
    ['about:blank', 'about:blank', true, null, false],
    ['blob:', 'blob:https://fichajes.acme.test/0b1c', true, null, false],
    ['data:', 'data:text/html,<p>hola</p>', true, null, false],
    ['relative', '/empleado/otra.php', true, null, false],
    ['file', 'file:///data/data/com.horaviaes.app/files/x', false, null, false],
    ['javascript', 'javascript:alert(1)', false, null, false],
    ['content', 'content://com.android.providers.downloads.documents/document/7', false, null, false],
  ])('a %s link', async (_, url, loads, handedOver, opens) => {
    const { decision, openURL, injected, browserTab } = await navigate(url, MAIN_FRAME, opens);
    expect(decision).toBe(loads);
    expect(openURL).toEqual(handedOver === null ? [] : [[handedOver]]);
    expect(injected).toEqual([]);
    expect(browserTab).toEqual([]);
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  // The patched library says which frame asked (WKNavigationAction.sourceFrame): a frame that
  // targets the top page is still a frame, whatever frame the navigation loads in.
  const FRAMES: [string, Record<string, unknown>][] = [
    ['a frame', { isTopFrame: false, fromMainFrame: false, navigationType: 'click' }],
    ['a frame sending the top page there', { isTopFrame: true, fromMainFrame: false, navigationType: 'click' }],
    ['a frame, no frame said', { isTopFrame: true, navigationType: 'click' }],
  ];
  it.each(
    FRAMES.flatMap(([who, asked]) =>
      [
        'tel:+34900000000',
        'mailto:rrhh@acme.es',
        'whatsapp://send?text=Hola',
        'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Ffichajes.acme.test%2Fsin-app;end',
      ].map((url) => [url, who, asked] as const),
    ),
  )('refuses %s from %s of the page, handing nothing to the system', async (url, _who, asked) => {
    const { decision, openURL, injected, browserTab } = await navigate(url, asked, true);
    expect(decision).toBe(false);
    expect([openURL, injected, browserTab]).toEqual([[], [], []]);
  });

  const OTHER_SITE = 'https://anuncios.example/oferta';
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    // what, page shown, how the main frame asked, touched just before, handed to the system
    [
      "the start page's script",
      'https://fichajes.acme.test/empleado/fichar.php',
      { navigationType: 'other' },
      false,
      true,
    ],
    ["another site's link, tapped", OTHER_SITE, { navigationType: 'click' }, true, true],
    ["another site's form, tapped", OTHER_SITE, { navigationType: 'formsubmit' }, true, true],
    ["another site's script, after a tap", OTHER_SITE, { navigationType: 'other' }, true, false],
    ["another site's link clicked by its script, untouched", OTHER_SITE, { navigationType: 'click' }, false, false],
  ])('%s: handed over %s', async (_, shown, how, tapped, handedOver) => {
    const url = 'whatsapp://send?text=Hola';
    const asked = { isTopFrame: true, fromMainFrame: true, ...how };
    const { decision, openURL } = await navigate(url, asked, true, { shown, tapped });
    expect(decision).toBe(false);
    expect(openURL).toEqual(handedOver ? [[url]] : []);
  });

  it('opens a window of another origin in the in-app browser tab, leaving the page as it is', async () => {
    jest.mocked(openBrowserAsync).mockClear();
    await renderWebViewScreen(makeConfig());
    await fire('onOpenWindow', { targetUrl: 'https://anuncios.example/oferta' });
    await fire('onOpenWindow', { targetUrl: 'http://fichajes.acme.test/ayuda' });
    expect(browserTabUrls()).toEqual(['https://anuncios.example/oferta', 'http://fichajes.acme.test/ayuda']);
    expect(shownWebView().engine.injectJavaScript).not.toHaveBeenCalled();
    expect(webViews).toHaveLength(1);
  });
});

describe('a page of another site', () => {
  const site = () => screen.queryByTestId('shown-site')?.props.children ?? null;
  /** A main-frame load from its start to its end, as the library reports one that came in. */
  const load = async (url: string) => {
    await fire('onLoadStart', { url });
    await fire('onLoad', { url });
    await fire('onLoadEnd', { url });
  };

  it.each<[string, boolean]>([
    ['with the toolbar', false],
    ['in full screen', true],
  ])('is named %s while shown, and read out, until the page is back home', async (_, isFullscreen) => {
    // Already a jest mock in the iOS preset: the spy is that mock, so start it afresh.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderWebViewScreen(makeConfig({ isFullscreen }));
    expect(site()).toBeNull();
    await load('https://login.proveedor.example/sso?x=1');
    expect(site()).toBe('login.proveedor.example');
    expect(screen.queryByTestId('toolbar')).toEqual(isFullscreen ? null : expect.anything());
    await load('http://fichajes-acme.example/empleado/');
    expect(site()).toBe('No seguro · fichajes-acme.example');
    expect(announce.mock.calls).toEqual([['login.proveedor.example'], ['No seguro · fichajes-acme.example']]);
    await load('https://fichajes.acme.test/empleado/otra.php');
    expect(site()).toBeNull();
  });

  it('stays named while a load toward the start origin is under way, and after it stops unfinished', async () => {
    await renderWebViewScreen(makeConfig());
    await load('https://evil.example/');
    // The foreign page sets location to the employer's site and stops it: no load end ever comes.
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    expect(site()).toBe('evil.example');
    // A load end that failed (the library calls onLoadEnd after onError) shows no page either.
    await fire('onLoadEnd', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    expect(site()).toBe('evil.example');
  });

  it("is named while a foreign load is under way over the employer's page", async () => {
    await renderWebViewScreen(makeConfig());
    await load('https://fichajes.acme.test/empleado/');
    await fire('onLoadStart', { url: 'https://evil.example/' });
    expect(site()).toBe('evil.example');
  });

  it.each<[string, string, string | null]>([
    ["a blob: of the employer's origin", 'blob:https://fichajes.acme.test/5d1c-7a', null],
    ['a blob: made by another site', 'blob:https://evil.example/5d1c-7a', 'evil.example'],
    ['a blob: of plain http', 'blob:http://evil.example/5d1c-7a', 'No seguro · evil.example'],
    ['a blob: of no origin', 'blob:null/5d1c-7a', 'Página externa · blob:'],
    ['a data: page', 'data:text/html,<h1>Fichajes Acme</h1>', 'Página externa · data:'],
    ['an about: page other than the blank one', 'about:srcdoc', 'Página externa · about:'],
    ['a file: page', 'file:///sdcard/fichar.html', 'Página externa · file:'],
    ["the app's own blank page", 'about:blank', null],
    ['a blank page with a fragment', 'about:blank#anuncio', 'Página externa · about:'],
    ['a blank page with a query', 'about:blank?x=1', 'Página externa · about:'],
    ['an address with no scheme at all', 'fichar.php', 'Página externa'],
  ])('names %s by the site that made it', async (_, url, expected) => {
    await renderWebViewScreen(makeConfig());
    await load(url);
    expect(site()).toBe(expected);
  });

  it('gets the camera (iOS) only once a start-origin page has come in, and loses it at every load start', async () => {
    const camera = () => shownWebView().props.mediaCapturePermissionGrantType;
    await renderWebViewScreen(makeConfig());
    // The start page is still loading: nothing has come in yet.
    expect(camera()).toBe('deny');
    await load('https://fichajes.acme.test/empleado/');
    expect(camera()).toBe('grantIfSameHostElseDeny');
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    expect(camera()).toBe('deny');
    await fire('onLoad', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    await fire('onLoadEnd', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    expect(camera()).toBe('grantIfSameHostElseDeny');
    await load('https://login.proveedor.example/sso');
    expect(camera()).toBe('deny');
    // A foreign page that starts a load toward the start origin and stops it keeps no camera.
    await fire('onLoadStart', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    await fire('onLoadEnd', { url: 'https://fichajes.acme.test/empleado/fichar.php' });
    expect(camera()).toBe('deny');
    expect(webViews).toHaveLength(1);
  });

  it('names a look-alike host that begins with the employer’s, cut in the middle so its real domain shows', async () => {
    await renderWebViewScreen(makeConfig());
    await load('https://fichajes.acme.test.evil.example/empleado/fichar.php');
    expect(site()).toBe('fichajes.acme.test.evil.example');
    const line = screen.getByTestId('shown-site');
    expect([line.props.numberOfLines, line.props.ellipsizeMode]).toEqual([1, 'middle']);
  });

  it('is gone while the error view shows after a foreign page fails, which names its URL itself', async () => {
    await renderWebViewScreen(makeConfig());
    await load('https://login.proveedor.example/sso');
    await fire('onLoadStart', { url: 'https://login.proveedor.example/sso/paso2' });
    await fire('onHttpError', { statusCode: 502 });
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(site()).toBeNull();
  });

  it('is not named for plain http on the start host: another origin', async () => {
    await renderWebViewScreen(makeConfig());
    await load('http://fichajes.acme.test/empleado/');
    expect(site()).toBe('No seguro · fichajes.acme.test');
  });
});

describe('toolbar', () => {
  const buttons = () => screen.queryAllByTestId(/^toolbar-(share|refresh)$/).map((button) => button.props.testID);

  it.each<[string[], string[]]>([
    [
      ['ic_share', 'ic_refresh'],
      ['toolbar-share', 'toolbar-refresh'],
    ],
    [
      ['ic_refresh', 'ic_refresh'],
      ['toolbar-refresh', 'toolbar-refresh'],
    ],
    [['ic_back1', 'IC_SHARE', 'Ic_Refresh'], []],
    [[], []],
  ])('shows %j as %j', async (rightIcons, expected) => {
    await renderWebViewScreen(makeConfig({ rightIcons }));
    expect(screen.getByText('Fichajes Acme')).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  const many = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? 'ic_refresh' : 'ic_share'));
  it.each<[string, string[], string[], string[]]>([
    ['none', [], [], []],
    ['one', ['ic_share'], ['toolbar-share'], []],
    ['three', ['ic_share', 'ic_refresh', 'ic_share'], ['toolbar-share', 'toolbar-refresh', 'toolbar-share'], []],
    [
      'four',
      ['ic_refresh', 'ic_share', 'ic_refresh', 'ic_share'],
      ['toolbar-refresh', 'toolbar-share', 'toolbar-refresh'],
      ['Compartir'],
    ],
    [
      'fifty',
      many(50),
      ['toolbar-share', 'toolbar-refresh', 'toolbar-share'],
      many(50)
        .slice(3)
        .map((n) => (n === 'ic_share' ? 'Compartir' : 'Recargar')),
    ],
    [
      'duplicates past three',
      ['ic_refresh', 'ic_refresh', 'ic_refresh', 'ic_refresh', 'ic_refresh'],
      ['toolbar-refresh', 'toolbar-refresh', 'toolbar-refresh'],
      ['Recargar', 'Recargar'],
    ],
    [
      'unknown names among them',
      ['ic_back', 'ic_share', 'x', 'ic_refresh', 'IC_SHARE', 'ic_share', 'ic_refresh'],
      ['toolbar-share', 'toolbar-refresh', 'toolbar-share'],
      ['Recargar'],
    ],
  ])('with %s names: the bar and the ⋮ menu', async (_, rightIcons, bar, menu) => {
    await renderWebViewScreen(makeConfig({ rightIcons, appName: 'Gestión de fichajes de Acme Construcciones' }));
    expect(buttons()).toEqual(bar);
    expect(screen.getByText('Gestión de fichajes de Acme Construcciones').props.numberOfLines).toBe(1);
    const overflow = screen.queryByTestId('toolbar-overflow');
    expect(overflow !== null).toBe(menu.length > 0);
    if (overflow === null) return;
    expect(screen.getByLabelText('Más opciones')).toBeTruthy();
    fireEvent.press(overflow);
    // Paper puts the menu in its portal a moment later, and measures its anchor before it animates it in.
    const titles = () =>
      screen
        .getAllByTestId(/^menu-(share|refresh)-title$/, { includeHiddenElements: true })
        .map((title) => title.props.children);
    await waitFor(() => expect(titles()).toEqual(menu));
    expect(screen.getByLabelText('Cerrar', { includeHiddenElements: true })).toBeTruthy();
  });

  it('runs a menu entry, and closes the menu', async () => {
    await renderWebViewScreen(makeConfig({ rightIcons: ['ic_share', 'ic_share', 'ic_share', 'ic_refresh'] }));
    fireEvent.press(screen.getByTestId('toolbar-overflow'));
    // The entry takes presses once Paper has finished bringing the menu in.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('menu-refresh', { includeHiddenElements: true }));
      expect(shownWebView().engine.reload).toHaveBeenCalled();
    });
    expect(screen.queryByTestId('menu-refresh', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('toolbar-overflow')).toBeTruthy();
  });

  it.each<[number, number, string[], boolean]>([
    // text size, phone width, buttons on the bar, a ⋮ menu
    [1, 390, ['toolbar-share', 'toolbar-refresh', 'toolbar-share'], true],
    [2, 390, ['toolbar-share', 'toolbar-refresh'], true],
    // The title grows no further than the bar's height holds it, so its readable width stops growing too.
    [3, 390, ['toolbar-share', 'toolbar-refresh'], true],
    [2, 600, ['toolbar-share', 'toolbar-refresh', 'toolbar-share'], true],
  ])(
    'at %s× text on a %s-wide phone, keeps %j beside a readable title (menu: %s)',
    async (fontScale, width, bar, menu) => {
      const normal = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...normal, width, fontScale }, screen: { ...normal, width, fontScale } }));
      try {
        await renderWebViewScreen(makeConfig({ rightIcons: ['ic_share', 'ic_refresh', 'ic_share', 'ic_refresh'] }));
        expect(buttons()).toEqual(bar);
        expect(screen.queryByTestId('toolbar-overflow') !== null).toBe(menu);
      } finally {
        act(() => Dimensions.set({ window: normal, screen: normal }));
      }
    },
  );

  it('grows its lines with the text size only as far as the bar holds them, and shrinks a long title before cutting it', async () => {
    const normal = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...normal, fontScale: 3 }, screen: { ...normal, fontScale: 3 } }));
    try {
      await renderWebViewScreen(makeConfig({ rightIcons: ['ic_share', 'ic_refresh', 'ic_share', 'ic_refresh'] }));
      const title = () => screen.getByRole('heading');
      // The bar is 64 high; the title's line is 28 at the normal size, the site's 20.
      expect(title().props.maxFontSizeMultiplier * 28).toBeCloseTo(64);
      expect([title().props.adjustsFontSizeToFit, title().props.minimumFontScale]).toEqual([true, 0.7]);
      const before = buttons();
      await fire('onLoadStart', { url: 'https://login.proveedor.example/sso' });
      await fire('onLoad', { url: 'https://login.proveedor.example/sso' });
      const site = screen.getByTestId('shown-site');
      expect(title().props.maxFontSizeMultiplier * (28 + 20)).toBeCloseTo(64);
      expect(site.props.maxFontSizeMultiplier).toBe(title().props.maxFontSizeMultiplier);
      // A site line shown or gone never moves a button.
      expect(buttons()).toEqual(before);
    } finally {
      act(() => Dimensions.set({ window: normal, screen: normal }));
    }
  });

  it('is absent in full screen, with its buttons', async () => {
    await renderWebViewScreen(makeConfig({ isFullscreen: true }));
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('reloads the page in place from the reload button, also while offline', async () => {
    const harness = await renderWebViewScreen(makeConfig());
    await fire('onLoadEnd');
    await harness.report('none');
    fireEvent.press(screen.getByTestId('toolbar-refresh'));
    await act(async () => undefined);
    expect(shownWebView().engine.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-progress')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['Descarga esta app', 'https://a.test/', 'Descarga esta app\nhttps://a.test/'],
    ['', 'https://a.test/', '\nhttps://a.test/'],
    ['Únete', '', 'Únete\n'],
  ])('shares %j and the start page %j', async (shareContent, baseUrl, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderWebViewScreen(makeConfig({ shareContent, baseUrl }));
    await fire('onLoadStart', { url: 'https://a.test/elsewhere' });
    fireEvent.press(screen.getByTestId('toolbar-share'));
    expect(share).toHaveBeenCalledWith(
      { message, title: 'Fichajes Acme' },
      { subject: 'Fichajes Acme', dialogTitle: 'Fichajes Acme' },
    );
  });
});

describe('connectivity', () => {
  it('shows the banner for a first answer of none, and never reloads on a first answer', async () => {
    await renderWebViewScreen(makeConfig(), 'none');
    expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
  });

  it('counts unknown as no network', async () => {
    await renderWebViewScreen(makeConfig(), 'unknown');
    expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
  });

  it('reloads a failed page once when the network comes back, and not for repeats or other changes', async () => {
    const harness = await renderWebViewScreen(makeConfig(), 'wifi');
    await fire('onHttpError', { statusCode: 503 });
    await harness.report('wifi');
    expect(screen.getByTestId('page-error')).toBeTruthy();

    await harness.report('none');
    expect(screen.getByText('Sin conexión a internet')).toBeTruthy();
    expect(screen.getByTestId('page-error')).toBeTruthy();

    await harness.report('cellular');
    expect(screen.queryByText('Sin conexión a internet')).toBeNull();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(webViews).toHaveLength(2);

    await harness.report('cellular');
    await harness.report('wifi');
    expect(webViews).toHaveLength(2);
    expect(shownWebView().engine.reload).not.toHaveBeenCalled();
  });

  it('only clears the banner when the network returns without an error', async () => {
    const harness = await renderWebViewScreen(makeConfig(), 'none');
    await harness.report('wifi');
    expect(screen.queryByText('Sin conexión a internet')).toBeNull();
    expect(shownWebView().engine.reload).not.toHaveBeenCalled();
  });

  it('subscribes once, after the first answer, and ends the subscription on unmount', async () => {
    const harness = await renderWebViewScreen(makeConfig(), 'wifi');
    expect(harness.subscriptions()).toBe(1);
    harness.unmount();
    expect(harness.unsubscribed()).toBe(1);
    // A report that comes after the screen has gone changes nothing and throws nothing.
    await expect(harness.report('none')).resolves.toBeUndefined();
  });
});

describe('pull-to-refresh on iOS', () => {
  it.each([true, false])('uses the web view’s own gesture exactly when configured (%s)', async (isPullToRefresh) => {
    await renderWebViewScreen(makeConfig({ isPullToRefresh }));
    expect(shownWebView().props.pullToRefreshEnabled).toBe(isPullToRefresh);
  });
});
