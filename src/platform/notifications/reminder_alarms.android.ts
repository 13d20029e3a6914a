import type { EventSubscription } from 'expo-modules-core';
import { requireOptionalNativeModule } from 'expo-modules-core';

import identity from '../../identity.json';
import { startActivity } from '../system/start_activity';

interface ReminderAlarms {
  canScheduleExactAlarms(): boolean;
  addListener(event: 'onTimeZoneChanged', listener: () => void): EventSubscription;
}

/** The app's own module (modules/reminder-alarms): Android's answers that no library exposes. */
const reminderAlarms = () => requireOptionalNativeModule<ReminderAlarms>('HoraviaReminderAlarms');

const REQUEST_SCHEDULE_EXACT_ALARM = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/**
 * Whether the phone lets the app set exact alarms ("Alarmas y recordatorios"): without it, from
 * Android 12 on, a reminder may come up to an hour late. Android 14 withholds it from new installs.
 * A build without the module says yes, as Android 11 and older always do.
 */
export function exactAlarmsAllowed(): boolean {
  return reminderAlarms()?.canScheduleExactAlarms() ?? true;
}

/** The system's "Alarmas y recordatorios" page for this app. */
export async function openExactAlarmSettings(): Promise<void> {
  await startActivity(REQUEST_SCHEDULE_EXACT_ALARM, { data: `package:${identity.package}` });
}

/** Calls `onChange` when the phone's time zone changes while the app runs. */
export function watchTimeZoneChanges(onChange: () => void): () => void {
  const subscription = reminderAlarms()?.addListener('onTimeZoneChanged', onChange);
  return () => subscription?.remove();
}
