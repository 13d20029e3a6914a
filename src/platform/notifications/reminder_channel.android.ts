import type { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

/** Android files every notification under a channel the employee can silence in the system's settings. */
export const REMINDER_CHANNEL_ID = 'reminders';
const REMINDER_CHANNEL_NAME = 'Recordatorios de fichaje';
/** Android's IMPORTANCE_HIGH: sound and a heads-up banner (the enum's module is a list of every value). */
const HIGH_IMPORTANCE = 6 as AndroidImportance.HIGH;

/**
 * Made (or renamed) before anything is scheduled, and before the permission is asked: Android 13
 * shows its permission prompt only to an app that has a channel.
 */
export async function ensureReminderChannel(): Promise<void> {
  await setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: REMINDER_CHANNEL_NAME,
    importance: HIGH_IMPORTANCE,
  });
}
