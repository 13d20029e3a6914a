import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ClockReport } from '../../models/clock_report';
import { DEFAULT_REMINDERS, type Reminder, type ReminderKind, type ReminderSettings } from '../../models/reminders';
import { exactAlarmsAllowed } from '../../platform/notifications/reminder_alarms';
import {
  askNotificationPermission,
  type NotificationPermission,
  notificationPermission,
} from '../../platform/notifications/reminder_notifications';
import { loadClockReport, loadReminders } from '../../services/reminder_store';
import { changeReminders } from '../../services/reminders';
import { useSay } from '../../words/words_provider';

export interface ReminderSettingsState {
  /** null until the saved settings are read. */
  settings: ReminderSettings | null;
  permission: NotificationPermission | null;
  exactAlarms: boolean;
  /** The page's last report of the employee's clocking, or null when it never gave one. */
  report: ClockReport | null;
  /** The last save failed: the screen says so, and the next change tries again. */
  saveFailed: boolean;
  change: (kind: ReminderKind, patch: Partial<Reminder>) => void;
  /** "¿Sigue trabajando?" and the pause; turning the first on asks for the permission as a row does. */
  changeMore: (patch: Partial<Pick<ReminderSettings, 'stillWorking' | 'pauseUntil'>>) => void;
}

/**
 * The reminders screen's settings: read when it opens, saved and scheduled at every change. The
 * permission is asked the first time a row is turned on; refused, the row stays off. The answers
 * of the phone's settings are read again whenever the app comes back from them.
 */
export function useReminderSettings(appName: string): ReminderSettingsState {
  const say = useSay();
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const latest = useRef<ReminderSettings | null>(null);
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const [exactAlarms, setExactAlarms] = useState(exactAlarmsAllowed);
  const [saveFailed, setSaveFailed] = useState(false);
  const [report, setReport] = useState<ClockReport | null>(null);
  const mounted = useRef(true);

  const readPermission = useCallback(() => {
    notificationPermission()
      .then((answer) => mounted.current && setPermission(answer))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadReminders().then((saved) => {
      if (!mounted.current) return;
      latest.current = saved ?? DEFAULT_REMINDERS;
      setSettings(latest.current);
    });
    void loadClockReport().then((last) => mounted.current && setReport(last));
    readPermission();
    const foreground = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      setExactAlarms(exactAlarmsAllowed());
      readPermission();
    });
    return () => {
      mounted.current = false;
      foreground.remove();
    };
  }, [readPermission]);

  const save = useCallback(
    (next: ReminderSettings) => {
      latest.current = next;
      setSettings(next);
      changeReminders(next, appName, say).then(
        () => mounted.current && setSaveFailed(false),
        () => mounted.current && setSaveFailed(true),
      );
    },
    [appName, say],
  );

  /** Applies `next` to the latest settings; one that turns a reminder on asks for the permission first. */
  const update = useCallback(
    (next: (now: ReminderSettings) => ReminderSettings, turnsOn: boolean) => {
      const current = latest.current;
      if (current === null) return;
      const apply = () => save(next(latest.current ?? current));
      if (!turnsOn || permission === 'granted') {
        apply();
        return;
      }
      askNotificationPermission(say)
        .catch((): NotificationPermission => 'denied')
        .then((answer) => {
          if (!mounted.current) return;
          setPermission(answer);
          if (answer === 'granted') apply();
        });
    },
    [permission, save, say],
  );

  const change = useCallback(
    (kind: ReminderKind, patch: Partial<Reminder>) =>
      update((now) => ({ ...now, [kind]: { ...now[kind], ...patch } }), patch.enabled === true),
    [update],
  );
  const changeMore = useCallback(
    (patch: Partial<Pick<ReminderSettings, 'stillWorking' | 'pauseUntil'>>) =>
      update(
        (now) => ({ ...now, ...patch }),
        patch.stillWorking?.enabled === true && !latest.current?.stillWorking.enabled,
      ),
    [update],
  );

  return { settings, permission, exactAlarms, report, saveFailed, change, changeMore };
}
