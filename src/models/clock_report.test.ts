import { readClockArgument, readStoredReport } from './clock_report';

describe("the page's clock report", () => {
  it.each<[string, unknown, number | RegExp]>([
    // what, the page's argument, the instant taken or the reason given
    ['a clock-in with its offset', { state: 'in', at: '2026-12-21T08:52:00+01:00' }, Date.UTC(2026, 11, 21, 7, 52)],
    [
      'a clock-out in UTC, with milliseconds',
      { state: 'out', at: '2026-12-21T17:02:03.250Z' },
      Date.UTC(2026, 11, 21, 17, 2, 3, 250),
    ],
    ['minutes only, west of Greenwich', { state: 'in', at: '2026-12-21T08:52-05:00' }, Date.UTC(2026, 11, 21, 13, 52)],
    ['an offset with its minutes', { state: 'in', at: '2026-12-21T13:22:00+05:30' }, Date.UTC(2026, 11, 21, 7, 52)],
    ['no object', 'in', /^clockState espera un objeto/],
    ['null', null, /^clockState espera un objeto/],
    [
      'another state',
      { state: 'pausa', at: '2026-12-21T08:52:00Z' },
      /^clockState: state debe ser 'in' u 'out', no "pausa"$/,
    ],
    ['no state', { at: '2026-12-21T08:52:00Z' }, /no undefined$/],
    [
      'an instant as a number',
      { state: 'in', at: 1766303520000 },
      /^clockState: at debe ser una fecha ISO 8601 con su desfase .*, no 1766303520000$/,
    ],
    ['no offset', { state: 'in', at: '2026-12-21T08:52:00' }, /con su desfase/],
    ['a date alone', { state: 'in', at: '2026-12-21' }, /con su desfase/],
    ['more after the offset', { state: 'in', at: '2026-12-21T08:52:00Zx' }, /con su desfase/],
    ['more before the date', { state: 'in', at: 'el 2026-12-21T08:52:00Z' }, /con su desfase/],
    ['the date in a list', { state: 'in', at: ['2026-12-21T08:52:00Z'] }, /con su desfase/],
    [
      'a day that does not exist',
      { state: 'in', at: '2026-02-30T08:52:00+01:00' },
      /^clockState: at no es una fecha que exista: "2026-02-30/,
    ],
    ['an hour that does not exist', { state: 'in', at: '2026-12-21T25:00:00+01:00' }, /no es una fecha que exista/],
    ['a long text, cut in the reason', { state: 'in', at: 'x'.repeat(200) }, /, no "x{60}"$/],
  ])('%s', (_, argument, expected) => {
    const read = readClockArgument(argument);
    if (typeof expected === 'number')
      expect(read).toEqual({ state: (argument as { state: string }).state, at: expected });
    else expect(read).toMatch(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a kept report', { state: 'in', at: 1766303520000 }, true],
    ['another state', { state: 'x', at: 1766303520000 }, false],
    ['an instant as text', { state: 'out', at: '1766303520000' }, false],
    ['an instant that is no number', { state: 'out', at: Number.NaN }, false],
    ['nothing', null, false],
    ['a text', 'in', false],
  ])('reads back %s: %s', (_, stored, kept) => {
    expect(readStoredReport(stored)).toEqual(kept ? stored : null);
  });
});
