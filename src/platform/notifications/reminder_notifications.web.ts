import type { PlannedReminder } from '../../models/reminder_plan';
import type { ReminderTap } from '../../models/reminders';
import type { Say } from '../../words/words';

/** The browser preview keeps the settings but shows no reminders: they come only on the phone. */
export const NOTIFIES = false;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function askNotificationPermission(_say: Say): Promise<NotificationPermission> {
  return 'granted';
}

export async function scheduleReminders(
  _plan: readonly PlannedReminder[],
  _appName: string,
  _say: Say,
): Promise<void> {}

export function watchReminderTaps(_onTap: (tap: ReminderTap) => void): () => void {
  return () => undefined;
}

export function showRemindersWhileOpen(): void {}
