import { DEFAULT_REMINDERS } from '../models/reminders';
import { askNotificationPermission } from '../platform/notifications/reminder_notifications';
import { scheduledByTheAppAndTheLibrary } from '../testing/library_schedule';
import { MemoryStore } from '../testing/memory_store';
import { notificationsNative } from '../testing/notifications_native_double';
import { changeReminders } from './reminders';

beforeEach(() => notificationsNative.reset());

describe('reminders on Android', () => {
  it('makes the channel before the permission is asked, as Android 13 needs to show its prompt', async () => {
    await askNotificationPermission();
    expect(notificationsNative.calls).toEqual(['channel reminders', 'ask']);
    expect(notificationsNative.channels.get('reminders')).toEqual({ name: 'Recordatorios de fichaje', importance: 6 });
  });

  it('files each reminder under that channel', async () => {
    const settings = { ...DEFAULT_REMINDERS, exit: { ...DEFAULT_REMINDERS.exit, enabled: true, days: [3 as const] } };
    await changeReminders(settings, 'Fichajes Acme', new MemoryStore());
    expect(notificationsNative.calls).toEqual([
      'channel reminders',
      'category horaviaReminder',
      'schedule horavia-reminder-exit-3',
    ]);
    expect(notificationsNative.scheduled.get('horavia-reminder-exit-3')?.trigger).toEqual({
      type: 'weekly',
      weekday: 4,
      hour: 17,
      minute: 55,
      channelId: 'reminders',
    });
  });

  it("hands the native scheduler what expo-notifications' own scheduleNotificationAsync would", async () => {
    const { ours, library } = await scheduledByTheAppAndTheLibrary();
    expect(ours).toBeDefined();
    expect(library).toEqual(ours);
  });
});
