import { wordsIn } from '../words/words';
import { clockNoticeText, clockOffset, offsetNow } from './phone_clock';

const SERVER = Date.UTC(2026, 11, 21, 8, 0, 0);
const httpDate = (ms: number) => new Date(ms).toUTCString();
const MIN = 60_000;

describe("the phone's clock against the server's", () => {
  it.each<[string, string | null, string | null, number, number, number | null]>([
    // what, Date, Age, sent and received (ms after the server's time), the offset (phone minus server)
    ['a phone 10 minutes ahead, a quick answer', httpDate(SERVER), null, 10 * MIN, 10 * MIN + 200, 10 * MIN - 400],
    ['a phone 10 minutes behind', httpDate(SERVER), null, -10 * MIN, -10 * MIN + 200, -10 * MIN - 400],
    ['a phone right', httpDate(SERVER), null, 0, 300, null],
    ['a phone 1 minute 50 seconds ahead: within the tolerance', httpDate(SERVER), null, 110_000, 110_300, null],
    // Sent 1 min ahead, answered 2 min later: the server may have written Date at any moment between.
    ['a slow answer that may explain the gap', httpDate(SERVER), null, MIN, 3 * MIN + 30_000, null],
    ['an answer a cache kept for 10 minutes', httpDate(SERVER - 10 * MIN), '600', 0, 200, null],
    [
      'an answer a cache kept 30 seconds, to a phone 10 minutes ahead',
      httpDate(SERVER - 30_000),
      '30',
      10 * MIN,
      10 * MIN + 200,
      10 * MIN - 400,
    ],
    ['its Age forgotten, it would read 10 minutes', httpDate(SERVER - 10 * MIN), null, 0, 200, 10 * MIN - 400],
    ['no Date', null, null, 10 * MIN, 10 * MIN + 200, null],
    ['a Date that is none', 'ayer', null, 10 * MIN, 10 * MIN + 200, null],
    ['an Age that is none', httpDate(SERVER), 'mucho', 10 * MIN, 10 * MIN + 200, null],
    ['an Age with blanks around it', httpDate(SERVER - 10 * MIN), ' 600 ', 0, 200, null],
    ['an Age of ten digits', httpDate(SERVER), '1234567890', 10 * MIN, 10 * MIN + 200, null],
    ['an Age after other words', httpDate(SERVER), 'x 600', 10 * MIN, 10 * MIN + 200, null],
    // The earliest the phone can be ahead is exactly the tolerance: still within it.
    ['ahead by the tolerance at least', httpDate(SERVER), null, 2 * MIN + 1000, 2 * MIN + 1000, null],
    ['behind by the tolerance at most', httpDate(SERVER), null, -2 * MIN, -2 * MIN, null],
  ])('%s', (_, date, age, sent, received, expected) => {
    expect(clockOffset({ date, age, sentAt: SERVER + sent, receivedAt: SERVER + received })).toBe(expected);
  });

  it.each<[number, string]>([
    [7 * MIN, 'La hora de este teléfono va 7 min adelantada'],
    [-3 * MIN - 20_000, 'La hora de este teléfono va 3 min atrasada'],
    [90 * MIN, 'La hora de este teléfono va 90 min adelantada'],
    [91 * MIN, 'La hora de este teléfono va 2 horas adelantada'],
    [-95 * MIN, 'La hora de este teléfono va 2 horas atrasada'],
    [100 * MIN, 'La hora de este teléfono va 2 horas adelantada'],
    [-90 * MIN, 'La hora de este teléfono va 90 min atrasada'],
    [-61 * 60 * MIN, 'La hora de este teléfono va 61 horas atrasada'],
  ])('says %d ms as "%s"', (offset, text) => {
    expect(clockNoticeText(offset, wordsIn('es'))).toBe(text);
  });

  it('lets the notice go once the clock is set right, and never makes it bigger', () => {
    const measure = { offsetMs: 10 * MIN, wallAt: 1_000_000, steadyAt: 5_000 };
    // A minute later, the clock untouched.
    expect(offsetNow(measure, 1_000_000 + MIN, 5_000 + MIN)).toBe(10 * MIN);
    // The employee moved the clock back by 10 minutes.
    expect(offsetNow(measure, 1_000_000 + MIN - 10 * MIN, 5_000 + MIN)).toBeNull();
    // Set to within the tolerance, to the millisecond: gone.
    expect(offsetNow(measure, 1_000_000 - 8 * MIN, 5_000)).toBeNull();
    // Moved the wrong way: the offset measured, never a bigger one.
    expect(offsetNow(measure, 1_000_000 + 10 * MIN, 5_000)).toBe(10 * MIN);
    // The steady clock stopped while the phone slept an hour (iOS): still the offset measured.
    expect(offsetNow(measure, 1_000_000 + 60 * MIN, 5_000)).toBe(10 * MIN);
    // A clock behind, five minutes on by both clocks: still behind.
    expect(offsetNow({ ...measure, offsetMs: -10 * MIN }, 1_000_000 + 5 * MIN, 5_000 + 5 * MIN)).toBe(-10 * MIN);
  });
});
