import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Keyboard,
  Linking,
  RefreshControl,
  StyleSheet,
} from 'react-native';

import { makeConfig } from '../../testing/configs';
import { endFakeTime } from '../../testing/fake_time';
import { fire } from '../../testing/fire';
import { assign, navigate } from '../../testing/links';
import { renderWebViewScreen } from '../../testing/render_screen';
import { shownWebView } from '../../testing/web_view_double';

/**
 * Sends the event the system's back key causes. The handler answers through a promise, so the
 * async act lets it finish before a test looks at the dialog or at exitApp.
 */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
const dialogShown = () => screen.queryByText('¿Salir de la aplicación?') !== null;

let exitApp: jest.SpyInstance;
// Replaced before every test, so that leaving the app is a call to count, both where it must
// happen and where it must not.
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
// The dialog tests turn on fake timers inside their own bodies, so the clock is put back here,
// where it happens after a failed test too.
afterEach(async () => {
  await endFakeTime();
  jest.restoreAllMocks();
});

describe('location', () => {
  it("turns the web view's own geolocation off and puts the app's script in the page", async () => {
    await renderWebViewScreen(makeConfig());
    const { props } = shownWebView();
    expect(props.geolocationEnabled).toBe(false);
    // The script carries the origin of the configured start page, without a path.
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('var START = "https://fichajes.acme.test"');
    // False means the script is not limited to the main frame.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(props.onMessage).toBeInstanceOf(Function);
  });

  it('leaves back to the system key: no iOS edge-swipe setting', async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownWebView().props.allowsBackForwardNavigationGestures).toBeUndefined();
  });

  it("leaves the page's camera refused: no iOS grant setting, and no CAMERA permission to grant it with", async () => {
    await renderWebViewScreen(makeConfig());
    expect(shownWebView().props.mediaCapturePermissionGrantType).toBeUndefined();
  });
});

