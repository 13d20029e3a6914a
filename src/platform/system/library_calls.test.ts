import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { openBrowserAsync } from 'expo-web-browser';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';

import { openBrowserTab } from './browser_tab';
import { lockPortrait } from './portrait_lock';

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(async () => undefined) },
}));

const nativeCalls = (module: unknown, name: string) => (module as Record<string, jest.Mock>)[name]!.mock.calls;

// The app calls these native modules directly; each call must be the one the library's own function makes.
describe("the app's calls to native modules, against the libraries' own functions", () => {
  it('locks portrait as lockAsync(OrientationLock.PORTRAIT) does', async () => {
    await lockAsync(OrientationLock.PORTRAIT);
    lockPortrait();
    const [library, ours] = nativeCalls(ExpoScreenOrientation, 'lockAsync');
    expect(ours).toEqual(library);
  });

  it('opens the browser tab as openBrowserAsync(url) does', async () => {
    (ExpoWebBrowser as unknown as { openBrowserAsync: jest.Mock }).openBrowserAsync.mockClear();
    await openBrowserAsync('https://anuncios.example/oferta');
    await openBrowserTab('https://anuncios.example/oferta');
    const [library, ours] = nativeCalls(ExpoWebBrowser, 'openBrowserAsync');
    expect(ours).toEqual(library);
  });
});
