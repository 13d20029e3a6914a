import type { PlannedReminder } from '../../models/reminder_plan';

/**
 * iOS: a calendar trigger of that day and minute with no time zone, which rings at that wall-clock
 * time in whatever zone the phone is then (expo-notifications turns a date trigger into a time
 * interval, which a flight or a clock correction would move). Not repeating: each day is its own.
 */
export const plannedTrigger = ({ wallClock }: PlannedReminder) => ({
  type: 'calendar' as const,
  year: wallClock.year,
  month: wallClock.month,
  day: wallClock.day,
  hour: wallClock.hour,
  minute: wallClock.minute,
  repeats: false,
});
