/*
 * Runs the reminders screen with Android's own parts in play: the exact-alarm notice, the native
 * time and date dialogs, the time zone listener and the line about today's clocking. The tests
 * render the whole page screen, in most cases open the reminders from the toolbar, and then act on
 * what an employee sees. Results are read from the texts shown, from AsyncStorage and from the
 * notifications double. One fake alarms module serves the whole run, and its state, the double and
 * the storage are reset before each test, so a test sets its saved data after that reset and
 * before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import identity from '../../identity.json';
import { CLOCK_REPORT_KEY, REMINDERS_KEY } from '../../services/reminder_store';
import { makeConfig } from '../../testing/configs';
import { notificationsNative } from '../../testing/notifications_native_double';
import { fixPhoneDate } from '../../testing/phone_date';
import { renderWebViewScreen } from '../../testing/render_screen';
import { wordsIn } from '../../words/words';

const MAY_COME_LATE = wordsIn('es')('reminders.mayComeLate');

/** The app's own Android module, as the phone would answer. */
const alarms = { exact: true, zoneListeners: [] as (() => void)[] };
/**
 * Imports are evaluated before this assignment, so the app finds the fake only when it looks the
 * module up later, at the time of use.
 */
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
modules.HoraviaReminderAlarms = {
  canScheduleExactAlarms: () => alarms.exact,
  addListener: (_event: string, listener: () => void) => {
    // Keeping the listeners lets a test play a change of time zone by calling them itself.
    alarms.zoneListeners.push(listener);
    return { remove: () => alarms.zoneListeners.splice(alarms.zoneListeners.indexOf(listener), 1) };
  },
};

const startActivity = (ExpoIntentLauncher as unknown as { startActivity: jest.Mock }).startActivity;
/**
 * This is the same mock the time field calls, so an answer queued on open reaches the component.
 */
const timeDialog = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
).default;
const dateDialog = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

