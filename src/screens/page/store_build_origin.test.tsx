import { screen } from '@testing-library/react-native';

import { PAGE_FILE_MESSAGE } from '../../models/page_file';
import { DEFAULT_START_URL } from '../../services/build_settings';
import { makeConfig } from '../../testing/configs';
import { fire } from '../../testing/fire';
import { renderWebViewScreen } from '../../testing/render_screen';
import { shownWebView } from '../../testing/web_view_double';

// A build people install (not a development build, not the device kit's): https pages only, and
// the page's privileges only for the build's own web origin.
jest.mock('../../platform/system/build_kind', () => ({ PLAIN_HTTP_PAGES: 'none' }));

const scripts = () => String(shownWebView().props.injectedJavaScriptBeforeContentLoaded);
const site = () => screen.queryByTestId('shown-site')?.props.children ?? null;

describe('a store build', () => {
  it("gives a start page of the build's own origin the app's headers, scripts and files", async () => {
    await renderWebViewScreen(makeConfig({ baseUrl: DEFAULT_START_URL }));
    expect(shownWebView().props.source).toEqual({ uri: DEFAULT_START_URL, headers: expect.any(Object) });
    expect(scripts()).toContain(`START = ${JSON.stringify(new URL(DEFAULT_START_URL).origin)}`);
    await fire('onLoad', { url: DEFAULT_START_URL });
    expect(site()).toBeNull();
  });

  it('shows a document that points elsewhere as another site, without the headers, the location or the files', async () => {
    const elsewhere = 'https://fichajes.otra.es/empleado/fichar.php';
    await renderWebViewScreen(makeConfig({ baseUrl: elsewhere }));
    expect(shownWebView().props.source).toEqual({ uri: elsewhere });
    expect(scripts()).toContain('START = null');
    await fire('onLoad', { url: elsewhere });
    await fire('onLoadEnd');
    expect(site()).toBe('fichajes.otra.es');
    // The page's file, even after a tap and with the screen's token: nothing is taken.
    const token = /TOKEN = "([^"]+)", MAX/.exec(scripts())![1]!;
    await fire('onTouchStart');
    const file = { type: PAGE_FILE_MESSAGE, token, name: 'fotos.zip', tooBig: true };
    await fire('onMessage', { data: JSON.stringify(file), url: elsewhere });
    expect(screen.queryByText(/demasiado grande/)).toBeNull();
  });
});
