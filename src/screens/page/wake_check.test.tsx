/*
 * Drives the screen through a sleep and wake-up with a captured AppState listener and a fake
 * clock, and judges it by two calls on the web view's engine: the injected question and the
 * reload. Each test sends the app away, moves the clock, brings it back, then either posts an
 * answer or stays silent until the two-second limit. The order matters: the absence is measured on
 * the fake clock, so time must pass between leaving and returning.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { makeConfig } from '../../testing/configs';
import { fakeTimeInEachTest } from '../../testing/fake_time';
import { fire } from '../../testing/fire';
import { renderWebViewScreen } from '../../testing/render_screen';
import { shownWebView, webViews } from '../../testing/web_view_double';
import { ALIVE_MESSAGE } from './use_wake_check';

/**
 * Holds each change listener the screen adds, emptied before every test so that no earlier screen
 * is woken.
 */
let listeners: ((state: AppStateStatus) => void)[];
fakeTimeInEachTest();
beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const goTo = (state: AppStateStatus) =>
  act(async () => {
    listeners.forEach((listener) => listener(state));
  });
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The page's own answer to the question the screen injected, as its script would post it. */
const answer = (question: string) => {
  // The number stands in the script as a JSON string, so the match keeps its quotes and JSON.parse
  // takes them off.
  const nonce = /nonce: ("[^"]+")/.exec(question)![1]!;
  return JSON.stringify({ type: ALIVE_MESSAGE, nonce: JSON.parse(nonce) });
};

describe('after the phone wakes', () => {
  it.each<[string, number, boolean, boolean, boolean]>([
    // what, time away, error view shown, the page answers, reloaded
    ['reloads a page that is silent after a minute away', 60_000, false, false, true],
    ['keeps a page that answers', 5 * 60_000, false, true, false],
    ['asks nothing after a short absence', 30_000, false, false, false],
    ['asks nothing while the error view is shown', 5 * 60_000, true, false, false],
  ])('%s', async (_, away, failed, answers, reloaded) => {
    await renderWebViewScreen(makeConfig());
    await fire('onLoadEnd');
    if (failed) await fire('onHttpError', { statusCode: 500 });
    const view = webViews[webViews.length - 1]!;
    // The absence counts from this first step: the later "background" does not restart it.
    await goTo('inactive');
    await goTo('background');
    await wait(away);
    await goTo('active');
    const asked = view.engine.injectJavaScript.mock.calls.map(([script]) => script as string);
    expect(asked).toHaveLength(away >= 60_000 && !failed ? 1 : 0);
    if (answers) await fire('onMessage', { data: answer(asked[0]!) });
    // One millisecond short of the 2,000 allowed: nothing may be reloaded yet, and the next
    // millisecond decides.
    await wait(1_999);
    expect(view.engine.reload).not.toHaveBeenCalled();
    await wait(1);
    expect(view.engine.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (!failed) expect(shownWebView()).toBe(view);
  });

  it('takes no answer to an earlier question, nor one the page makes up', async () => {
    await renderWebViewScreen(makeConfig());
    const view = shownWebView();
    await goTo('background');
    await wait(60_000);
    await goTo('active');
    // Neither message stops the timer: "guess" is not the number asked with, and "{" is not JSON,
    // which counts as no answer.
    await fire('onMessage', { data: JSON.stringify({ type: ALIVE_MESSAGE, nonce: 'guess' }) });
    await fire('onMessage', { data: '{' });
    await wait(2_000);
    expect(view.engine.reload).toHaveBeenCalledTimes(1);
  });
});
