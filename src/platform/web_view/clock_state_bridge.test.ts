import type { ClockReport } from '../../models/clock_report';
import { ClockStateBridge } from './clock_state_bridge';
import { clockAnswerScript } from './clock_state_script';

const START = 'https://fichajes.acme.test';
const PAGE = `${START}/empleado/fichar.php`;
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'horavia-clock-state', token: 'tok', doc: 'd1', ...fields });
const REPORT = { state: 'in', at: '2026-12-21T08:52:00+01:00' };

function bridge(take: (report: ClockReport) => Promise<void> = async () => undefined) {
  const taken: ClockReport[] = [];
  const injected: string[] = [];
  const app = new ClockStateBridge({
    startOrigin: START,
    token: 'tok',
    take: (report) => {
      taken.push(report);
      return take(report);
    },
    inject: (script) => injected.push(script),
  });
  return { app, taken, injected };
}
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the app's side of window.horavia.clockState", () => {
  it("takes the newest document's report and answers that document", async () => {
    const { app, taken, injected } = bridge();
    app.handleMessage(message({ hello: true }), PAGE);
    app.handleMessage(message({ id: 1, report: REPORT }), PAGE);
    await settle();
    expect(taken).toEqual([{ state: 'in', at: Date.parse('2026-12-21T07:52:00Z') }]);
    expect(injected).toEqual([clockAnswerScript(START, 'd1', 1, null)]);
  });

  it.each<[string, boolean, string, string]>([
    // what, the document said it is there first, the message, its sender
    ['before the document said it is there', false, message({ id: 1, report: REPORT }), PAGE],
    ['from another origin', true, message({ id: 1, report: REPORT }), 'https://evil.example/'],
    ['with another token', true, message({ id: 1, report: REPORT, token: 'guess' }), PAGE],
    ['without its call number', true, message({ report: REPORT }), PAGE],
  ])('takes nothing %s', async (_, hello, data, sender) => {
    const { app, taken, injected } = bridge();
    if (hello) app.handleMessage(message({ hello: true }), PAGE);
    app.handleMessage(data, sender);
    await settle();
    expect([taken, injected]).toEqual([[], []]);
  });

  it('takes nothing from a document once the next page has started, nor answers it', async () => {
    const { app, taken, injected } = bridge();
    app.handleMessage(message({ hello: true }), PAGE);
    app.endPage();
    app.handleMessage(message({ id: 1, report: REPORT }), PAGE);
    app.handleMessage(message({ doc: 'd2', hello: true }), PAGE);
    app.handleMessage(message({ id: 2, report: REPORT }), PAGE);
    await settle();
    expect([taken, injected]).toEqual([[], []]);
  });

  it('tells the page why: a bad argument, or a report the phone could not keep', async () => {
    const failing = bridge(() => Promise.reject(new Error('disk full')));
    failing.app.handleMessage(message({ hello: true }), PAGE);
    failing.app.handleMessage(message({ id: 1, report: { ...REPORT, state: 'dentro' } }), PAGE);
    failing.app.handleMessage(message({ id: 2, report: REPORT }), PAGE);
    await settle();
    expect(failing.injected).toEqual([
      clockAnswerScript(START, 'd1', 1, `clockState: state debe ser 'in' u 'out', no "dentro"`),
      clockAnswerScript(START, 'd1', 2, 'clockState: la app no pudo guardar el fichaje en el teléfono'),
    ]);
  });

  it('drops the answer to a report still being kept when the next page starts', async () => {
    let kept: () => void = () => undefined;
    const { app, taken, injected } = bridge(() => new Promise((resolve) => (kept = resolve)));
    app.handleMessage(message({ hello: true }), PAGE);
    app.handleMessage(message({ id: 1, report: REPORT }), PAGE);
    app.endPage();
    kept();
    await settle();
    expect(taken).toHaveLength(1);
    expect(injected).toEqual([]);
  });
});
