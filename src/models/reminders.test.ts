/*
 * Feeds readReminders stored values of unknown shape and checks what settings come back, then
 * checks the Spanish text reminderText gives a planned reminder. Reading never throws in these
 * cases: a part that is malformed comes back as its default, while a good one is kept. Each case
 * passes only the part it is about, so the defaults also fill in for what is missing.
 */
import { wordsIn } from '../words/words';
import { DEFAULT_REMINDERS, readReminders, reminderText } from './reminders';

describe('saved reminders read back', () => {
  it.each<[string, unknown]>([
    ['days sorted and each once', { enabled: true, hour: 7, minute: 30, days: [3, 1, 3] }],
    ['midnight', { enabled: true, hour: 0, minute: 0, days: [1, 3] }],
    ['the last minute of the day', { enabled: false, hour: 23, minute: 59, days: [1, 3] }],
  ])('keeps a good row: %s', (_, row) => {
    const kept = readReminders({ entry: row }).entry;
    // The day list is overridden for each case because the first one stores 3, 1, 3 and must come
    // back as 1, 3; the other two already hold that list.
    expect(kept).toEqual({ ...(row as object), days: [1, 3] });
  });

  // One bad field costs the whole row: days 1 and 9 do not become day 1 alone. Many of these rows
  // are switched on, so falling back also turns the reminder off instead of ringing at a guessed
  // time.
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

  // Hours are whole numbers from 1 to 12, so 0, 13 and 9.5 each bring back the default. A pause
  // must be a text holding the day and nothing else. The day inside a list is there because a list
  // of one text turns into that same text when a pattern is tested on it, so the type has to be
  // checked too.
  it.each<[string, unknown, object]>([
    [
      'a check-out reminder after 10 hours',
      { stillWorking: { enabled: true, hours: 10 } },
      { stillWorking: { enabled: true, hours: 10 } },
    ],
    [
      'one of 13 hours',
      { stillWorking: { enabled: true, hours: 13 } },
      { stillWorking: DEFAULT_REMINDERS.stillWorking },
    ],
    [
      'one of no hours',
      { stillWorking: { enabled: true, hours: 0 } },
      { stillWorking: DEFAULT_REMINDERS.stillWorking },
    ],
    [
      'one of 1 hour, the fewest',
      { stillWorking: { enabled: true, hours: 1 } },
      { stillWorking: { enabled: true, hours: 1 } },
    ],
    [
      'one of 12 hours, the most',
      { stillWorking: { enabled: false, hours: 12 } },
      { stillWorking: { enabled: false, hours: 12 } },
    ],
    [
      'one of a fraction of hours',
      { stillWorking: { enabled: true, hours: 9.5 } },
      { stillWorking: DEFAULT_REMINDERS.stillWorking },
    ],
    [
      'one whose switch is a text',
      { stillWorking: { enabled: 'true', hours: 9 } },
      { stillWorking: DEFAULT_REMINDERS.stillWorking },
    ],
    ['one that is null', { stillWorking: null }, { stillWorking: DEFAULT_REMINDERS.stillWorking }],
    ['a pause until a day', { pauseUntil: '2027-01-07' }, { pauseUntil: '2027-01-07' }],
    ['a pause that is no day', { pauseUntil: 'mañana' }, { pauseUntil: null }],
    ['a pause with more after its day', { pauseUntil: '2027-01-07T00:00' }, { pauseUntil: null }],
    ['a pause with more before its day', { pauseUntil: 'el 2027-01-07' }, { pauseUntil: null }],
    ['a pause day in a list', { pauseUntil: ['2027-01-07'] }, { pauseUntil: null }],
  ])('reads %s', (_, stored, expected) => {
    // The expected part replaces its default whole, and the comparison covers the rest as well, so
    // a bad pause or check-out reminder must not disturb the rows.
    expect(readReminders(stored)).toEqual({ ...DEFAULT_REMINDERS, ...expected });
  });
});

describe("a planned reminder's words", () => {
  // The argument type is taken from reminderText itself, so the cases follow its signature. Entry
  // and exit differ in title and share a body, while the check-out reminder has a body of its own.
  it.each<[string, Parameters<typeof reminderText>[0], { title: string; body: string }]>([
    [
      'the check-in',
      { kind: 'entry', last: false },
      { title: 'Hora de fichar la entrada', body: 'Toque para abrir Fichajes.' },
    ],
    [
      'the check-out',
      { kind: 'exit', last: false },
      { title: 'Hora de fichar la salida', body: 'Toque para abrir Fichajes.' },
    ],
    [
      '"¿Sigue trabajando?", its own',
      { kind: 'stillWorking', last: false },
      { title: '¿Sigue trabajando?', body: 'No consta su salida. Toque para abrir Fichajes y fichar.' },
    ],
  ])('%s', (_, planned, words) => {
    // The name passed in must turn up inside the body, as "Fichajes" does in each expected text.
    expect(reminderText(planned, 'Fichajes', wordsIn('es'))).toEqual(words);
  });
});
