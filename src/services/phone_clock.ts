/** How far the phone's clock was found from the server's at the last configuration request, kept for the run. */
import { type ClockMeasure, clockOffset, offsetNow, type ServerTimeSample } from '../models/phone_clock';
import { steadyNow } from '../platform/system/steady_clock';

let measure: ClockMeasure | null = null;

/** Takes the server's time from an answer that has just come; one that says nothing clears the last. */
export function noteServerTime(sample: ServerTimeSample, steady: number = steadyNow()): void {
  const offsetMs = clockOffset(sample);
  measure = offsetMs === null ? null : { offsetMs, wallAt: sample.receivedAt, steadyAt: steady };
}

/** The phone's clock minus the server's now, in milliseconds, or null while it counts as right. */
export function phoneClockOffset(wallNow: number = Date.now(), steady: number = steadyNow()): number | null {
  return measure === null ? null : offsetNow(measure, wallNow, steady);
}
