import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { ReminderTap } from '../../models/reminders';
import { watchTimeZoneChanges } from '../../platform/notifications/reminder_alarms';
import { showRemindersWhileOpen, watchReminderTaps } from '../../platform/notifications/reminder_notifications';
import { keepRemindersScheduled } from '../../services/reminders';
import { useSay } from '../../words/words_provider';

/**
 * Keeps the phone's reminders as saved: scheduled again once the page screen is up, each time the
 * app comes back to the foreground, and when the time zone changes while it runs, since an alarm
 * set before the change would fire at the old zone's hour; and again in a new language, so that the
 * reminders already planned speak it. A tap on a reminder, or on its button, calls `onTap`.
 */
export function useReminderUpkeep(appName: string, onTap: (tap: ReminderTap) => void): void {
  const say = useSay();
  useEffect(() => watchReminderTaps(onTap), [onTap]);
  useEffect(() => {
    showRemindersWhileOpen();
    const reschedule = () => void keepRemindersScheduled(appName, say);
    reschedule();
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') reschedule();
    });
    const stopWatchingZone = watchTimeZoneChanges(reschedule);
    return () => {
      foreground.remove();
      stopWatchingZone();
    };
  }, [appName, say]);
}
