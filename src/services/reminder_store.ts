import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../dev_log';
import { readReminders, type ReminderSettings } from '../models/reminders';
import type { PreferenceStore } from './config_service';

export const REMINDERS_KEY = 'reminders';
export const REMINDERS_LOG_NAME = 'Reminders';

/** The employee's reminders as saved on the phone, or null when none were ever saved (or they cannot be read). */
export async function loadReminders(store: PreferenceStore = AsyncStorage): Promise<ReminderSettings | null> {
  try {
    const text = await store.getItem(REMINDERS_KEY);
    return text === null ? null : readReminders(JSON.parse(text));
  } catch (error) {
    devLog(REMINDERS_LOG_NAME, 'Reading the saved reminders failed', error);
    return null;
  }
}

export async function saveReminders(settings: ReminderSettings, store: PreferenceStore = AsyncStorage): Promise<void> {
  await store.setItem(REMINDERS_KEY, JSON.stringify(settings));
}
