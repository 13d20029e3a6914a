// Only what the reminders use of expo-notifications: its index also brings push tokens (registered
// on import), badges and categories. Scheduling goes to its native scheduler as the library's own
// scheduleNotificationAsync hands it the platform's trigger (a test holds the two to the same call):
// the library's function parses every kind of trigger the app never sets.
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import type { NotificationSchedulerModule } from 'expo-notifications/build/NotificationScheduler.types';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationCategoryAsync } from 'expo-notifications/build/setNotificationCategoryAsync';

import type { PlannedReminder } from '../../models/reminder_plan';
import {
  CLOCK_NOW_ACTION,
  isReminderIdentifier,
  REMINDER_CATEGORY,
  type ReminderTap,
  reminderText,
} from '../../models/reminders';
import type { Say } from '../../words/words';
import { plannedTrigger } from './planned_trigger';
import { ensureReminderChannel } from './reminder_channel';

/** Whether this platform shows the reminders at all (the browser preview keeps the settings only). */
export const NOTIFIES = true;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

const scheduler = NotificationScheduler as Required<NotificationSchedulerModule>;

export async function notificationPermission(): Promise<NotificationPermission> {
  return (await getPermissionsAsync()).status;
}

/** Asks once, with the channel already made; a phone that has refused before answers at once. */
export async function askNotificationPermission(say: Say): Promise<NotificationPermission> {
  await ensureReminderChannel(say);
  const answer = await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return answer.status;
}

/**
 * Makes the phone's scheduled reminders exactly `plan`: the app's others are cancelled, and each
 * wanted one is scheduled again under its fixed identifier, which replaces it. Scheduling anew also
 * moves an alarm set before a change of time zone to the same wall-clock time in the new one, and
 * remakes the texts, the button and the channel's name in the language the app speaks now.
 */
export async function scheduleReminders(plan: readonly PlannedReminder[], appName: string, say: Say): Promise<void> {
  if (plan.length > 0) {
    await ensureReminderChannel(say);
    // The reminders' "Fichar ahora" button; setting the category again replaces it.
    await setNotificationCategoryAsync(REMINDER_CATEGORY, [
      {
        identifier: CLOCK_NOW_ACTION,
        buttonTitle: say('notification.clockNow'),
        options: { opensAppToForeground: true },
      },
    ]);
  }
  const wanted = new Set(plan.map((planned) => planned.identifier));
  const scheduled = await scheduler.getAllScheduledNotificationsAsync();
  for (const { identifier } of scheduled) {
    if (isReminderIdentifier(identifier) && !wanted.has(identifier))
      await scheduler.cancelScheduledNotificationAsync(identifier);
  }
  for (const planned of plan) {
    const content = { ...reminderText(planned, appName, say), sound: true, categoryIdentifier: REMINDER_CATEGORY };
    await scheduler.scheduleNotificationAsync(planned.identifier, content, plannedTrigger(planned));
  }
}

/**
 * Calls `onTap` when the employee taps one of the app's reminders (with what the tap asks for: its
 * "Fichar ahora" button, or the notification itself), until the returned function is called.
 */
export function watchReminderTaps(onTap: (tap: ReminderTap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (!isReminderIdentifier(response.notification.request.identifier)) return;
    onTap(response.actionIdentifier === CLOCK_NOW_ACTION ? 'clock' : 'open');
  });
  return () => subscription.remove();
}

/** A reminder that comes while the app is open is shown all the same: the employee may be on another page. */
export function showRemindersWhileOpen(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
