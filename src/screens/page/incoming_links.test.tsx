/*
 * Checks which page the web view is given when a link or a tapped reminder reaches the app. The
 * first cases render the page screen through a harness and hand it links as a url with a sequence
 * number; the last two mount the whole app on fake time, where links come through Linking and taps
 * through the notifications double. Expectations read the source of the web view shown, and the
 * length of `webViews` tells a source changed in place from a web view mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import identity from '../../identity.json';
import { MyApp } from '../../main';
import { AppConfig } from '../../models/app_config';
import { ConfigService } from '../../services/config_service';
import { makeConfig } from '../../testing/configs';
import { endFakeTime } from '../../testing/fake_time';
import { notificationsNative } from '../../testing/notifications_native_double';
import { renderWebViewScreen } from '../../testing/render_screen';
import { fireWebView, resetWebViews, shownWebView, webViews } from '../../testing/web_view_double';

const START = 'https://fichajes.acme.test/empleado/fichar.php';
// The app's two headers carry the identity's version and package.
const HEADERS = { 'X-App-Version': identity.version, 'X-App-Package': identity.package };
/**
 * Compared with toEqual, so a missing header or an additional one fails a case as a wrong address
 * does.
 */
const request = (uri: string) => ({ uri, headers: HEADERS });
/**
 * The encoding keeps the inner address one query value, so a "?" or "&" of its own cannot be read
 * as part of the outer link: `javascript:alert(1)` travels as `javascript%3Aalert(1)`.
 */
const open = (url: string) => `${identity.package}://open?url=${encodeURIComponent(url)}`;

// The spies sit on objects the cases share (the config service's instance, Linking): left in
// place, one case's answers would reach the next.
afterEach(() => jest.restoreAllMocks());

