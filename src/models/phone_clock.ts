import type { Say } from '../words/words';

/**
 * How far the phone's clock is from the configuration server's, read from the answer's `Date`
 * header (and its `Age`, for an answer a cache kept), allowing for the request's own time.
 */

/** Within this, the phone's clock counts as right. */
export const CLOCK_TOLERANCE_MS = 2 * 60_000;
/** Past this, the notice counts hours. */
const HOURS_FROM_MS = 90 * 60_000;

export interface ServerTimeSample {
  date: string | null;
  age: string | null;
  /** The phone's clock when the request went and when its answer came. */
  sentAt: number;
  receivedAt: number;
}

/**
 * The phone's clock minus the server's, in milliseconds, when it is surely more than the tolerance
 * apart; null when it may be right, or when the answer says nothing readable of the server's time.
 * The server wrote `Date` (to the second) somewhere between the request and its answer.
 */
export function clockOffset({ date, age, sentAt, receivedAt }: ServerTimeSample): number | null {
  if (date === null) return null;
  const server = Date.parse(date);
  if (!Number.isFinite(server)) return null;
  if (age !== null && !/^\d{1,9}$/.test(age.trim())) return null;
  const served = server + (age === null ? 0 : Number(age.trim()) * 1000);
  const least = sentAt - (served + 1000);
  const most = receivedAt - served;
  if (least > CLOCK_TOLERANCE_MS || most < -CLOCK_TOLERANCE_MS) return (least + most) / 2;
  return null;
}

/** A measured offset and when it was taken, on the phone's clock and on one the user cannot change. */
export interface ClockMeasure {
  offsetMs: number;
  wallAt: number;
  steadyAt: number;
}

/**
 * The offset now: gone once the phone's clock has been moved by about the offset since it was
 * measured (the employee set it right), else as measured. The steady clock may stop while the phone
 * sleeps (iOS), so a change it sees never makes the notice bigger, only lets it go.
 */
export function offsetNow(measure: ClockMeasure, wallNow: number, steadyNow: number): number | null {
  const moved = wallNow - measure.wallAt - (steadyNow - measure.steadyAt);
  return Math.abs(measure.offsetMs + moved) <= CLOCK_TOLERANCE_MS ? null : measure.offsetMs;
}

/** "La hora de este teléfono va 7 min adelantada" (or "atrasada"; hours past 90 minutes). */
export function clockNoticeText(offsetMs: number, say: Say): string {
  const ahead = offsetMs > 0;
  const size = Math.abs(offsetMs);
  if (size > HOURS_FROM_MS) {
    const hours = Math.round(size / 3_600_000);
    if (hours === 1) return say(ahead ? 'clock.aheadHour' : 'clock.behindHour');
    return say(ahead ? 'clock.aheadHours' : 'clock.behindHours', { hours });
  }
  return say(ahead ? 'clock.aheadMinutes' : 'clock.behindMinutes', { minutes: Math.round(size / 60_000) });
}
