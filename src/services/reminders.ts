import { devLog } from '../dev_log';
import type { ClockReport } from '../models/clock_report';
import { reminderPlan } from '../models/reminder_plan';
import type { ReminderSettings } from '../models/reminders';
import { scheduleReminders } from '../platform/notifications/reminder_notifications';
import type { Say } from '../words/words';
import type { PreferenceStore } from './config_service';
import { loadClockReport, loadReminders, REMINDERS_LOG_NAME, saveClockReport, saveReminders } from './reminder_store';

let last: Promise<void> = Promise.resolve();

/** One change at a time, in order, so that a save and a re-plan never cancel each other's notifications. */
function inTurn(task: () => Promise<void>): Promise<void> {
  const next = last.then(task, task);
  last = next.catch(() => undefined);
  return next;
}

/** Makes the phone's notifications the plan of `settings` and the page's last report, from now. */
async function plan(
  settings: ReminderSettings,
  appName: string,
  say: Say,
  store: PreferenceStore | undefined,
  now: () => Date,
) {
  const report = await loadClockReport(store);
  await scheduleReminders(reminderPlan(settings, report, now()), appName, say);
}

/**
 * Plans again what the saved settings ask for (at start, back in the foreground, after a change of
 * time zone, in a new language): the next days move up, and a day that has begun drops what has rung. Nothing is
 * touched when the employee never saved any.
 */
export function keepRemindersScheduled(
  appName: string,
  say: Say,
  store?: PreferenceStore,
  now: () => Date = () => new Date(),
): Promise<void> {
  return inTurn(async () => {
    const settings = await loadReminders(store);
    if (settings !== null) await plan(settings, appName, say, store, now);
  }).catch((error: unknown) => devLog(REMINDERS_LOG_NAME, 'Scheduling the saved reminders failed', error));
}

/** Saves the settings, then makes the phone's notifications match them; rejects when either fails. */
export function changeReminders(
  settings: ReminderSettings,
  appName: string,
  say: Say,
  store?: PreferenceStore,
  now: () => Date = () => new Date(),
): Promise<void> {
  return inTurn(async () => {
    await saveReminders(settings, store);
    await plan(settings, appName, say, store, now);
  });
}

/** Keeps the page's report, then plans the reminders again with it; rejects when the report cannot be kept. */
export function reportClockState(
  report: ClockReport,
  appName: string,
  say: Say,
  store?: PreferenceStore,
  now: () => Date = () => new Date(),
): Promise<void> {
  return inTurn(async () => {
    await saveClockReport(report, store);
    const settings = await loadReminders(store);
    if (settings !== null)
      await plan(settings, appName, say, store, now).catch((error: unknown) =>
        devLog(REMINDERS_LOG_NAME, 'Planning the reminders after a clock report failed', error),
      );
  });
}
