import { devLog } from '../dev_log';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { reportsFailure } = require('./uncaptured_failure') as { reportsFailure: (args: unknown[]) => boolean };

describe('the check that fails a test on an uncaptured failure', () => {
  it.each<[string, unknown[], boolean]>([
    ['an Error alone', [new Error('x')], true],
    ['an Error after the message', ['[Files] Saving failed', new Error('x')], true],
    ['an Error third, as devLog(name, message, error) puts it', ['[Files]', 'Saving failed', new Error('x')], true],
    ['a TypeError last of four', ['a', 'b', 'c', new TypeError('x')], true],
    ['no Error, only its text', ['[Files] Saving failed: Error: x'], false],
    ['nothing at all', [], false],
  ])('%s: %s', (_, args, found) => {
    expect(reportsFailure(args)).toBe(found);
  });

  it("sees devLog's own call, whose Error is not first", () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    devLog('Files', 'Saving the page’s file failed for x.csv', new Error('disk full'));
    expect(reportsFailure(info.mock.calls[0]!)).toBe(true);
    info.mockRestore();
  });
});
