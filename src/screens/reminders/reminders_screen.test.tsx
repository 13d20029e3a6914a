/*
 * Runs the reminders screen from the toolbar to storage: its defaults, the permission prompt and
 * its three answers, changes to rows, failed saves, the pause and the hours after a clock-in. A
 * test plays the employee by label or text, lets the pending work settle, then compares the
 * screen, the saved JSON and the calls the notifications double has recorded. The date is fixed at
 * Monday 21 December 2026, which the expected lists of days rest on. Storage and the double are
 * emptied before each test, and app state listeners are captured so that a test can send the app
 * to the background and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { CLOCK_REPORT_KEY, REMINDERS_KEY } from '../../services/reminder_store';
import { makeConfig } from '../../testing/configs';
import { notificationsNative } from '../../testing/notifications_native_double';
import { fixPhoneDate } from '../../testing/phone_date';
import { renderWebViewScreen } from '../../testing/render_screen';
import { shownWebView, webViews } from '../../testing/web_view_double';
import { wordsIn } from '../../words/words';

const es = wordsIn('es');
const NO_PAGE_WORD = es('reminders.noPageWord');
const NOTIFICATIONS_REFUSED = es('reminders.refused');
const SAVE_FAILED = es('reminders.saveFailed');

/**
 * The listeners the app has registered since the test began; calling them is how a test changes
 * the app state.
 */
let appStates: ((state: AppStateStatus) => void)[];
beforeEach(async () => {
  fixPhoneDate();
  notificationsNative.reset();
  await AsyncStorage.clear();
  appStates = [];
  // Subscribing goes through this fake, so no real app state event can reach the app during a
  // test. Its remove takes nothing out of the list, which is replaced before the next test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStates.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => {
  // Puts back the spies on AppState and Linking, so that the next test starts from the originals.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const config = makeConfig({ appName: 'Fichajes Acme', rightIcons: ['ic_reminders'] });
const settle = () => act(async () => undefined);
/**
 * An empty storage reads as null, which lets a test tell that nothing was written from a row saved
 * as off.
 */
const saved = async () => JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY)) ?? 'null');
const switchOf = (name: string) => screen.getByLabelText(`Recordatorio de ${name}`);

async function openReminders() {
  await renderWebViewScreen(config);
  fireEvent.press(screen.getByLabelText('Recordatorios'));
  await settle();
}

