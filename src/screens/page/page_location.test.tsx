/*
 * Checks that a location watch asked for by the page reaches the phone's location module and is
 * stopped once the page is gone. Each test renders the screen, posts a watch message as the page's
 * script would, then looks at the doubled module or web view: the arguments of the watch, the
 * reading injected back into the page, or the single call to remove.
 */
import { act } from '@testing-library/react-native';

import * as Location from '../../platform/location/expo_location_native';
import { LOCATION_MESSAGE } from '../../platform/location/location_script';
import { makeConfig } from '../../testing/configs';
import { fire } from '../../testing/fire';
import { renderWebViewScreen } from '../../testing/render_screen';
import { fireWebView, shownWebView } from '../../testing/web_view_double';

// The double is loaded inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  '../../platform/location/expo_location_native',
  () =>
    jest.requireActual<typeof import('../../testing/expo_location_double')>('../../testing/expo_location_double')
      .expoLocation,
);

const PAGE = 'https://fichajes.acme.test/empleado/fichar.php';

/** Sends a watch request as the page's script would, with the token the screen put in it. */
async function watchFromPage() {
  const script = shownWebView().props.injectedJavaScriptBeforeContentLoaded!;
  // The capture keeps the quotes around the token, so JSON.parse below takes them off: "abc" in
  // quotes becomes plain abc.
  const token = /TOKEN = ("[^"]+")/.exec(script)![1]!;
  const data = JSON.stringify({
    type: LOCATION_MESSAGE,
    token: JSON.parse(token),
    doc: 'd',
    origin: 'https://fichajes.acme.test',
    op: 'watch',
    id: 1,
    options: {},
  });
  await act(async () => {
    fireWebView('onMessage', { data, url: PAGE });
  });
}

describe('location watches of the page screen', () => {
  let remove: jest.Mock;
  beforeEach(() => {
    remove = jest.fn();
    jest.mocked(Location.watchPositionAsync).mockResolvedValue({ remove });
  });

  it('answer from the phone', async () => {
    await renderWebViewScreen(makeConfig());
    await watchFromPage();
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 3 },
      expect.any(Function),
      expect.any(Function),
    );
    const deliver = jest.mocked(Location.watchPositionAsync).mock.calls[0]![1];
    act(() =>
      deliver({
        coords: {
          latitude: 1,
          longitude: 2,
          altitude: null,
          accuracy: 30,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: 7,
      }),
    );
    expect(shownWebView().engine.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('"accuracy":30'));
  });

  it.each<[string, (harness: { unmount: () => void }) => Promise<unknown> | void]>([
    ['the page navigates', () => fire('onLoadStart', { url: 'https://fichajes.acme.test/otra' })],
    // The error view takes the web view's place: no load start comes, only the unmount.
    ['the error view replaces the web view', () => fire('onHttpError', { statusCode: 500 })],
    ['the screen goes away', (harness) => harness.unmount()],
  ])('end when %s', async (_, end) => {
    const harness = await renderWebViewScreen(makeConfig());
    await watchFromPage();
    // Shows the watch still runs before the event, so the one removal counted below comes from the
    // event itself.
    expect(remove).not.toHaveBeenCalled();
    await end(harness);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
