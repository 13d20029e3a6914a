/*
 * Runs reminderPlan against a fixed week in December 2026 and checks which notifications come out,
 * in what order and at what local time. Settings, the page's last report and the current time all
 * go in as arguments, so no clock is faked and no case leaves state for the next. The table cases
 * reduce each planned item to a short "identifier hh:mm" text and compare the start of the list;
 * the later cases read the planned items themselves for length, stable identifiers and the `last`
 * flag.
 */
import type { ClockReport } from './clock_report';
import { PLAN_DAYS, reminderPlan } from './reminder_plan';
import { DEFAULT_REMINDERS, type ReminderSettings } from './reminders';

// Monday 21 December 2026, on the phone's clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
/**
 * Earlier than both default row times, 08:55 and 17:55, so a case that starts here loses nothing
 * of Monday to the check for times already past.
 */
const MONDAY_7 = at(21, 7);
/**
 * Only the two switches change: hours, minutes and weekdays stay the defaults, so the times
 * expected below move if those defaults do. The check-out reminder stays off unless a case turns
 * it on.
 */
const both: ReminderSettings = {
  ...DEFAULT_REMINDERS,
  entry: { ...DEFAULT_REMINDERS.entry, enabled: true },
  exit: { ...DEFAULT_REMINDERS.exit, enabled: true },
};
/**
 * `at` is in milliseconds because the plan adds the chosen hours to it: 08:40 plus 9 hours gives
 * the 17:40 expected below.
 */
const report = (state: ClockReport['state'], when: Date): ClockReport => ({ state, at: when.getTime() });
/** The plan as identifiers with their wall-clock time. */
const planOf = (settings: ReminderSettings, last: ClockReport | null, now: Date) =>
  reminderPlan(settings, last, now).map(
    ({ identifier, wallClock: w }) =>
      `${identifier.replace('horavia-reminder-', '')} ${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`,
  );

