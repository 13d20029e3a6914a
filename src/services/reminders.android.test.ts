/*
 * Runs the reminder code against a double of the native notification module and checks the calls,
 * channels and scheduled entries it recorded. Changes go through `changeReminders`, which saves to
 * a fresh `MemoryStore`, plans from the given clock and passes the plan on to the notification
 * layer. Two tests also run the library's own functions and expect the same native result.
 */
import { DEFAULT_REMINDERS } from '../models/reminders';
import { askNotificationPermission } from '../platform/notifications/reminder_notifications';
import { scheduledByTheAppAndTheLibrary } from '../testing/library_schedule';
import { MemoryStore } from '../testing/memory_store';
import { notificationsNative } from '../testing/notifications_native_double';
import { wordsIn } from '../words/words';
import { changeReminders } from './reminders';

// The double is one object shared by the tests, and the exact call lists below count from an empty
// record.
beforeEach(() => notificationsNative.reset());

describe('reminders on Android', () => {
  it('makes the channel before the permission is asked, as Android 13 needs to show its prompt', async () => {
    await askNotificationPermission(wordsIn('es'));
    expect(notificationsNative.calls).toEqual(['channel reminders', 'ask']);
    const ours = notificationsNative.channels.get('reminders');
    expect(ours).toEqual({ name: 'Recordatorios de fichaje', importance: 6 });
    // The library's own function makes the same channel through the same native call.
    notificationsNative.reset();
    // `requireActual` bypasses any mock of this module, so the comparison is with the library's
    // real code.
    const { setNotificationChannelAsync } = jest.requireActual<
      typeof import('expo-notifications/build/setNotificationChannelAsync')
    >('expo-notifications/build/setNotificationChannelAsync');
    await setNotificationChannelAsync('reminders', { name: 'Recordatorios de fichaje', importance: 6 });
    expect(notificationsNative.channels.get('reminders')).toEqual(ours);
  });

  it('files each reminder under that channel, at the instant its minute is when planned', async () => {
    // Day 3 is Wednesday: planning from Monday the 21st gives the 23rd first, the date in the
    // identifier.
    const settings = { ...DEFAULT_REMINDERS, exit: { ...DEFAULT_REMINDERS.exit, enabled: true, days: [3 as const] } };
    // Monday 21 December 2026 at 07:00: the first is Wednesday's.
    const now = () => new Date(2026, 11, 21, 7, 0);
    await changeReminders(settings, 'Fichajes Acme', wordsIn('es'), new MemoryStore(), now);
    expect(notificationsNative.calls.slice(0, 3)).toEqual([
      'channel reminders',
      'category horaviaReminder',
      'schedule horavia-reminder-exit-2026-12-23',
    ]);
    // Month 11 is December, and both dates are built in local time, so the expected instant holds
    // in any time zone.
    expect(notificationsNative.scheduled.get('horavia-reminder-exit-2026-12-23')?.trigger).toEqual({
      type: 'date',
      timestamp: new Date(2026, 11, 23, 17, 55).getTime(),
      channelId: 'reminders',
    });
  });

  it("hands the native scheduler what expo-notifications' own scheduleNotificationAsync would", async () => {
    const { ours, library } = await scheduledByTheAppAndTheLibrary();
    // Without this, two missing requests would compare as equal.
    expect(ours).toBeDefined();
    expect(library).toEqual(ours);
  });

  it('reports a channel that cannot be made as a failed change, and schedules nothing without it', async () => {
    const channel = jest.spyOn(notificationsNative.channelManager, 'setNotificationChannelAsync');
    channel.mockRejectedValueOnce(new Error('notification service gone'));
    const settings = { ...DEFAULT_REMINDERS, exit: { ...DEFAULT_REMINDERS.exit, enabled: true } };
    // Saving comes first and succeeds, so the rejection comes from planning; `inTurn` swallows it
    // only for the next task in the queue, not for this caller.
    await expect(changeReminders(settings, 'Fichajes Acme', wordsIn('es'), new MemoryStore())).rejects.toThrow(
      'notification service gone',
    );
    expect(notificationsNative.scheduled.size).toBe(0);
    channel.mockRestore();
  });
});
