import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../dev_log';
import { type ClockReport, readStoredReport } from '../models/clock_report';
import { readReminders, type ReminderSettings } from '../models/reminders';
import type { PreferenceStore } from './config_service';

export const REMINDERS_KEY = 'reminders';
/** The page's last word on the employee's clocking (`window.horavia.clockState`), kept on the phone only. */
export const CLOCK_REPORT_KEY = 'clockReport';
export const REMINDERS_LOG_NAME = 'Reminders';

async function readStored<T>(store: PreferenceStore, key: string, read: (stored: unknown) => T, what: string) {
  try {
    const text = await store.getItem(key);
    return text === null ? null : read(JSON.parse(text));
  } catch (error) {
    devLog(REMINDERS_LOG_NAME, `Reading ${what} failed`, error);
    return null;
  }
}

/** The employee's reminders as saved on the phone, or null when none were ever saved (or they cannot be read). */
export function loadReminders(store: PreferenceStore = AsyncStorage): Promise<ReminderSettings | null> {
  return readStored(store, REMINDERS_KEY, readReminders, 'the saved reminders');
}

export async function saveReminders(settings: ReminderSettings, store: PreferenceStore = AsyncStorage): Promise<void> {
  await store.setItem(REMINDERS_KEY, JSON.stringify(settings));
}

/** The page's last report, or null when it never gave one (or it cannot be read). */
export function loadClockReport(store: PreferenceStore = AsyncStorage): Promise<ClockReport | null> {
  return readStored(store, CLOCK_REPORT_KEY, readStoredReport, "the page's last clock report");
}

export async function saveClockReport(report: ClockReport, store: PreferenceStore = AsyncStorage): Promise<void> {
  await store.setItem(CLOCK_REPORT_KEY, JSON.stringify(report));
}
