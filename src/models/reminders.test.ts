import { DEFAULT_REMINDERS, readReminders, type ReminderSettings, reminderTriggers } from './reminders';

const settings = (entry: Partial<ReminderSettings['entry']>, exit: Partial<ReminderSettings['exit']> = {}) => ({
  entry: { ...DEFAULT_REMINDERS.entry, ...entry },
  exit: { ...DEFAULT_REMINDERS.exit, ...exit },
});

describe('the weekly notifications of the reminders', () => {
  it.each<[string, ReminderSettings, [string, number, string][]]>([
    ['both rows off', DEFAULT_REMINDERS, []],
    [
      'the entry on working days',
      settings({ enabled: true }),
      [
        ['horavia-reminder-entry-1', 2, '08:55'],
        ['horavia-reminder-entry-2', 3, '08:55'],
        ['horavia-reminder-entry-3', 4, '08:55'],
        ['horavia-reminder-entry-4', 5, '08:55'],
        ['horavia-reminder-entry-5', 6, '08:55'],
      ],
    ],
    [
      // The phones' calendars count from Sunday (1); Saturday is their 7.
      'the exit at the weekend at 14:05',
      settings({}, { enabled: true, days: [6, 7], hour: 14, minute: 5 }),
      [
        ['horavia-reminder-exit-6', 7, '14:05'],
        ['horavia-reminder-exit-7', 1, '14:05'],
      ],
    ],
    ['a row on with no days', settings({ enabled: true, days: [] }), []],
  ])('%s', (_, given, expected) => {
    expect(
      reminderTriggers(given).map((t) => [
        t.identifier,
        t.weekday,
        `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`,
      ]),
    ).toEqual(expected);
  });
});

describe('saved reminders read back', () => {
  it.each<[string, unknown]>([
    ['days sorted and each once', { enabled: true, hour: 7, minute: 30, days: [3, 1, 3] }],
    ['midnight', { enabled: true, hour: 0, minute: 0, days: [1, 3] }],
    ['the last minute of the day', { enabled: false, hour: 23, minute: 59, days: [1, 3] }],
  ])('keeps a good row: %s', (_, row) => {
    const kept = readReminders({ entry: row }).entry;
    expect(kept).toEqual({ ...(row as object), days: [1, 3] });
  });

  it.each<[string, unknown]>([
    ['not an object', 'on'],
    ['nothing at all', null],
    ['a row that is null', { entry: null }],
    ['a good day beside a bad one', { entry: { enabled: true, hour: 8, minute: 0, days: [1, 9] } }],
    ['an hour past 23', { entry: { enabled: true, hour: 24, minute: 0, days: [1] } }],
    ['a minute with a fraction', { entry: { enabled: true, hour: 8, minute: 0.5, days: [1] } }],
    ['a day before Monday', { entry: { enabled: true, hour: 8, minute: 0, days: [0] } }],
    ['a day after Sunday', { entry: { enabled: true, hour: 8, minute: 0, days: [8] } }],
    ['a negative minute', { entry: { enabled: true, hour: 8, minute: -1, days: [1] } }],
    ['days that are not a list', { entry: { enabled: true, hour: 8, minute: 0, days: '12345' } }],
    ['a switch that is a text', { entry: { enabled: 'true', hour: 8, minute: 0, days: [1] } }],
  ])('falls back to the default row (off) for %s', (_, stored) => {
    expect(readReminders(stored)).toEqual(DEFAULT_REMINDERS);
  });
});
