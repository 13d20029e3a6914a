/**
 * The reminders the phone holds: one notification per row and day for the next days, each at its
 * wall-clock time, so that one day can be left out (the page said the employee has clocked, a
 * pause) where a weekly trigger could not.
 */
import { type ClockReport, reportCovers } from './clock_report';
import {
  REMINDER_ID_PREFIX,
  REMINDER_KINDS,
  type ReminderKind,
  type ReminderSettings,
  type Weekday,
} from './reminders';

/** How many days ahead the plan goes: 2 rows a day and one check-out stay under iOS's 64 pending notifications (29 at most). */
export const PLAN_DAYS = 14;

export type PlannedKind = ReminderKind | 'stillWorking';

/** A day and a time on the phone's clock, months from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface PlannedReminder {
  /** The same for the same row and day, whenever the plan is made: scheduling it again replaces it. */
  identifier: string;
  kind: PlannedKind;
  /** Where it rings on the phone's clock (iOS), and the instant that is now (Android). */
  wallClock: WallClock;
  timestamp: number;
  /** The last one planned: its text asks the employee to open the app, which plans the days after. */
  last: boolean;
}

const STILL_WORKING_ID = `${REMINDER_ID_PREFIX}stillWorking`;

const pad = (value: number) => String(value).padStart(2, '0');
/** A phone date as YYYY-MM-DD. */
export const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const isoWeekday = (date: Date) => (((date.getDay() + 6) % 7) + 1) as Weekday;
const wallClockOf = (date: Date): WallClock => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/** The phone's midnight at the start of a YYYY-MM-DD day. */
function startOfDayKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/**
 * The notifications to hold at `now`: for each of the next PLAN_DAYS days from the later of today and
 * the pause's end, each row that is on for that weekday, unless its time has passed or the page has
 * said that day's clocking is done; and "¿Sigue trabajando?" the chosen hours after a reported
 * clock-in that no clock-out followed.
 */
export function reminderPlan(settings: ReminderSettings, report: ClockReport | null, now: Date): PlannedReminder[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const pauseEnd = settings.pauseUntil === null ? null : startOfDayKey(settings.pauseUntil);
  const first = pauseEnd !== null && pauseEnd > today ? pauseEnd : today;
  const planned: Omit<PlannedReminder, 'last'>[] = [];
  for (let offset = 0; offset < PLAN_DAYS; offset++) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
    for (const kind of REMINDER_KINDS) {
      const { enabled, hour, minute, days } = settings[kind];
      if (!enabled || !days.includes(isoWeekday(date)) || reportCovers(kind, report, date)) continue;
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
      if (at.getTime() <= now.getTime()) continue;
      planned.push({
        identifier: `${REMINDER_ID_PREFIX}${kind}-${dayKey(date)}`,
        kind,
        wallClock: wallClockOf(at),
        timestamp: at.getTime(),
      });
    }
  }
  const still = settings.stillWorking;
  if (still.enabled && report?.state === 'in') {
    const at = new Date(report.at + still.hours * 3_600_000);
    if (at.getTime() > now.getTime() && at.getTime() >= first.getTime())
      planned.push({
        identifier: STILL_WORKING_ID,
        kind: 'stillWorking',
        wallClock: wallClockOf(at),
        timestamp: at.getTime(),
      });
  }
  planned.sort((a, b) => a.timestamp - b.timestamp);
  let lastDayReminder = -1;
  planned.forEach((item, index) => {
    if (item.kind !== 'stillWorking') lastDayReminder = index;
  });
  return planned.map((item, index) => ({ ...item, last: index === lastDayReminder }));
}