describe('the reminders screen', () => {
  it('opens from the toolbar with both rows off, at 08:55 and 17:55, Monday to Friday', async () => {
    await openReminders();
    expect(screen.getByText('Entrada')).toBeTruthy();
    expect(screen.getByText('Salida')).toBeTruthy();
    expect(switchOf('entrada').props.value).toBe(false);
    expect(switchOf('salida').props.value).toBe(false);
    // Each box becomes a text such as "lunes:sí", so a failed comparison names the day that is
    // wrong. The entry row comes first, so its days are the first seven.
    const chosen = screen
      .getAllByRole('checkbox')
      .map((day) => `${day.props.accessibilityLabel}:${day.props.accessibilityState.checked ? 'sí' : 'no'}`);
    expect(chosen.slice(0, 7)).toEqual([
      'lunes:sí',
      'martes:sí',
      'miércoles:sí',
      'jueves:sí',
      'viernes:sí',
      'sábado:no',
      'domingo:no',
    ]);
    // Only the day buttons show a single capital letter. Two rows of seven give 14, with X for
    // miércoles so that it differs from M for martes.
    expect(screen.getAllByText(/^[A-Z]$/).map((letter) => letter.props.children)).toEqual(
      'LMXJVSD'.repeat(2).split(''),
    );
    // Here the label carries no time, while Android's button adds it, as in "…de entrada: 08:55".
    expect(screen.getAllByLabelText(/^Hora del recordatorio de (entrada|salida)$/)).toHaveLength(2);
    // Nothing is asked or scheduled by opening the screen.
    expect(notificationsNative.calls).toEqual([]);
  });

  it('asks for the permission on the first switch-on, then saves and schedules the row', async () => {
    await openReminders();
    fireEvent(switchOf('entrada'), 'valueChange', true);
    await settle();
    // The prompt has to come before any scheduling, so it is the first call recorded.
    expect(notificationsNative.calls[0]).toBe('ask');
    // Two weeks of working days from Monday 21 December.
    expect([...notificationsNative.scheduled.keys()]).toHaveLength(10);
    expect(switchOf('entrada').props.value).toBe(true);
    expect((await saved()).entry).toEqual({ enabled: true, hour: 8, minute: 55, days: [1, 2, 3, 4, 5] });
    // Granted once, never asked again.
    fireEvent(switchOf('salida'), 'valueChange', true);
    await settle();
    expect(notificationsNative.calls.filter((call) => call === 'ask')).toHaveLength(1);
    // The ten of the entry row stay and the exit row adds its own ten; a change to one row must
    // not clear the other's notifications.
    expect([...notificationsNative.scheduled.keys()]).toHaveLength(20);
  });

  it('keeps a refused row off, says why and offers the phone settings', async () => {
    // The answer is what the prompt will give, while status is what the phone already holds before
    // anyone asks.
    notificationsNative.answer = 'denied';
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openReminders();
    fireEvent(switchOf('entrada'), 'valueChange', true);
    await settle();
    expect(switchOf('entrada').props.value).toBe(false);
    // A refusal must leave nothing planned, as well as the switch off.
    expect(notificationsNative.scheduled.size).toBe(0);
    expect(screen.getByText(NOTIFICATIONS_REFUSED)).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir ajustes'));
    expect(openSettings).toHaveBeenCalled();
  });

  it('adds a day to a row that is on, and takes one off', async () => {
    notificationsNative.status = 'granted';
    await openReminders();
    fireEvent(switchOf('salida'), 'valueChange', true);
    await settle();
    // Skips the entry row's seven boxes, so index 0 is Monday and index 6 Sunday of the exit row.
    const days = screen.getAllByRole('checkbox').slice(7);
    fireEvent.press(days[6]!); // domingo
    fireEvent.press(days[0]!); // lunes
    await settle();
    // The presses follow each other without settling, so the second must build on the first: 1 to
    // 5 plus 7, less 1, leaves 2, 3, 4, 5 and 7, in week order.
    expect((await saved()).exit.days).toEqual([2, 3, 4, 5, 7]);
    // From Monday 21 December: two weeks of Tuesdays to Fridays and Sundays.
    expect([...notificationsNative.scheduled.keys()].sort()).toEqual(
      [
        '2026-12-22',
        '2026-12-23',
        '2026-12-24',
        '2026-12-25',
        '2026-12-27',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
        '2027-01-03',
      ].map((day) => `horavia-reminder-exit-${day}`),
    );
  });

  it('says when a change could not be saved, and stops saying it once one is', async () => {
    notificationsNative.status = 'granted';
    await openReminders();
    // Only the next write fails, so the later switch-on is saved and can clear the message.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent(switchOf('entrada'), 'valueChange', true);
    await settle();
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    fireEvent(switchOf('salida'), 'valueChange', true);
    await settle();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
  });

  it('closes with "Cerrar" over the page as it was', async () => {
    await openReminders();
    // Kept to compare by identity below: the same web view, and only one ever made, means the page
    // was not loaded again behind the screen.
    const page = shownWebView();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await settle();
    expect(screen.queryByTestId('reminders-screen')).toBeNull();
    expect(shownWebView()).toBe(page);
    expect(webViews).toHaveLength(1);
  });
});

describe('the reminders screen and the permission', () => {
  it('leaves the row off when the prompt is dismissed without an answer, and says nothing is refused', async () => {
    notificationsNative.answer = 'undetermined';
    await openReminders();
    fireEvent(switchOf('entrada'), 'valueChange', true);
    await settle();
    // Nothing but the prompt is recorded, so no channel, category or notification was set up for a
    // row that stays off.
    expect(notificationsNative.calls).toEqual(['ask']);
    expect(switchOf('entrada').props.value).toBe(false);
    expect(await saved()).toBeNull();
    expect(screen.queryByText(NOTIFICATIONS_REFUSED)).toBeNull();
  });

  it('does not say notifications are off before the permission was ever asked', async () => {
    await openReminders();
    expect(screen.queryByText(NOTIFICATIONS_REFUSED)).toBeNull();
  });

  it("keeps a row's change while notifications are refused, without asking again", async () => {
    // Already refused before the screen opens, so a prompt here would be a second one. The row
    // itself was saved as on, from a time when that was possible.
    notificationsNative.status = 'denied';
    await AsyncStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify({ entry: { enabled: true, hour: 8, minute: 55, days: [1, 2, 3, 4, 5] } }),
    );
    await openReminders();
    fireEvent.press(screen.getAllByRole('checkbox')[5]!); // sábado
    await settle();
    expect(notificationsNative.calls).not.toContain('ask');
    // Day 6 joins the list and the row stays on, so a refusal does not throw away the employee's
    // choices.
    expect((await saved()).entry).toEqual({ enabled: true, hour: 8, minute: 55, days: [1, 2, 3, 4, 5, 6] });
  });

  it('stops saying notifications are off once the employee allows them in the settings and comes back', async () => {
    notificationsNative.status = 'denied';
    await openReminders();
    expect(screen.getByText(NOTIFICATIONS_REFUSED)).toBeTruthy();
    // The permission changes outside the app, so the screen can learn of it only by reading it
    // again when the app becomes active.
    notificationsNative.status = 'granted';
    act(() => appStates.forEach((listener) => listener('active')));
    await settle();
    expect(screen.queryByText(NOTIFICATIONS_REFUSED)).toBeNull();
  });
});