describe('the plan of the reminders', () => {
  // Several rows sit exactly on a boundary. A row due at 08:55 is dropped when it is 08:55,
  // because a time equal to now counts as past. A clock-in at 15:00 on the 23rd plus 9 hours gives
  // 00:00 on the 24th, the very start of the day the pause ends, and is kept; one at 08:00 on the
  // 21st gives 17:00 that day, before the pause ends, and is dropped.
  it.each<[string, ReminderSettings, ClockReport | null, Date, string[]]>([
    // what, settings, the page's last report, now, the plan's first few
    [
      'both rows, early on a Monday',
      both,
      null,
      MONDAY_7,
      ['entry-2026-12-21 08:55', 'exit-2026-12-21 17:55', 'entry-2026-12-22 08:55'],
    ],
    [
      "today's entry once the page says the employee clocked in",
      both,
      report('in', at(21, 8, 40)),
      at(21, 8, 41),
      ['exit-2026-12-21 17:55', 'entry-2026-12-22 08:55'],
    ],
    [
      "today's exit once the page says the employee clocked out",
      both,
      report('out', at(21, 17, 30)),
      at(21, 17, 31),
      ['entry-2026-12-22 08:55', 'exit-2026-12-22 17:55'],
    ],
    [
      'a clock-in reported yesterday skips nothing today',
      both,
      report('in', at(20, 8, 50)),
      MONDAY_7,
      ['entry-2026-12-21 08:55', 'exit-2026-12-21 17:55'],
    ],
    ["today's entry already past", both, null, at(21, 9), ['exit-2026-12-21 17:55', 'entry-2026-12-22 08:55']],
    ['the entry at the very minute it rings', both, null, at(21, 8, 55), ['exit-2026-12-21 17:55']],
    ['the weekend left out on a Friday evening', both, null, at(25, 18), ['entry-2026-12-28 08:55']],
    [
      'a pause until Thursday',
      { ...both, pauseUntil: '2026-12-24' },
      null,
      MONDAY_7,
      ['entry-2026-12-24 08:55', 'exit-2026-12-24 17:55'],
    ],
    ['a pause already over', { ...both, pauseUntil: '2026-12-20' }, null, MONDAY_7, ['entry-2026-12-21 08:55']],
    [
      '¿Sigue trabajando? 9 hours after a clock-in',
      { ...both, stillWorking: { enabled: true, hours: 9 } },
      report('in', at(21, 8, 40)),
      at(21, 9),
      ['stillWorking 17:40', 'exit-2026-12-21 17:55', 'entry-2026-12-22 08:55'],
    ],
    [
      'a night shift’s check-out after midnight',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 8 } },
      report('in', at(21, 22)),
      at(21, 22, 5),
      ['stillWorking 06:00'],
    ],
    [
      'no check-out reminder once the page says the employee clocked out',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 8 } },
      report('out', at(21, 17)),
      at(21, 17, 5),
      [],
    ],
    ['no check-out reminder off', DEFAULT_REMINDERS, report('in', at(21, 8)), at(21, 9), []],
    [
      'no check-out reminder before any report',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 9 } },
      null,
      MONDAY_7,
      [],
    ],
    [
      '¿Sigue trabajando? at the very first minute of the day a pause ends',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 9 }, pauseUntil: '2026-12-24' },
      report('in', at(23, 15)),
      at(23, 16),
      ['stillWorking 00:00'],
    ],
    ['no row on', DEFAULT_REMINDERS, null, MONDAY_7, []],
    [
      "a clock-out today skips today's exit, never its entry",
      both,
      report('out', at(21, 6, 30)),
      MONDAY_7,
      ['entry-2026-12-21 08:55', 'entry-2026-12-22 08:55'],
    ],
    ['a pause ending today', { ...both, pauseUntil: '2026-12-21' }, null, MONDAY_7, ['entry-2026-12-21 08:55']],
    [
      '¿Sigue trabajando? before a pause: not rung',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 9 }, pauseUntil: '2026-12-24' },
      report('in', at(21, 8)),
      at(21, 9),
      [],
    ],
    [
      '¿Sigue trabajando? already past',
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 1 } },
      report('in', at(21, 7)),
      at(21, 8, 30),
      [],
    ],
  ])('%s', (_, settings, last, now, first) => {
    // Only as many items as the case lists are compared, since a plan with rows on runs on for two
    // weeks. A wrongly kept reminder still shows, because it would push the expected ones along.
    expect(planOf(settings, last, now).slice(0, first.length)).toEqual(first);
    // An empty expectation cuts the slice to nothing, which would match whatever the plan held, so
    // these cases compare the whole plan.
    if (first.length === 0) expect(planOf(settings, last, now)).toEqual([]);
  });

  it('goes 14 days ahead, and its last one asks the employee to open the app', () => {
    // Entry is put on all seven weekdays so that each planned day yields one, and counting entries
    // counts days. Today is the first of the 14, which makes 3 January the last.
    const plan = reminderPlan({ ...both, entry: { ...both.entry, days: [1, 2, 3, 4, 5, 6, 7] } }, null, MONDAY_7);
    const entries = plan.filter((item) => item.kind === 'entry');
    expect(entries).toHaveLength(PLAN_DAYS);
    // The plan is sorted by time and filtering keeps that order, so the final entry is also the
    // latest.
    expect(entries.at(-1)!.identifier).toBe('horavia-reminder-entry-2027-01-03');
    // Two rows a day at most, and one check-out: within iOS's 64 pending notifications.
    expect(plan.length).toBeLessThanOrEqual(2 * PLAN_DAYS + 1);
    // There is no report here, and the check-out reminder needs a clock-in to count from.
    expect(plan.find((item) => item.kind === 'stillWorking')).toBeUndefined();
    // 3 January is a Sunday, when the exit row does not ring, so the flag falls on that day's
    // entry and on nothing else.
    expect(plan.filter((item) => item.last).map((item) => item.identifier)).toEqual([
      'horavia-reminder-entry-2027-01-03',
    ]);
  });

  it('names each row and day the same whenever it is planned, so that a new plan replaces the last', () => {
    // Planned at 07:00 and again at noon on the same day: the second plan has lost the 08:55
    // entry, but what remains must carry the same identifiers. If a name depended on the planning
    // time, scheduling again would add duplicates instead of replacing.
    const early = reminderPlan(both, null, MONDAY_7).map((item) => item.identifier);
    const later = reminderPlan(both, null, at(21, 12)).map((item) => item.identifier);
    expect(later.every((identifier) => early.includes(identifier) || identifier.includes('2027-01-04'))).toBe(true);
  });
});

describe('a pause over', () => {
  it('plans the fortnight from today, however long ago it ended', () => {
    // Counting from today, the 14 days end on Sunday 3 January, so the last weekday exit is Friday
    // the 1st. Counting from the pause's end on the 14th would stop at 27 December.
    expect(planOf({ ...both, pauseUntil: '2026-12-14' }, null, MONDAY_7).at(-1)).toBe('exit-2027-01-01 17:55');
  });
});

describe('the last planned reminder', () => {
  it('is the last one of the rows, never the check-out reminder after it', () => {
    // Exit rings on Mondays only, so the 14 days from the 28th hold two: 28 December and 4
    // January. The clock-in at 08:00 plus 12 hours puts the check-out reminder at 20:00 on the
    // 28th, between them.
    const plan = reminderPlan(
      {
        ...DEFAULT_REMINDERS,
        exit: { ...DEFAULT_REMINDERS.exit, enabled: true, days: [1] },
        stillWorking: { enabled: true, hours: 12 },
      },
      report('in', at(28, 8)),
      at(28, 9),
    );
    // Exactly one item is flagged, and the check-out reminder is passed over when the flag is
    // placed.
    expect(plan.map((item) => [item.kind, item.last])).toEqual([
      ['exit', false],
      ['stillWorking', false],
      ['exit', true],
    ]);
  });

  it('is none when the check-out reminder is all there is: it does not ask to open the app', () => {
    const plan = reminderPlan(
      { ...DEFAULT_REMINDERS, stillWorking: { enabled: true, hours: 9 } },
      report('in', at(21, 8)),
      at(21, 9),
    );
    // With no entry or exit in the plan, the index of the last row stays at -1 and matches no
    // item.
    expect(plan.map((item) => [item.kind, item.last])).toEqual([['stillWorking', false]]);
  });
});