describe('a link that opens the app', () => {
  // Each row holds a name, the link and the address expected; START there means the link was
  // refused and the start page loads instead. The last row shows the rebuilding: scheme and host
  // go to lower case, the default port 443 goes, and "ó" becomes %C3%B3.
  it.each<[string, string, string]>([
    [
      'a page of the start origin',
      'https://fichajes.acme.test/empleado/historial.php?dia=ayer',
      'https://fichajes.acme.test/empleado/historial.php?dia=ayer',
    ],
    [
      'a scheme link to a page of it',
      open('https://fichajes.acme.test/empleado/historial.php'),
      'https://fichajes.acme.test/empleado/historial.php',
    ],
    ['another origin', 'https://phishing.example/empleado/', START],
    ['an encoded javascript: URL', open('javascript:alert(1)'), START],
    // What the phone would load is not what the app checked: a browser ends the host at the
    // backslash, NSURL encodes it and loads evil.example.
    ['a backslash before credentials', 'https://fichajes.acme.test\\@evil.example/', START],
    ['credentials', 'https://ana@fichajes.acme.test/empleado/', START],
    // Handed over rebuilt from its parts, never as the text came.
    [
      'a page of the start origin written loosely',
      'HTTPS://Fichajes.ACME.test:443/empleado/nómina.php',
      'https://fichajes.acme.test/empleado/n%C3%B3mina.php',
    ],
  ])('at start, with %s, loads its page with the headers', async (_, url, loads) => {
    await renderWebViewScreen(makeConfig(), 'wifi', { url, seq: 1 });
    expect(shownWebView().props.source).toEqual(request(loads));
  });

  it('while running, loads its page in the web view shown, with the headers, and ignores other origins', async () => {
    const harness = await renderWebViewScreen(makeConfig());
    await act(async () => {
      fireWebView('onLoadEnd');
    });
    await harness.giveLink({ url: 'https://phishing.example/x', seq: 1 });
    expect(shownWebView().props.source).toEqual(request(START));
    // The refused link left the source on START, so this change of address can only come from the
    // second link.
    await harness.giveLink({ url: 'https://fichajes.acme.test/empleado/historial.php', seq: 2 });
    expect(shownWebView().props.source).toEqual(request('https://fichajes.acme.test/empleado/historial.php'));
    // Still one: an address that differs from the source held is loaded by changing the source,
    // without a new web view.
    expect(webViews).toHaveLength(1);
    // The same link again: the web view holds that page, so a new one loads it.
    await harness.giveLink({ url: 'https://fichajes.acme.test/empleado/historial.php', seq: 3 });
    expect(webViews).toHaveLength(2);
    expect(shownWebView().props.source).toEqual(request('https://fichajes.acme.test/empleado/historial.php'));
  });

  it('while the error view is shown, brings a web view back on the linked page', async () => {
    const harness = await renderWebViewScreen(makeConfig());
    await act(async () => {
      fireWebView('onHttpError', { statusCode: 500 });
    });
    // Makes sure the error view is up before the link comes; without it this would only repeat the
    // case of a running page.
    expect(screen.getByText('Error HTTP 500')).toBeTruthy();
    await harness.giveLink({ url: 'https://fichajes.acme.test/empleado/historial.php', seq: 1 });
    expect(shownWebView().props.source).toEqual(request('https://fichajes.acme.test/empleado/historial.php'));
  });

  it('that comes during the splash is held until the hand-over', async () => {
    jest.useFakeTimers();
    try {
      resetWebViews();
      const config = AppConfig.fromJson({ app: { base_url: START }, configuration: {} });
      jest.spyOn(ConfigService._instance, 'fetchConfig').mockResolvedValue(config);
      // No link starts the app here, so the only one it can receive is the event delivered below.
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
      let deliver: (event: { url: string }) => void = () => undefined;
      jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
        // Keeps the listener the app registers, so that the case can play the phone's part and
        // send a link at a chosen moment.
        deliver = listener as typeof deliver;
        return { remove: jest.fn() } as never;
      });
      const app = render(<MyApp />);
      await act(async () => {
        // Long enough for the app to subscribe to links, yet within the splash: the count of zero
        // web views below confirms it.
        await jest.advanceTimersByTimeAsync(100);
      });
      await act(async () => deliver({ url: 'https://fichajes.acme.test/empleado/historial.php' }));
      expect(webViews).toHaveLength(0);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2_000);
      });
      expect(webViews).toHaveLength(1);
      expect(shownWebView().props.source).toEqual(request('https://fichajes.acme.test/empleado/historial.php'));
      app.unmount();
    } finally {
      // Runs even when an expectation fails, as fake timers would otherwise stay on for the cases
      // after it.
      await endFakeTime();
    }
  });

  it('opens the start page in the web view shown when a reminder is tapped, closing the reminders', async () => {
    jest.useFakeTimers();
    try {
      resetWebViews();
      notificationsNative.reset();
      const config = AppConfig.fromJson({
        app: { base_url: START },
        configuration: { app_name: 'Fichajes', right_icons: ['ic_reminders'] },
      });
      jest.spyOn(ConfigService._instance, 'fetchConfig').mockResolvedValue(config);
      const app = render(<MyApp />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2_000);
      });
      await act(async () => {
        // The page shown moves on to the history page while the source prop stays START. Giving
        // START again would change nothing, which is why the tap must mount a second web view.
        fireWebView('onLoadStart', { url: 'https://fichajes.acme.test/empleado/historial.php' });
      });
      await act(async () => fireEvent.press(screen.getByLabelText('Recordatorios')));
      expect(screen.getByTestId('reminders-screen')).toBeTruthy();
      await act(async () => notificationsNative.tap('horavia-reminder-entry-1'));
      expect(screen.queryByTestId('reminders-screen')).toBeNull();
      // The web view's source is the start page already: a new web view loads it.
      expect(webViews).toHaveLength(2);
      expect(shownWebView().props.source).toEqual(request(START));
      // Another notification is not the app's to answer.
      await act(async () => notificationsNative.tap('someone-else'));
      // Had this tap been answered, the source already being START, a third web view would have
      // been mounted.
      expect(webViews).toHaveLength(2);
      app.unmount();
    } finally {
      await endFakeTime();
    }
  });
});
