// The channel manager's native module alone: the library's setNotificationChannelAsync only checks
// that it is there and warns of an importance the app never sets, and brings the module of every
// channel enum with it (a test holds the two to the same native call).
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import type { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';

import type { Say } from '../../words/words';

/** Android files every notification under a channel the employee can silence in the system's settings. */
export const REMINDER_CHANNEL_ID = 'reminders';
/** Android's IMPORTANCE_HIGH: sound and a heads-up banner (the enum's module is a list of every value). */
const HIGH_IMPORTANCE = 6 as AndroidImportance.HIGH;

/**
 * Made (or renamed) before anything is scheduled, and before the permission is asked: Android 13
 * shows its permission prompt only to an app that has a channel. Its name is in the language the app
 * speaks now: made again after a change of language, the channel keeps its id and the employee's
 * choices for it, and takes the new name.
 */
export async function ensureReminderChannel(say: Say): Promise<void> {
  await NotificationChannelManager.setNotificationChannelAsync!(REMINDER_CHANNEL_ID, {
    name: say('notification.channel'),
    importance: HIGH_IMPORTANCE,
  });
}
