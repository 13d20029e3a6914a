import type { Say, WordKey } from '../words/words';
import { type ClockReport, reportCovers } from './clock_report';

/** A reminder to clock in ('entry') or to clock out ('exit'). */
export type ReminderKind = 'entry' | 'exit';
export const REMINDER_KINDS: readonly ReminderKind[] = ['entry', 'exit'];

/** A day of the week, Monday first, numbered as ISO 8601 does: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface Reminder {
  enabled: boolean;
  hour: number;
  minute: number;
  /** Ascending, each day once. */
  days: Weekday[];
}

/** "¿Sigue trabajando?": a reminder some hours after a reported clock-in that no clock-out followed. */
export interface StillWorking {
  enabled: boolean;
  /** 1 to 12. */
  hours: number;
}

export interface ReminderSettings extends Record<ReminderKind, Reminder> {
  stillWorking: StillWorking;
  /** No reminder before this day (YYYY-MM-DD, the phone's date), or null. */
  pauseUntil: string | null;
}

export const MIN_STILL_WORKING_HOURS = 1;
export const MAX_STILL_WORKING_HOURS = 12;

const WORKING_DAYS: Weekday[] = [1, 2, 3, 4, 5];

/** Off until the employee turns a row on; five minutes before the usual start and end of the day, Monday to Friday. */
export const DEFAULT_REMINDERS: ReminderSettings = {
  entry: { enabled: false, hour: 8, minute: 55, days: WORKING_DAYS },
  exit: { enabled: false, hour: 17, minute: 55, days: WORKING_DAYS },
  stillWorking: { enabled: false, hours: 9 },
  pauseUntil: null,
};

/** The days of a week, Monday first, as the rows show them. */
export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];
/** A day's letter on its button ("L"), and its whole name for screen readers ("lunes"). */
export const dayLetter = (day: Weekday, say: Say) => say(`day.${day}.letter`);
export const dayName = (day: Weekday, say: Say) => say(`day.${day}.name`);

/** "En pausa hasta el 7 de enero", for a YYYY-MM-DD day. */
export function pausedText(day: string, say: Say): string {
  const [, month, date] = day.split('-').map(Number) as [number, number, number];
  return say('reminders.pausedUntil', { day: date, month: say(`pause.month.${month}` as WordKey) });
}

/**
 * What the row says when the page has reported today's clocking for it ("Hoy ya fichó la entrada a
 * las 08:52: …"), in the phone's time; null otherwise.
 */
export function clockedTodayText(kind: ReminderKind, report: ClockReport | null, now: Date, say: Say): string | null {
  if (report === null || !reportCovers(kind, report, now)) return null;
  const at = new Date(report.at);
  const time = formatTime(at.getHours(), at.getMinutes());
  return say(kind === 'entry' ? 'reminders.clockedInToday' : 'reminders.clockedOutToday', { time });
}

/**
 * A planned reminder's title and body. The last one planned asks the employee to open the app,
 * which plans the days after it: with the app never opened, the reminders would stop there.
 */
export function reminderText(
  { kind, last }: { kind: ReminderKind | 'stillWorking'; last: boolean },
  appName: string,
  say: Say,
): { title: string; body: string } {
  const app = { app: appName };
  if (kind === 'stillWorking')
    return { title: say('reminders.stillWorking'), body: say('notification.stillWorkingBody', app) };
  return {
    title: say(kind === 'entry' ? 'notification.entryTitle' : 'notification.exitTitle'),
    body: say(last ? 'notification.lastBody' : 'notification.body', app),
  };
}

/** The reminders' notification category and its one button (no '-' or ':' in either: the platforms split on them). */
export const REMINDER_CATEGORY = 'horaviaReminder';
export const CLOCK_NOW_ACTION = 'horaviaClockNow';

/** What a tap on a reminder asks for: the app as it opens, or the punch itself. */
export type ReminderTap = 'open' | 'clock';

// Number.isInteger is false for anything but a number.
const isWeekday = (value: unknown): value is Weekday =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 7;
const inRange = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

/** Days ascending, each once. */
export const sortedDays = (days: Iterable<Weekday>): Weekday[] => [...new Set(days)].sort((a, b) => a - b);

function readReminder(stored: unknown, fallback: Reminder): Reminder {
  if (typeof stored !== 'object' || stored === null) return fallback;
  const { enabled, hour, minute, days } = stored as Record<string, unknown>;
  if (typeof enabled !== 'boolean' || !inRange(hour, 23) || !inRange(minute, 59) || !Array.isArray(days))
    return fallback;
  if (!days.every(isWeekday)) return fallback;
  return { enabled, hour, minute, days: sortedDays(days) };
}

function readStillWorking(stored: unknown): StillWorking {
  if (typeof stored !== 'object' || stored === null) return DEFAULT_REMINDERS.stillWorking;
  const { enabled, hours } = stored as Record<string, unknown>;
  if (typeof enabled !== 'boolean' || !Number.isInteger(hours)) return DEFAULT_REMINDERS.stillWorking;
  if ((hours as number) < MIN_STILL_WORKING_HOURS || (hours as number) > MAX_STILL_WORKING_HOURS)
    return DEFAULT_REMINDERS.stillWorking;
  return { enabled, hours: hours as number };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Stored settings as the app reads them back: a row it cannot read is the default row (off). */
export function readReminders(stored: unknown): ReminderSettings {
  // A text or a number has no rows either: reading one yields undefined, the default row.
  const rows = (stored ?? {}) as Record<string, unknown>;
  return {
    entry: readReminder(rows.entry, DEFAULT_REMINDERS.entry),
    exit: readReminder(rows.exit, DEFAULT_REMINDERS.exit),
    stillWorking: readStillWorking(rows.stillWorking),
    pauseUntil: typeof rows.pauseUntil === 'string' && DAY.test(rows.pauseUntil) ? rows.pauseUntil : null,
  };
}

/** What every reminder's identifier starts with, so that the app touches no other notification. */
export const REMINDER_ID_PREFIX = 'horavia-reminder-';
export const isReminderIdentifier = (identifier: string) => identifier.startsWith(REMINDER_ID_PREFIX);

const twoDigits = (value: number) => String(value).padStart(2, '0');
export const formatTime = (hour: number, minute: number) => `${twoDigits(hour)}:${twoDigits(minute)}`;
