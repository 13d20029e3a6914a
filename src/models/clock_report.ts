/**
 * What the employer's page may tell the app through `window.horavia.clockState`: that the employee
 * has clocked in or out, and when. Kept on the phone; only the last one counts.
 */
export type ClockState = 'in' | 'out';

export interface ClockReport {
  state: ClockState;
  /** The instant, in milliseconds since the epoch. */
  at: number;
}

/**
 * Whether the report says that a reminder row's clocking is done on the phone's date of `day`: a
 * clock-in that day its entry, a clock-out its exit. A report of another day says nothing.
 */
export function reportCovers(kind: 'entry' | 'exit', report: ClockReport | null, day: Date): boolean {
  if (report === null || new Date(report.at).toDateString() !== day.toDateString()) return false;
  return report.state === (kind === 'entry' ? 'in' : 'out');
}

/** The message type the page script sends a report under. */
export const CLOCK_STATE_MESSAGE = 'horavia-clock-state';

// A date and a time with seconds optional, and an offset or Z: the instant is never left to the phone's zone.
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The report a page's argument makes, or what is wrong with it, in the words the page's promise rejects with. */
export function readClockArgument(value: unknown): ClockReport | string {
  if (typeof value !== 'object' || value === null) return 'clockState espera un objeto { state, at }';
  const { state, at } = value as Record<string, unknown>;
  if (state !== 'in' && state !== 'out') return `clockState: state debe ser 'in' u 'out', no ${describe(state)}`;
  if (typeof at !== 'string' || !ISO_WITH_OFFSET.test(at))
    return `clockState: at debe ser una fecha ISO 8601 con su desfase (2026-12-21T08:55:00+01:00), no ${describe(at)}`;
  const instant = Date.parse(at);
  if (!Number.isFinite(instant) || !sameFields(at, instant))
    return `clockState: at no es una fecha que exista: ${describe(at)}`;
  return { state, at: instant };
}

const describe = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value.slice(0, 60)) : String(value));

/** Whether the date parsed is the one written: Date.parse rolls 2026-02-30 over into March. */
function sameFields(text: string, instant: number): boolean {
  const offset = /(?:Z|([+-])(\d{2}):(\d{2}))$/.exec(text)!;
  const minutes =
    offset[1] === undefined ? 0 : (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
  const local = new Date(instant + minutes * 60_000).toISOString();
  return local.slice(0, 16) === text.slice(0, 16);
}

/** A report as stored, or null when there is none the app can read. */
export function readStoredReport(stored: unknown): ClockReport | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { state, at } = stored as Record<string, unknown>;
  if ((state !== 'in' && state !== 'out') || typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { state, at };
}
