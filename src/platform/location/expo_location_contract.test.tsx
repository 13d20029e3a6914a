/**
 * The location bridge against expo-location's own JavaScript, with only its native module
 * (`ExpoLocation`, as expo-modules-core hands it over) replaced: the requests must reach it with
 * the accuracy the page asked for, and its readings (the location object of the module's
 * LocationModule, delivered for a watch as the `Expo.locationChanged` event with its watch id)
 * must come back to the page with the fields the page's `navigator.geolocation` expects.
 */
import { act } from '@testing-library/react-native';

import { makeConfig } from '../../testing/configs';
import { renderWebViewScreen } from '../../testing/render_screen';
import { fireWebView, shownWebView } from '../../testing/web_view_double';
import { LOCATION_MESSAGE } from './location_script';

// Jest lifts this call above the imports, so the factory runs before the file's own constants
// exist. That is why the listener table lives inside it and the tests get the fake back through
// requireMock.
jest.mock('expo-location/build/ExpoLocation', () => {
  const listeners: Record<string, ((event: object) => void)[]> = {};
  return {
    __esModule: true,
    default: {
      getForegroundPermissionsAsync: jest.fn(async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      })),
      requestForegroundPermissionsAsync: jest.fn(),
      hasServicesEnabledAsync: jest.fn(async () => true),
      getCurrentPositionAsync: jest.fn(),
      watchPositionImplAsync: jest.fn(async () => undefined),
      removeWatchAsync: jest.fn(async () => undefined),
      // Listeners are kept per event name, in the order they were added, and remove takes out just
      // the one that was registered.
      addListener: (name: string, listener: (event: object) => void) => {
        (listeners[name] ??= []).push(listener);
        return { remove: () => listeners[name]!.splice(listeners[name]!.indexOf(listener), 1) };
      },
      // Calls the listeners at once, in order. An event name that nobody listens to does nothing.
      emit: (name: string, event: object) => listeners[name]?.forEach((listener) => listener(event)),
    },
  };
});

interface NativeLocation {
  getCurrentPositionAsync: jest.Mock;
  watchPositionImplAsync: jest.Mock;
  removeWatchAsync: jest.Mock;
  emit: (name: string, event: object) => void;
}
/**
 * The same object the library received as its native module, so setting a result here changes what
 * the library reads.
 */
const native = jest.requireMock<{ default: NativeLocation }>('expo-location/build/ExpoLocation').default;

/**
 * Its origin has to equal the one fromPage sends, since the bridge compares the two before it
 * serves a request.
 */
const PAGE = 'https://fichajes.acme.test/empleado/fichar.php';
/** A reading as the native module hands it over (LocationObject), `mocked` included where the phone says. */
const reading = {
  coords: {
    latitude: 40.4168,
    longitude: -3.7038,
    altitude: 650,
    accuracy: 8,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 0,
  },
  timestamp: 1_766_217_600_000,
  mocked: false,
};

/**
 * Plays the page's side of the bridge: it builds the message the injected script would post and
 * fires it at the web view shown now. A screen must therefore be rendered first.
 */
async function fromPage(op: 'get' | 'watch' | 'clear', id: number, options: object = {}) {
  const script = shownWebView().props.injectedJavaScriptBeforeContentLoaded!;
  // The script holds the token as a quoted literal, so JSON.parse turns "abc" with its quotes into
  // abc. A message with another token would be ignored and no answer would come.
  const token = JSON.parse(/TOKEN = ("[^"]+");/.exec(script)![1]!) as string;
  const data = JSON.stringify({
    type: LOCATION_MESSAGE,
    token,
    doc: 'd',
    origin: 'https://fichajes.acme.test',
    op,
    id,
    options,
  });
  // The async act lets the promises behind the request settle, so answers() can be read as soon as
  // fromPage returns.
  await act(async () => {
    fireWebView('onMessage', { data, url: PAGE });
  });
}

/** The position objects the screen handed to the page, read from the answers it injected. */
const answers = () =>
  shownWebView()
    .engine.injectJavaScript.mock.calls.map(([script]) => String(script))
    .filter((script) => script.includes('"position"'));

describe('the location bridge and expo-location’s native module', () => {
  // The numbers are expo-location's accuracy levels: 3 is balanced and 4 is high.
  it.each<[string, object, number]>([
    ['a plain request, at the balanced accuracy', {}, 3],
    ['a request for high accuracy', { enableHighAccuracy: true }, 4],
  ])('asks for %s, and hands the reading to the page with the fields it expects', async (_, options, accuracy) => {
    native.getCurrentPositionAsync.mockResolvedValue(reading);
    await renderWebViewScreen(makeConfig());
    await fromPage('get', 1, options);
    // Looks at the last call, so a call recorded by an earlier row cannot decide this one.
    expect(native.getCurrentPositionAsync.mock.calls.at(-1)).toEqual([{ accuracy }]);
    const [answer] = answers();
    for (const field of [
      '"latitude":40.4168',
      '"longitude":-3.7038',
      '"altitude":650',
      '"accuracy":8',
      '"altitudeAccuracy":3',
      '"heading":90',
      '"speed":0',
      '"timestamp":1766217600000',
    ])
      expect(answer).toContain(field);
  });

  it.each<[string, boolean | undefined, string | null]>([
    ['from a mock-location app', true, '"mocked":true'],
    ['from the phone itself', false, '"mocked":false'],
    ['where the platform says nothing (iOS)', undefined, null],
  ])('marks a reading %s as the platform says, and only then', async (_, mocked, field) => {
    // Takes the key out altogether, because a reading with mocked set to undefined is not the same
    // as one without the field.
    const { mocked: _left, ...plain } = reading;
    native.getCurrentPositionAsync.mockResolvedValue(mocked === undefined ? plain : { ...plain, mocked });
    await renderWebViewScreen(makeConfig());
    await fromPage('get', 1);
    const [answer] = answers();
    // Not even the key may appear: the page must be able to tell "not said" from false.
    if (field === null) expect(answer).not.toContain('mocked');
    else expect(answer).toContain(field);
  });

  it('watches through the module’s watch id, delivers its events, and stops the native watch when the page clears it', async () => {
    await renderWebViewScreen(makeConfig());
    await fromPage('watch', 2, { enableHighAccuracy: true });
    expect(native.watchPositionImplAsync).toHaveBeenCalledTimes(1);
    // This id was chosen on the library's side and is separate from the page's own id, 2.
    const [watchId, options] = native.watchPositionImplAsync.mock.calls[0]!;
    expect(options).toEqual({ accuracy: 4 });
    await act(async () => native.emit('Expo.locationChanged', { watchId, location: reading }));
    // One event gives one answer, so starting the watch sends the page nothing by itself.
    expect(answers()).toHaveLength(1);
    expect(answers()[0]).toContain('"latitude":40.4168');
    await fromPage('clear', 2);
    // The page cleared its id 2, and the native module must be told the id it was started with.
    expect(native.removeWatchAsync).toHaveBeenCalledWith(watchId);
  });
});
