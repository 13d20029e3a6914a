import { DEFAULT_REMINDERS, type ReminderSettings } from '../models/reminders';
import { scheduledByTheAppAndTheLibrary } from '../testing/library_schedule';
import { MemoryStore } from '../testing/memory_store';
import { notificationsNative } from '../testing/notifications_native_double';
import { wordsIn } from '../words/words';
import { CLOCK_REPORT_KEY, REMINDERS_KEY } from './reminder_store';
import { changeReminders, keepRemindersScheduled, reportClockState } from './reminders';

const ON: ReminderSettings = {
  ...DEFAULT_REMINDERS,
  entry: { ...DEFAULT_REMINDERS.entry, enabled: true, days: [1, 7] },
  exit: { ...DEFAULT_REMINDERS.exit, enabled: true, days: [5] },
};
// Monday 21 December 2026 at 07:00 on the phone's clock.
const now = () => new Date(2026, 11, 21, 7, 0);
const APP = 'Fichajes Acme';
const es = wordsIn('es');

beforeEach(() => notificationsNative.reset());

describe('reminders on the phone', () => {
  it('schedules one notification per row and day, at its day and minute with no time zone, as expo-notifications hands them to iOS', async () => {
    const store = new MemoryStore();
    await changeReminders(ON, APP, es, store, now);
    const scheduled = [...notificationsNative.scheduled.values()];
    expect(scheduled.slice(0, 2)).toEqual([
      {
        identifier: 'horavia-reminder-entry-2026-12-21',
        content: {
          title: 'Hora de fichar la entrada',
          body: 'Toque para abrir Fichajes Acme.',
          sound: true,
          categoryIdentifier: 'horaviaReminder',
        },
        trigger: { type: 'calendar', year: 2026, month: 12, day: 21, hour: 8, minute: 55, repeats: false },
      },
      expect.objectContaining({
        identifier: 'horavia-reminder-exit-2026-12-25',
        content: expect.objectContaining({ title: 'Hora de fichar la salida' }),
        trigger: expect.objectContaining({ month: 12, day: 25, hour: 17, minute: 55 }),
      }),
    ]);
    // Two weeks of Mondays, Sundays and Fridays.
    expect(scheduled).toHaveLength(6);
    expect(scheduled.at(-1)!.content).toMatchObject({
      body: 'Toque para abrir Fichajes Acme. Es el último recordatorio programado: abra la app para que sigan llegando.',
    });
    expect(JSON.parse(store.entries.get(REMINDERS_KEY)!)).toEqual(ON);
  });

  it("leaves out today's entry once the page reports the clock-in, and plans it again for a report of another day", async () => {
    const store = new MemoryStore();
    await changeReminders(ON, APP, es, store, now);
    await reportClockState({ state: 'in', at: new Date(2026, 11, 21, 6, 50).getTime() }, APP, es, store, now);
    expect(notificationsNative.scheduled.has('horavia-reminder-entry-2026-12-21')).toBe(false);
    expect(JSON.parse(store.entries.get(CLOCK_REPORT_KEY)!)).toEqual({
      state: 'in',
      at: new Date(2026, 11, 21, 6, 50).getTime(),
    });
    await reportClockState({ state: 'in', at: new Date(2026, 11, 20, 8, 50).getTime() }, APP, es, store, now);
    expect(notificationsNative.scheduled.has('horavia-reminder-entry-2026-12-21')).toBe(true);
  });

  it('keeps a report the page gives before any reminder is saved, and touches no notification for it', async () => {
    const store = new MemoryStore();
    await reportClockState({ state: 'out', at: now().getTime() }, APP, es, store, now);
    expect(store.entries.get(CLOCK_REPORT_KEY)).toBeDefined();
    expect(notificationsNative.calls).toEqual([]);
  });

  it('never makes two of one reminder, however often it is saved or kept', async () => {
    const store = new MemoryStore();
    await changeReminders(ON, APP, es, store, now);
    await changeReminders(ON, APP, es, store, now);
    await Promise.all([keepRemindersScheduled(APP, es, store, now), keepRemindersScheduled(APP, es, store, now)]);
    expect([...notificationsNative.scheduled.keys()]).toEqual([
      'horavia-reminder-entry-2026-12-21',
      'horavia-reminder-exit-2026-12-25',
      'horavia-reminder-entry-2026-12-27',
      'horavia-reminder-entry-2026-12-28',
      'horavia-reminder-exit-2027-01-01',
      'horavia-reminder-entry-2027-01-03',
    ]);
  });

  it("cancels a row's notifications when it is turned off or loses a day, and leaves others' alone", async () => {
    const store = new MemoryStore();
    notificationsNative.scheduled.set('other', { identifier: 'other', content: {}, trigger: null });
    await changeReminders(ON, APP, es, store, now);
    await changeReminders(
      { ...ON, entry: { ...ON.entry, days: [7] }, exit: { ...ON.exit, enabled: false } },
      APP,
      es,
      store,
      now,
    );
    expect([...notificationsNative.scheduled.keys()].sort()).toEqual([
      'horavia-reminder-entry-2026-12-27',
      'horavia-reminder-entry-2027-01-03',
      'other',
    ]);
    expect(notificationsNative.calls).toEqual(
      expect.arrayContaining(['cancel horavia-reminder-entry-2026-12-21', 'cancel horavia-reminder-exit-2026-12-25']),
    );
  });

  it('touches nothing at start when the employee never saved reminders', async () => {
    await keepRemindersScheduled(APP, es, new MemoryStore(), now);
    expect(notificationsNative.calls).toEqual([]);
  });

  it('keeps the saved settings when scheduling fails, and says so to the caller', async () => {
    const store = new MemoryStore();
    const schedule = jest.spyOn(notificationsNative.scheduler, 'scheduleNotificationAsync');
    schedule.mockRejectedValueOnce(new Error('alarm service gone'));
    await expect(changeReminders(ON, APP, es, store, now)).rejects.toThrow('alarm service gone');
    expect(JSON.parse(store.entries.get(REMINDERS_KEY)!)).toEqual(ON);
    schedule.mockRestore();
  });

  it("hands the native scheduler what expo-notifications' own scheduleNotificationAsync would", async () => {
    const { ours, library } = await scheduledByTheAppAndTheLibrary();
    expect(ours).toBeDefined();
    expect(library).toEqual(ours);
  });

  it('keeps the upkeep in turn with a change, and logs its failure instead of leaving it unhandled', async () => {
    const store = new MemoryStore();
    await changeReminders(ON, APP, es, store, now);
    const changed = { ...ON, exit: { ...ON.exit, enabled: false } };
    // The upkeep starts while the change is saving: it must plan what the change saved, after it.
    await Promise.all([changeReminders(changed, APP, es, store, now), keepRemindersScheduled(APP, es, store, now)]);
    expect([...notificationsNative.scheduled.keys()].filter((id) => id.includes('exit'))).toEqual([]);

    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const schedule = jest.spyOn(notificationsNative.scheduler, 'scheduleNotificationAsync');
    schedule.mockRejectedValueOnce(new Error('alarm service gone'));
    await expect(keepRemindersScheduled(APP, es, store, now)).resolves.toBeUndefined();
    expect(info.mock.calls.map(([line]) => String(line))).toContain(
      '[Reminders] Scheduling the saved reminders failed',
    );
    schedule.mockRestore();
    info.mockRestore();
  });
});
