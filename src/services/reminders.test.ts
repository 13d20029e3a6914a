import { DEFAULT_REMINDERS, type ReminderSettings } from '../models/reminders';
import { scheduledByTheAppAndTheLibrary } from '../testing/library_schedule';
import { MemoryStore } from '../testing/memory_store';
import { notificationsNative } from '../testing/notifications_native_double';
import { REMINDERS_KEY } from './reminder_store';
import { changeReminders, keepRemindersScheduled } from './reminders';

const ON: ReminderSettings = {
  entry: { ...DEFAULT_REMINDERS.entry, enabled: true, days: [1, 7] },
  exit: { ...DEFAULT_REMINDERS.exit, enabled: true, days: [5] },
};

beforeEach(() => notificationsNative.reset());

describe('reminders on the phone', () => {
  it('schedules one weekly notification per row and day, as expo-notifications hands them to iOS', async () => {
    const store = new MemoryStore();
    await changeReminders(ON, 'Fichajes Acme', store);
    expect([...notificationsNative.scheduled.values()]).toEqual([
      {
        identifier: 'horavia-reminder-entry-1',
        content: {
          title: 'Hora de fichar la entrada',
          body: 'Toque para abrir Fichajes Acme.',
          sound: true,
          categoryIdentifier: 'horaviaReminder',
        },
        trigger: { type: 'weekly', weekday: 2, hour: 8, minute: 55 },
      },
      expect.objectContaining({
        identifier: 'horavia-reminder-entry-7',
        trigger: expect.objectContaining({ weekday: 1 }),
      }),
      {
        identifier: 'horavia-reminder-exit-5',
        content: {
          title: 'Hora de fichar la salida',
          body: 'Toque para abrir Fichajes Acme.',
          sound: true,
          categoryIdentifier: 'horaviaReminder',
        },
        trigger: { type: 'weekly', weekday: 6, hour: 17, minute: 55 },
      },
    ]);
    expect(JSON.parse(store.entries.get(REMINDERS_KEY)!)).toEqual(ON);
  });

  it('never makes two of one reminder, however often it is saved or kept', async () => {
    const store = new MemoryStore();
    await changeReminders(ON, 'Fichajes Acme', store);
    await changeReminders(ON, 'Fichajes Acme', store);
    await Promise.all([keepRemindersScheduled('Fichajes Acme', store), keepRemindersScheduled('Fichajes Acme', store)]);
    expect([...notificationsNative.scheduled.keys()]).toEqual([
      'horavia-reminder-entry-1',
      'horavia-reminder-entry-7',
      'horavia-reminder-exit-5',
    ]);
  });

  it("cancels a row's notifications when it is turned off or loses a day, and leaves others' alone", async () => {
    const store = new MemoryStore();
    notificationsNative.scheduled.set('other', { identifier: 'other', content: {}, trigger: null });
    await changeReminders(ON, 'Fichajes Acme', store);
    await changeReminders(
      { entry: { ...ON.entry, days: [7] }, exit: { ...ON.exit, enabled: false } },
      'Fichajes Acme',
      store,
    );
    expect([...notificationsNative.scheduled.keys()].sort()).toEqual(['horavia-reminder-entry-7', 'other']);
    expect(notificationsNative.calls).toEqual(
      expect.arrayContaining(['cancel horavia-reminder-entry-1', 'cancel horavia-reminder-exit-5']),
    );
  });

  it('touches nothing at start when the employee never saved reminders', async () => {
    await keepRemindersScheduled('Fichajes Acme', new MemoryStore());
    expect(notificationsNative.calls).toEqual([]);
  });

  it('keeps the saved settings when scheduling fails, and says so to the caller', async () => {
    const store = new MemoryStore();
    const schedule = jest.spyOn(notificationsNative.scheduler, 'scheduleNotificationAsync');
    schedule.mockRejectedValueOnce(new Error('alarm service gone'));
    await expect(changeReminders(ON, 'Fichajes Acme', store)).rejects.toThrow('alarm service gone');
    expect(JSON.parse(store.entries.get(REMINDERS_KEY)!)).toEqual(ON);
    schedule.mockRestore();
  });

  it("hands the native scheduler what expo-notifications' own scheduleNotificationAsync would", async () => {
    const { ours, library } = await scheduledByTheAppAndTheLibrary();
    expect(ours).toBeDefined();
    expect(library).toEqual(ours);
  });
});