describe('back', () => {
  it('walks the page history first, with no dialog', async () => {
    await renderWebViewScreen(makeConfig());
    // The screen learns of the page's history from this event: without it, back would go to the
    // dialog.
    await fire('onNavigationStateChange', { canGoBack: true, url: 'https://a.test/2' });
    await pressBack();
    expect(shownWebView().engine.goBack).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks before leaving on the first page, and "Salir" leaves the app', async () => {
    await renderWebViewScreen(makeConfig());
    await fire('onNavigationStateChange', { canGoBack: false });
    await pressBack();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('¿Estás seguro de que deseas salir?')).toBeTruthy();
    // The backdrop closes it as "Cancelar" does, and says so in Spanish.
    expect(screen.getByTestId('exit-dialog-backdrop').props.accessibilityLabel).toBe('Cerrar');
    expect(shownWebView().engine.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Salir'));
    // The press only resolves the promise the back request is waiting on. Leaving comes in the
    // steps after it, so this empty act lets them run before the call is counted.
    await act(async () => undefined);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['"Cancelar"', async () => fireEvent.press(screen.getByText('Cancelar'))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('exit-dialog-backdrop'))],
    ['the back key', pressBack],
  ])('keeps the screen when the dialog is closed by %s', async (_, close) => {
    // Paper's dialog leaves with an animation: its frames are run on the fake clock, so that the
    // test waits for the animation's end and not on the machine's speed; a second of them, not every
    // timer there is, which a timer that keeps coming back would turn into a spin.
    jest.useFakeTimers();
    // The title here is the same word as the button that leaves, so the dialog is looked up by its
    // message, which stands in one place.
    await renderWebViewScreen(makeConfig({ exitPopupTitle: 'Salir', exitPopupMessage: '¿Seguro?' }));
    await pressBack();
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    // All three ways must answer "no" to the waiting back request. For the back key that means a
    // second press closes the open dialog instead of asking again or leaving.
    await act(close);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText('¿Seguro?')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('goes straight to the dialog on the error view, whose removed web view has no history', async () => {
    await renderWebViewScreen(makeConfig());
    // The history is set to true first on purpose: if the screen still relied on it after the web
    // view was removed, back would call goBack and show no dialog.
    await fire('onNavigationStateChange', { canGoBack: true });
    const removed = shownWebView();
    await fire('onHttpError', { statusCode: 500 });
    await pressBack();
    expect(removed.engine.goBack).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('stops listening to the back key when the screen goes', async () => {
    const remove = jest.fn();
    // Nothing is really registered: each subscription gets the same remove, which is how the test
    // sees that the screen lets go when it unmounts.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const harness = await renderWebViewScreen(makeConfig());
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    harness.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  it('leaves room below the page for itself until it goes', async () => {
    // Keeps the latest listener for each event name, and its remove deletes the entry, so an empty
    // map after unmounting shows that the subscriptions ended.
    const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as never);
      return { remove: () => listeners.delete(name) } as never;
    });
    const harness = await renderWebViewScreen(makeConfig());
    // Read from the flattened style each time, since the padding changes between the steps.
    const room = () => StyleSheet.flatten(screen.getByTestId('page-body').props.style).paddingBottom;
    expect(room()).toBe(0);
    await act(async () => listeners.get('keyboardDidShow')!({ endCoordinates: { height: 300 } }));
    // React Native reports the height above the system bars, whose room the safe area keeps already.
    expect(room()).toBe(300);
    await act(async () => listeners.get('keyboardDidHide')!({ endCoordinates: { height: 0 } }));
    expect(room()).toBe(0);
    harness.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('high contrast text', () => {
  it.each<[string, boolean, string]>([
    ['white on orange as usual', false, '#FFFFFF'],
    ['dark on orange with the setting on', true, '#212121'],
  ])('draws the offline banner %s', async (_, high, ink) => {
    // Set before the screen is rendered, so that the first reading of the setting gives this row's
    // value.
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(high);
    try {
      // With "none" as the connection the screen is offline, which is what brings up the banner
      // whose colour is read.
      await renderWebViewScreen(makeConfig(), 'none');
      expect(StyleSheet.flatten(screen.getByText('Sin conexión a internet').props.style).color).toBe(ink);
    } finally {
      // Put back even when an expectation throws, so that a later test does not start with high
      // contrast on.
      jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(false);
    }
  });
});

describe('a contrast setting changed while the app runs', () => {
  it('takes effect at once, with no restart', async () => {
    const listeners = new Map<string, () => void>();
    // The preset's own stand-in, put back after: every screen's setting hooks subscribe through it.
    const presetListener = jest.mocked(AccessibilityInfo.addEventListener).getMockImplementation()!;
    // Listeners are kept by event name so that the test can fire a single setting's change.
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: () => listeners.delete(event) } as never;
    });
    const ink = () => StyleSheet.flatten(screen.getByText('Sin conexión a internet').props.style).color;
    try {
      await renderWebViewScreen(makeConfig(), 'none');
      expect(ink()).toBe('#FFFFFF');
      // The new answer must be in place before the listener is called: the call below passes no
      // value, so the screen can learn the setting only by asking again.
      jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(true);
      await act(async () => listeners.get('highTextContrastChanged')!());
      expect(ink()).toBe('#212121');
    } finally {
      jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(false);
      jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(presetListener);
    }
  });
});

describe('intent links', () => {
  // Of the start page's origin, so a link that falls back to it replaces the page shown.
  const START_FALLBACK = 'https://fichajes.acme.test/sin-app';
  // Of another origin, so it may open in the browser tab but not in the page.
  const OTHER_FALLBACK = 'https://evil.example/login';
  const intent = (extras: string) => `intent://scan/#Intent;${extras}end`;
  const fallback = (url: string) => `S.browser_fallback_url=${encodeURIComponent(url)};`;

  // The patched library says which frame asked: these rows come from the main frame.
  const ROWS: [string, string, string | null, boolean, string | null, string | null][] = [
    // what, URL, handed to the system, the system can open it, loaded in the page, opened in the browser tab
    [
      'with an app',
      intent(`scheme=zxing;package=com.google.zxing;${fallback(START_FALLBACK)}`),
      'zxing://scan/',
      true,
      null,
      null,
    ],
    [
      'without an app, falling back to the start origin',
      intent(`scheme=zxing;${fallback(START_FALLBACK)}`),
      'zxing://scan/',
      false,
      START_FALLBACK,
      null,
    ],
    [
      'without an app, falling back to another origin',
      intent(`scheme=zxing;${fallback(OTHER_FALLBACK)}`),
      'zxing://scan/',
      false,
      null,
      OTHER_FALLBACK,
    ],
    [
      'with only a fallback of another origin',
      `intent:#Intent;${fallback(OTHER_FALLBACK)}end`,
      null,
      false,
      null,
      OTHER_FALLBACK,
    ],
    [
      'with a plain-http fallback of the start host',
      intent(`scheme=zxing;${fallback('http://fichajes.acme.test/x')}`),
      'zxing://scan/',
      false,
      null,
      'http://fichajes.acme.test/x',
    ],
    ['without an app or fallback', intent('scheme=zxing;'), 'zxing://scan/', false, null, null],
    [
      'with a fallback written loosely, loaded rebuilt',
      intent(`scheme=zxing;${fallback('HTTPS://Fichajes.ACME.test:443/sin-app')}`),
      'zxing://scan/',
      false,
      START_FALLBACK,
      null,
    ],
    [
      'with a fallback a phone reads otherwise',
      intent(`scheme=zxing;${fallback('https://fichajes.acme.test\\@evil.example/')}`),
      'zxing://scan/',
      false,
      null,
      null,
    ],
    [
      'with a javascript: fallback',
      intent('scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);'),
      'zxing://scan/',
      false,
      null,
      null,
    ],
    ['naming a file', intent('scheme=file;'), null, false, null, null],
    ['naming a content URI', intent('scheme=content;'), null, false, null, null],
    ['naming data, in capitals', intent('scheme=DATA;'), null, false, null, null],
    ['naming javascript', intent('scheme=JavaScript;'), null, false, null, null],
    ['naming another intent', intent('scheme=intent;'), null, false, null, null],
    // Only a scheme name: not one followed by an address of its own, which would open a browser there.
    ['naming a scheme with an address in it', intent('scheme=https://evil.example/#;'), null, false, null, null],
    ['naming a scheme that starts with a dash', intent('scheme=-zxing;'), null, false, null, null],
    // Its extras come only after "#Intent;": a fallback written into its address is not one.
    [
      'with a fallback in its address too',
      `intent://scan/;${fallback(OTHER_FALLBACK)}#Intent;scheme=zxing;${fallback(START_FALLBACK)}end`,
      `zxing://scan/;${fallback(OTHER_FALLBACK)}`,
      false,
      START_FALLBACK,
      null,
    ],
    [
      'without its #Intent; part',
      `intent://scan/;scheme=zxing;${fallback(START_FALLBACK)}end`,
      null,
      false,
      null,
      null,
    ],
  ];
  // The patched library reports the frame a navigation loads in and its gesture
  // (RNCWebViewClient.shouldOverrideUrlLoading: request.isForMainFrame(), request.hasGesture()).
  it.each(ROWS)('from the main frame, tapped: an intent %s', async (_, url, handedOver, opens, inPage, inTab) => {
    // The last argument says whether the system can open the link. When it can't, the row's
    // fallback, if it has a usable one, is what should be seen.
    const { decision, openURL, injected, browserTab } = await navigate(
      url,
      { isTopFrame: true, hasGesture: true },
      opens,
    );
    // A fallback is opened only after the system's refusal comes back as a rejected promise, so
    // the pending steps are run before the lists are compared.
    await act(async () => undefined);
    // False even in the rows that end in the page: the web view must not load the intent address
    // itself, and the fallback is opened as a separate step.
    expect(decision).toBe(false);
    // Whole lists of calls are compared, so a second hand-over fails the test as surely as a wrong
    // address.
    expect(openURL).toEqual(handedOver === null ? [] : [[handedOver]]);
    expect(injected).toEqual(inPage === null ? [] : [[assign(inPage)]]);
    // An origin includes its scheme, so the "http:" fallback on the start page's own host counts
    // as another origin and belongs here, not in the page.
    expect(browserTab).toEqual(inTab === null ? [] : [[inTab]]);
  });

  // A frame's own load, one the library did not place, and the top page's without a gesture: from
  // the start page too, since Android never says which page asked.
  const UNTRUSTED: [string, Record<string, unknown>][] = [
    ['a frame, tapped', { isTopFrame: false, hasGesture: true }],
    ['no frame said', { hasGesture: true }],
    ['the main frame, by a script on its own', { isTopFrame: true, hasGesture: false }],
    ['the main frame, no gesture said', { isTopFrame: true }],
  ];
  // Pairs each of the four askers with each of the 18 rows, 72 cases in all, so a link that works
  // when tapped in the main frame is also tried from each asker that must be refused.
  it.each(UNTRUSTED.flatMap(([who, asked]) => ROWS.map((row) => [who, asked, ...row] as const)))(
    'from %s: an intent %s reaches neither the system nor the page',
    async (_who, asked, _, url, _handedOver, opens) => {
      const { decision, openURL, injected, browserTab } = await navigate(url, asked, opens);
      await act(async () => undefined);
      expect(decision).toBe(false);
      // The browser tab is checked along with the other two: a refused link must not get out
      // through its fallback either.
      expect([openURL, injected, browserTab]).toEqual([[], [], []]);
    },
  );
});
describe("a page's window requests on Android", () => {
  // RNCWebChromeClient.onCreateWindow (patched) reports its isUserGesture: Android names no frame.
  it.each<[string, boolean | undefined, boolean]>([
    ['with a gesture', true, true],
    ['without one', false, false],
    ['saying nothing of one', undefined, false],
  ])('hands a phone number to the system %s: %s', async (_, hasGesture, handedOver) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL was already spied on, spyOn gives back that same mock with its earlier calls,
    // which would spoil the exact comparison below.
    openURL.mockClear();
    await renderWebViewScreen(makeConfig());
    // The page shown and the employee's touch are set up alike in every row, so the request's own
    // gesture flag is all that differs. A flag that is missing must count as no gesture.
    await fire('onLoad', { url: makeConfig().baseUrl });
    await fire('onTouchStart');
    await fire('onOpenWindow', { targetUrl: 'tel:+34900000000', hasGesture });
    expect(openURL.mock.calls).toEqual(handedOver ? [['tel:+34900000000']] : []);
  });
});

describe('pull-to-refresh on Android', () => {
  // Looked up afresh on each call, and null when the page is not wrapped in one.
  const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

  it('wraps the page in a refresh control that works only at the top of the page', async () => {
    await renderWebViewScreen(makeConfig({ isPullToRefresh: true }));
    expect(refreshControl()!.props.enabled).toBe(true);
    // Any distance from the top would do; 240 stands for a page scrolled down, where a pull must
    // scroll the page and not refresh it.
    await fire('onScroll', { contentOffset: { x: 0, y: 240 } });
    expect(refreshControl()!.props.enabled).toBe(false);
    await fire('onScroll', { contentOffset: { x: 0, y: 0 } });
    expect(refreshControl()!.props.enabled).toBe(true);
  });

  it('is enabled only for a touch that starts where nothing is scrolled, as the page reports it', async () => {
    await renderWebViewScreen(makeConfig({ isPullToRefresh: true }));
    expect(shownWebView().props.injectedJavaScript).toContain('horavia-pull-start');
    // Typed as unknown so that a test can also send what a well-behaved page would not, such as a
    // string.
    const touch = (atTop: unknown) =>
      fire('onMessage', { data: JSON.stringify({ type: 'horavia-pull-start', atTop }) });
    await touch(false);
    expect(refreshControl()!.props.enabled).toBe(false);
    // A string that merely counts as true in JavaScript must not turn the control on; the real
    // true two lines on does.
    await touch('yes');
    expect(refreshControl()!.props.enabled).toBe(false);
    await touch(true);
    expect(refreshControl()!.props.enabled).toBe(true);
    // Both conditions have to hold: the touch says it began at the top, but the page itself is
    // scrolled by 240, so the control stays off.
    await fire('onScroll', { contentOffset: { x: 0, y: 240 } });
    await touch(true);
    expect(refreshControl()!.props.enabled).toBe(false);
  });

  it.each(['onLoadEnd', 'onError'] as const)(
    'reloads through the controller, touches no state, and ends at %s',
    async (end) => {
      await renderWebViewScreen(makeConfig({ isPullToRefresh: true }));
      // Ends the first load, so that a progress bar seen after the pull could only come from the
      // pull itself.
      await fire('onLoadEnd');
      await act(async () => refreshControl()!.props.onRefresh());
      expect(refreshControl()!.props.refreshing).toBe(true);
      expect(shownWebView().engine.reload).toHaveBeenCalledTimes(1);
      // The control's own spinner shows the refresh. A progress bar here would mean that the pull
      // had also changed the screen's loading state.
      expect(screen.queryByTestId('page-progress')).toBeNull();
      // The code and description matter only to onError. The spinner is stopped before the error
      // is sorted into shown or ignored, so it ends for either kind.
      await fire(end, { code: -1, description: 'unknown' });
      expect(refreshControl()!.props.refreshing).toBe(false);
    },
  );

  it('has no refresh control when the configuration turns it off', async () => {
    await renderWebViewScreen(makeConfig({ isPullToRefresh: false }));
    // Null, not merely disabled: with the setting off the web view stands without the wrapper.
    expect(refreshControl()).toBeNull();
  });
});
