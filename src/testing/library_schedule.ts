import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { DEFAULT_REMINDERS, reminderTriggers } from '../models/reminders';
import { REMINDER_CHANNEL_ID } from '../platform/notifications/reminder_channel';
import { changeReminders } from '../services/reminders';
import { MemoryStore } from './memory_store';
import { notificationsNative } from './notifications_native_double';

/**
 * One reminder (Sunday's entry) as the app hands it to the native scheduler, and the same reminder
 * as expo-notifications' documented scheduleNotificationAsync hands it, given a weekly trigger as its
 * docs write one: the two must be the same.
 */
export async function scheduledByTheAppAndTheLibrary() {
  const settings = { ...DEFAULT_REMINDERS, entry: { ...DEFAULT_REMINDERS.entry, enabled: true, days: [7 as const] } };
  await changeReminders(settings, 'Fichajes Acme', new MemoryStore());
  const [trigger] = reminderTriggers(settings);
  const ours = notificationsNative.scheduled.get(trigger!.identifier);
  notificationsNative.scheduled.delete(trigger!.identifier);
  await scheduleNotificationAsync({
    identifier: trigger!.identifier,
    content: ours?.content ?? {},
    trigger: {
      type: SchedulableTriggerInputTypes.WEEKLY,
      weekday: trigger!.weekday,
      hour: trigger!.hour,
      minute: trigger!.minute,
      channelId: REMINDER_CHANNEL_ID,
    },
  });
  return { ours, library: notificationsNative.scheduled.get(trigger!.identifier) };
}
