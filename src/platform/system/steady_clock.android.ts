import { requireOptionalNativeModule } from 'expo-modules-core';

interface SteadyClock {
  elapsedRealtime(): number;
}

/** The app's own module (modules/reminder-alarms): Android's elapsedRealtime, which counts through sleep. */
const module = requireOptionalNativeModule<SteadyClock>('HoraviaReminderAlarms');

/** A clock the user's changes of the time do not move; React Native's monotonic one without the module. */
export const steadyNow = (): number => module?.elapsedRealtime() ?? performance.now();