beforeEach(async () => {
  fixPhoneDate();
  notificationsNative.reset();
  // Granted from the start, so switching a row on schedules it with no prompt in between.
  notificationsNative.status = 'granted';
  alarms.exact = true;
  // Listeners left by an earlier render would otherwise be called again in the time zone test.
  alarms.zoneListeners.length = 0;
  startActivity.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

const config = makeConfig({ appName: 'Fichajes Acme', rightIcons: ['ic_reminders'] });
/**
 * Awaiting an empty async act lets the promises an event has started, and the renders they cause,
 * run before the next check.
 */
const settle = () => act(async () => undefined);

async function openReminders() {
  await renderWebViewScreen(config);
  fireEvent.press(screen.getByLabelText('Recordatorios'));
  await settle();
}

describe('the reminders screen on Android', () => {
  it('says that reminders may come late without exact alarms, and opens "Alarmas y recordatorios"', async () => {
    // Set before the screen opens, so its first reading already finds exact alarms refused.
    alarms.exact = false;
    await openReminders();
    expect(screen.getByText(MAY_COME_LATE)).toBeTruthy();
    fireEvent.press(screen.getByText('Alarmas y recordatorios'));
    expect(startActivity).toHaveBeenCalledWith('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
      data: `package:${identity.package}`,
    });
  });

  it('says nothing of delays when the phone allows exact alarms', async () => {
    await openReminders();
    expect(screen.queryByText(MAY_COME_LATE)).toBeNull();
  });

  it("changes a row's time through Android's own time dialog, on a 24-hour clock", async () => {
    await openReminders();
    fireEvent(screen.getByLabelText('Recordatorio de salida'), 'valueChange', true);
    await settle();
    // The dialog answers with a moment in time. 18:30 on the phone's own clock has to come back as
    // hour 18 and minute 30 in the label, in storage and in today's notification.
    const chosen = new Date();
    chosen.setHours(18, 30, 0, 0);
    timeDialog.open.mockResolvedValueOnce({ action: 'timeSetAction', timestamp: chosen.getTime(), utcOffset: 0 });
    fireEvent.press(screen.getByLabelText('Hora del recordatorio de salida: 17:55'));
    await settle();
    expect(timeDialog.open).toHaveBeenLastCalledWith(expect.objectContaining({ is24Hour: true }));
    expect(screen.getByLabelText('Hora del recordatorio de salida: 18:30')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY))!).exit).toMatchObject({ hour: 18, minute: 30 });
    expect(notificationsNative.scheduled.get('horavia-reminder-exit-2026-12-21')?.trigger).toMatchObject({
      timestamp: new Date(2026, 11, 21, 18, 30).getTime(),
    });
  });

  it('keeps the time when the dialog is dismissed', async () => {
    await openReminders();
    fireEvent.press(screen.getByLabelText('Hora del recordatorio de entrada: 08:55'));
    await settle();
    expect(screen.getByLabelText('Hora del recordatorio de entrada: 08:55')).toBeTruthy();
    // Null shows that nothing was written at all, not even the unchanged 08:55.
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
  });

  it('schedules the saved reminders again when the time zone changes while the app runs', async () => {
    const saved = {
      entry: { enabled: true, hour: 8, minute: 55, days: [2] },
      exit: { enabled: false, hour: 17, minute: 55, days: [2] },
    };
    await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify(saved));
    await renderWebViewScreen(config);
    await settle();
    // Drops the calls made while the page came up, so the list below holds only what the zone
    // change causes. From Monday 21 December, day 2 gives Tuesdays 22 and 29, and the exit row is
    // off, so it adds nothing.
    notificationsNative.calls.length = 0;
    await act(async () => alarms.zoneListeners.forEach((listener) => listener()));
    expect(notificationsNative.calls).toEqual([
      'channel reminders',
      'category horaviaReminder',
      'schedule horavia-reminder-entry-2026-12-22',
      'schedule horavia-reminder-entry-2026-12-29',
    ]);
  });

  it("pauses every reminder until the day picked in Android's date dialog, and resumes at once", async () => {
    await openReminders();
    fireEvent(screen.getByLabelText('Recordatorio de entrada'), 'valueChange', true);
    await settle();
    // Only the day of the answer counts: 07:00 on 7 January is kept as '2027-01-07'.
    dateDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: new Date(2027, 0, 7, 7, 0).getTime(),
      utcOffset: 60,
    });
    fireEvent.press(screen.getByText('Pausar hasta…'));
    await settle();
    // The dialog opens on tomorrow, the first day it offers.
    expect(dateDialog.open).toHaveBeenLastCalledWith(
      expect.objectContaining({
        value: new Date(2026, 11, 22).getTime(),
        minimumDate: new Date(2026, 11, 22).getTime(),
      }),
    );
    expect(screen.getByText('En pausa hasta el 7 de enero')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY))!).pauseUntil).toBe('2027-01-07');
    const planned = [...notificationsNative.scheduled.keys()];
    // The day picked is the first that rings again, not the last of the pause. 7 January 2027 is a
    // Thursday, one of the row's working days, so the plan starts on that very day.
    expect(planned[0]).toBe('horavia-reminder-entry-2027-01-07');
    fireEvent.press(screen.getByText('Reanudar ahora'));
    await settle();
    expect(screen.getByText('Pausar hasta…')).toBeTruthy();
    // With the pause gone, the plan starts again from today, Monday 21 December.
    expect([...notificationsNative.scheduled.keys()][0]).toBe('horavia-reminder-entry-2026-12-21');
  });

  it("says under the row that today's reminder will not ring once the page has reported the clocking", async () => {
    // Months count from 0 in Date, so 11 is December, and the report falls on the fixed date's own
    // day. A report from another day would not be today's clocking.
    await AsyncStorage.setItem(
      CLOCK_REPORT_KEY,
      JSON.stringify({ state: 'out', at: new Date(2026, 11, 21, 6, 30).getTime() }),
    );
    await AsyncStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify({ exit: { enabled: true, hour: 17, minute: 55, days: [1, 2, 3, 4, 5] } }),
    );
    await openReminders();
    expect(screen.getByText('Hoy ya fichó la salida a las 06:30: el recordatorio de hoy no sonará.')).toBeTruthy();
    expect(screen.queryByText(/Hoy ya fichó la entrada/)).toBeNull();
  });
});