describe('reminders kept on the phone', () => {
  // One row on for Mondays only, so the two weeks hold just 21 and 28 December; the exit row is
  // off and must plan nothing.
  const savedOn = {
    entry: { enabled: true, hour: 8, minute: 55, days: [1] },
    exit: { enabled: false, hour: 17, minute: 55, days: [1] },
  };

  it('are scheduled again once the page is up and whenever the app comes back to the foreground', async () => {
    await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify(savedOn));
    await renderWebViewScreen(config);
    await settle();
    const scheduling = [
      'category horaviaReminder',
      'schedule horavia-reminder-entry-2026-12-21',
      'schedule horavia-reminder-entry-2026-12-28',
    ];
    expect(notificationsNative.calls).toEqual(scheduling);
    // Going to the background must add no calls, so the list is still the one from the first
    // scheduling.
    act(() => appStates.forEach((listener) => listener('background')));
    await settle();
    expect(notificationsNative.calls).toEqual(scheduling);
    act(() => appStates.forEach((listener) => listener('active')));
    await settle();
    expect(notificationsNative.calls).toEqual([...scheduling, ...scheduling]);
    // The second round uses the same identifiers, so it replaces the two notifications and leaves
    // no duplicates.
    expect(notificationsNative.scheduled.size).toBe(2);
  });
});

describe('what the page has said, the check-out reminder and the pause', () => {
  it("says under the row that today's entry will not ring, and nothing under a row the report does not touch", async () => {
    notificationsNative.status = 'granted';
    await AsyncStorage.setItem(
      CLOCK_REPORT_KEY,
      JSON.stringify({ state: 'in', at: new Date(2026, 11, 21, 6, 52).getTime() }),
    );
    // Both rows are on, so the missing line under the exit row comes from the report being a
    // clock-in and not from the row being off.
    await AsyncStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify({
        entry: { enabled: true, hour: 8, minute: 55, days: [1] },
        exit: { enabled: true, hour: 17, minute: 55, days: [1] },
      }),
    );
    await openReminders();
    expect(screen.getByText('Hoy ya fichó la entrada a las 06:52: el recordatorio de hoy no sonará.')).toBeTruthy();
    expect(screen.queryByText(/Hoy ya fichó la salida/)).toBeNull();
    // One report is enough for the still-working row to drop its note that the page has said
    // nothing.
    expect(screen.queryByText(NO_PAGE_WORD)).toBeNull();
  });

  it('keeps "¿Sigue trabajando?" off, says it needs the page\'s word, and takes 1 to 12 hours', async () => {
    notificationsNative.status = 'granted';
    await openReminders();
    expect(screen.getByText(NO_PAGE_WORD)).toBeTruthy();
    const toggle = screen.getByLabelText('Recordatorio ¿Sigue trabajando?');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    await settle();
    // The button is looked up anew for each press, so that every press works from the hours last
    // shown. Five presses reach the upper bound of 12, where the button is disabled.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Una hora más'));
    await settle();
    expect(screen.getByText('12 h')).toBeTruthy();
    expect(screen.getByLabelText('Una hora más')).toBeDisabled();
    expect((await saved()).stillWorking).toEqual({ enabled: true, hours: 12 });
  });

  it('shows a pause that is still on, and resumes at once', async () => {
    // Only the pause is stored, so the screen must also open when the rows are missing from the
    // saved data. 7 January lies after the fixed date, so the pause is still on.
    await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify({ pauseUntil: '2027-01-07' }));
    await openReminders();
    expect(screen.getByText('En pausa hasta el 7 de enero')).toBeTruthy();
    fireEvent.press(screen.getByText('Reanudar ahora'));
    await settle();
    // Resuming writes null over the day, which is how the settings say that there is no pause.
    expect((await saved()).pauseUntil).toBeNull();
  });
});
