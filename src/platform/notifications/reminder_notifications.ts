// Only the scheduling and permission functions of expo-notifications: its index also brings push
// tokens (registered on import), badges and categories, which the app never uses.
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { isReminderIdentifier, REMINDER_TITLES, reminderBody, type ReminderTrigger } from '../../models/reminders';
import { ensureReminderChannel, REMINDER_CHANNEL_ID } from './reminder_channel';

/** Whether this platform shows the reminders at all (the browser preview keeps the settings only). */
export const NOTIFIES = true;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function notificationPermission(): Promise<NotificationPermission> {
  return (await getPermissionsAsync()).status;
}

/** Asks once, with the channel already made; a phone that has refused before answers at once. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  await ensureReminderChannel();
  const answer = await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return answer.status;
}

/**
 * Makes the phone's scheduled reminders exactly `triggers`: the app's others are cancelled, and each
 * wanted one is scheduled again under its fixed identifier, which replaces it. Scheduling anew also
 * moves an alarm set before a change of time zone to the same wall-clock time in the new one.
 */
export async function scheduleReminders(triggers: readonly ReminderTrigger[], appName: string): Promise<void> {
  if (triggers.length > 0) await ensureReminderChannel();
  const wanted = new Set(triggers.map((trigger) => trigger.identifier));
  const scheduled = await getAllScheduledNotificationsAsync();
  for (const { identifier } of scheduled) {
    if (isReminderIdentifier(identifier) && !wanted.has(identifier)) await cancelScheduledNotificationAsync(identifier);
  }
  for (const { identifier, kind, weekday, hour, minute } of triggers) {
    await scheduleNotificationAsync({
      identifier,
      content: { title: REMINDER_TITLES[kind], body: reminderBody(appName), sound: true },
      trigger: { type: SchedulableTriggerInputTypes.WEEKLY, weekday, hour, minute, channelId: REMINDER_CHANNEL_ID },
    });
  }
}

/** Calls `onTap` when the employee taps one of the app's reminders, until the returned function is called. */
export function watchReminderTaps(onTap: () => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (isReminderIdentifier(response.notification.request.identifier)) onTap();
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
