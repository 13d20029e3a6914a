import { devLog } from '../dev_log';
import { type ReminderSettings, reminderTriggers } from '../models/reminders';
import { scheduleReminders } from '../platform/notifications/reminder_notifications';
import type { PreferenceStore } from './config_service';
import { loadReminders, REMINDERS_LOG_NAME, saveReminders } from './reminder_store';

let last: Promise<void> = Promise.resolve();

/** One change at a time, in order, so that a save and a re-schedule never cancel each other's notifications. */
function inTurn(task: () => Promise<void>): Promise<void> {
  const next = last.then(task, task);
  last = next.catch(() => undefined);
  return next;
}

/**
 * Schedules again what the saved settings ask for (at start, back in the foreground, after a change of
 * time zone). Nothing is touched when the employee never saved any.
 */
export function keepRemindersScheduled(appName: string, store?: PreferenceStore): Promise<void> {
  return inTurn(async () => {
    const settings = await loadReminders(store);
    if (settings !== null) await scheduleReminders(reminderTriggers(settings), appName);
  }).catch((error: unknown) => devLog(REMINDERS_LOG_NAME, 'Scheduling the saved reminders failed', error));
}

/** Saves the settings, then makes the phone's notifications match them; rejects when either fails. */
export function changeReminders(settings: ReminderSettings, appName: string, store?: PreferenceStore): Promise<void> {
  return inTurn(async () => {
    await saveReminders(settings, store);
    await scheduleReminders(reminderTriggers(settings), appName);
  });
}
