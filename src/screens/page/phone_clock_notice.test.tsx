/*
 * Checks the iOS notice for a clock that is behind, one that is right, and one corrected while the
 * screen stays mounted. The server's time is noted in the phone clock service, outside the screen,
 * so each test notes an answer before it renders.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { noteServerTime } from '../../services/phone_clock';
import { makeConfig } from '../../testing/configs';
import { renderWebViewScreen } from '../../testing/render_screen';

/** The last configuration answer: the server's clock `skewMs` from the phone's. */
function answeredWithServerAt(skewMs: number) {
  const now = Date.now();
  noteServerTime({ date: new Date(now + skewMs).toUTCString(), age: null, sentAt: now - 100, receivedAt: now });
}

afterEach(() => {
  answeredWithServerAt(0);
  jest.restoreAllMocks();
});

describe("the phone's clock on the page screen (iOS)", () => {
  it('says how far behind the phone is, and where to set it, with no button', async () => {
    answeredWithServerAt(7 * 60_000);
    await renderWebViewScreen(makeConfig());
    expect(screen.getByText(/^La hora de este teléfono va 7 min atrasada\. Puede corregirla en Ajustes/)).toBeTruthy();
    expect(screen.queryByText('Ajustar la hora')).toBeNull();
  });

  it('shows nothing while the clock is right', async () => {
    // Thirty seconds is within the two minutes the notice allows.
    answeredWithServerAt(30_000);
    await renderWebViewScreen(makeConfig());
    expect(screen.queryByTestId('phone-clock-notice')).toBeNull();
  });

  it('goes when the app comes back with the clock set right, without a new start', async () => {
    // Keeps the listeners so that the test can send the return to the foreground itself; each
    // subscription still needs a remove, which the notice calls on unmount.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const presetListener = jest.spyOn(AppState, 'addEventListener');
    presetListener.mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    answeredWithServerAt(-20 * 60_000);
    await renderWebViewScreen(makeConfig());
    expect(screen.getByText(/va 20 min adelantada/)).toBeTruthy();
    // The employee sets the clock 20 minutes back: the phone's clock moves, its steady one does not.
    const realNow = Date.now;
    // Calls the function saved above: calling Date.now here would run the mock again without end.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() - 20 * 60_000);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByTestId('phone-clock-notice')).toBeNull();
  });
});
