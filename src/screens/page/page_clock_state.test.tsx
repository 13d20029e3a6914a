/*
 * Checks how long the page screen goes on answering clock reports from one document: through a
 * move to an anchor, but not once another page starts loading. Each test loads the start page,
 * posts as that page would, and looks at the scripts injected in reply.
 */
import { act } from '@testing-library/react-native';

import { clockAnswerScript } from '../../platform/web_view/clock_state_script';
import { makeConfig } from '../../testing/configs';
import { fire } from '../../testing/fire';
import { renderWebViewScreen } from '../../testing/render_screen';
import { shownWebView } from '../../testing/web_view_double';

const START = 'https://fichajes.acme.test/empleado/fichar.php';
const ORIGIN = 'https://fichajes.acme.test';

async function pageThatReports() {
  await renderWebViewScreen(makeConfig());
  await fire('onLoadStart', { url: START });
  await fire('onLoad', { url: START });
  await fire('onLoadEnd', { url: START });
  // The token exists only inside the script injected into the page, so it is read from there;
  // messages carry it as the page's would.
  const token = /TOKEN = "([^"]+)";\n  if \(!\(/.exec(
    String(shownWebView().props.injectedJavaScriptBeforeContentLoaded),
  )![1]!;
  const post = (fields: object, url = START) =>
    fire('onMessage', { data: JSON.stringify({ type: 'horavia-clock-state', token, doc: 'd1', ...fields }), url });
  await post({ hello: true });
  return post;
}

const report = { id: 1, report: { state: 'in', at: '2026-12-21T08:52:00+01:00' } };
const answered = () => shownWebView().engine.injectJavaScript.mock.calls.map(([script]) => script as string);

describe("the page's clock reports on the page screen", () => {
  it('keeps hearing a page that moves to another of its anchors (the same document)', async () => {
    const post = await pageThatReports();
    await fire('onLoadStart', { url: `${START}#turno` });
    await post(report, `${START}#turno`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answered()).toContain(clockAnswerScript(ORIGIN, 'd1', 1, null));
  });

  it('hears nothing more from a document once another page starts loading', async () => {
    const post = await pageThatReports();
    await fire('onLoadStart', { url: `${ORIGIN}/empleado/historial.php` });
    await post(report);
    // Without this wait the empty list would prove nothing, since an answer might simply not have
    // arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answered()).toEqual([]);
  });
});
