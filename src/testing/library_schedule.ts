import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import type { ReminderTrigger } from '../models/reminders';
import { REMINDER_CHANNEL_ID } from '../platform/notifications/reminder_channel';
import { type NativeRequest, notificationsNative } from './notifications_native_double';

/**
 * What expo-notifications' documented scheduleNotificationAsync hands the native scheduler for a
 * reminder scheduled through it, with a weekly trigger, as its docs write one: the app's own call
 * must be the same.
 */
export async function scheduledByTheLibrary(trigger: ReminderTrigger, content: NativeRequest['content']) {
  notificationsNative.scheduled.delete(trigger.identifier);
  await scheduleNotificationAsync({
    identifier: trigger.identifier,
    content,
    trigger: {
      type: SchedulableTriggerInputTypes.WEEKLY,
      weekday: trigger.weekday,
      hour: trigger.hour,
      minute: trigger.minute,
      channelId: REMINDER_CHANNEL_ID,
    },
  });
  return notificationsNative.scheduled.get(trigger.identifier);
}
