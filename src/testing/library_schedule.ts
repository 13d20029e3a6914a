import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { Platform } from 'react-native';

import { reminderPlan } from '../models/reminder_plan';
import { DEFAULT_REMINDERS } from '../models/reminders';
import { REMINDER_CHANNEL_ID } from '../platform/notifications/reminder_channel';
import { changeReminders } from '../services/reminders';
import { wordsIn } from '../words/words';
import { MemoryStore } from './memory_store';
import { notificationsNative } from './notifications_native_double';

/**
 * One reminder (a Sunday's entry) as the app hands it to the native scheduler, and the same
 * reminder as expo-notifications' documented scheduleNotificationAsync hands it, given the
 * platform's trigger as its docs write one (iOS a calendar day and minute with no time zone,
 * Android a date under the channel): the two must be the same.
 */
export async function scheduledByTheAppAndTheLibrary() {
  const settings = { ...DEFAULT_REMINDERS, entry: { ...DEFAULT_REMINDERS.entry, enabled: true, days: [7 as const] } };
  const now = () => new Date(2026, 11, 21, 7, 0);
  await changeReminders(settings, 'Fichajes Acme', wordsIn('es'), new MemoryStore(), now);
  const [planned] = reminderPlan(settings, null, now());
  const ours = notificationsNative.scheduled.get(planned!.identifier);
  notificationsNative.scheduled.delete(planned!.identifier);
  const { year, month, day, hour, minute } = planned!.wallClock;
  await scheduleNotificationAsync({
    identifier: planned!.identifier,
    content: ours?.content ?? {},
    trigger:
      Platform.OS === 'android'
        ? { type: SchedulableTriggerInputTypes.DATE, date: planned!.timestamp, channelId: REMINDER_CHANNEL_ID }
        : { type: SchedulableTriggerInputTypes.CALENDAR, year, month, day, hour, minute, repeats: false },
  });
  return { ours, library: notificationsNative.scheduled.get(planned!.identifier) };
}
