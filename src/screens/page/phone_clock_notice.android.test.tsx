/*
 * Checks the Android notice for a phone clock that runs ahead: its wording in hours, and its
 * button, which must launch the system's date settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { noteServerTime } from '../../services/phone_clock';
import { makeConfig } from '../../testing/configs';
import { renderWebViewScreen } from '../../testing/render_screen';

const startActivity = (ExpoIntentLauncher as unknown as { startActivity: jest.Mock }).startActivity;

describe("the phone's clock on the page screen (Android)", () => {
  it('says how far ahead the phone is, in hours past 90 minutes, with a button to the date settings', async () => {
    const now = Date.now();
    // A server date two hours before now puts the phone 2 hours ahead; toUTCString drops the
    // milliseconds, so the date can be up to a second earlier still.
    noteServerTime({
      date: new Date(now - 2 * 3_600_000).toUTCString(),
      age: null,
      sentAt: now - 100,
      receivedAt: now,
    });
    await renderWebViewScreen(makeConfig());
    expect(screen.getByText('La hora de este teléfono va 2 horas adelantada')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajustar la hora'));
    expect(startActivity).toHaveBeenCalledWith('android.settings.DATE_SETTINGS', {});
  });
});
