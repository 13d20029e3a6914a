import { MAX_PAGE_FILE_BYTES, PAGE_FILE_MESSAGE, readPageFileMessage, takesServerDownload } from './page_file';

const START = 'https://fichajes.acme.test';
const RULES = { startOrigin: START, token: 't0k3n' };
const PAGE = `${START}/empleado/nominas.php`;
/**
 * The row's fields are spread last, so they replace the defaults. A field set to undefined is
 * dropped by JSON.stringify, which is how a row sends a message without it.
 */
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({
    type: PAGE_FILE_MESSAGE,
    token: 't0k3n',
    name: 'horas-2026-11.csv',
    mimeType: 'text/csv',
    ...fields,
  });
// "a;b\n" in base64.
const CSV = 'YTtiCg==';

describe('a file the page hands over', () => {
  it('is taken from the start origin with the token, under its safe name', () => {
    expect(readPageFileMessage(message({ base64: CSV }), PAGE, RULES)).toEqual({
      kind: 'file',
      name: 'horas-2026-11.csv',
      mimeType: 'text/csv',
      base64: CSV,
    });
    // No name: the blob URL has none either, so the type gives the extension.
    expect(readPageFileMessage(message({ name: '', url: 'blob:https://x/1', base64: CSV }), PAGE, RULES)).toMatchObject(
      { name: 'descarga.csv' },
    );
    // Cleaning keeps what follows the last slash, ".profile", then strips the leading dot;
    // "profile" has no extension left, so text/csv adds one.
    expect(readPageFileMessage(message({ name: '../../.profile', base64: CSV }), PAGE, RULES)).toMatchObject({
      name: 'profile.csv',
    });
    // A name past 1,000 characters is no name: the URL's is taken.
    const long = message({ name: `${'x'.repeat(1_000)}.csv`, url: `${START}/docs/horas.csv`, base64: CSV });
    expect(readPageFileMessage(long, PAGE, RULES)).toMatchObject({ name: 'horas.csv' });
  });

  // Each row breaks one condition and keeps the others. "a;b\n" has a length divisible by four and
  // falls to the alphabet check, while "YTtiCg=" has legal characters but only seven of them. The
  // text that is not JSON contains the message type, so it gets as far as the parser.
  it.each<[string, string, string | undefined]>([
    ['another token', message({ token: 'guess', base64: CSV }), PAGE],
    ['no token', JSON.stringify({ type: PAGE_FILE_MESSAGE, base64: CSV }), PAGE],
    ['a sender of another origin', message({ base64: CSV }), 'https://evil.example/'],
    ['a sender on http of the same host', message({ base64: CSV }), 'http://fichajes.acme.test/'],
    ['no sender URL', message({ base64: CSV }), undefined],
    ['bytes that are not base64', message({ base64: 'a;b\n' }), PAGE],
    ['base64 cut short', message({ base64: 'YTtiCg=' }), PAGE],
    ['no bytes', message({}), PAGE],
    ['not JSON', `${PAGE_FILE_MESSAGE} {`, PAGE],
    ['another message', JSON.stringify({ type: 'horavia-geolocation', token: 't0k3n' }), PAGE],
  ])('is ignored with %s', (_, data, sender) => {
    expect(readPageFileMessage(data, sender, RULES)).toBeNull();
  });

  it('is refused past 20 MB, whether the script or the bytes say so, and a failure is named', () => {
    // Read as its kind and name only: a failure would print 20 MB of base64 otherwise.
    const outline = (request: ReturnType<typeof readPageFileMessage>) => request && [request.kind, request.name];
    // 6,990,506 groups of three bytes and one of two: exactly 20 MB; one more byte is over.
    const exactly = 'A'.repeat(6_990_506 * 4) + 'AAA=';
    const oneOver = 'A'.repeat(6_990_507 * 4);
    expect(readPageFileMessage(message({ base64: exactly }), PAGE, RULES)?.kind).toBe('file');
    // Two bytes fewer in the last group, padded "==": still under.
    expect(readPageFileMessage(message({ base64: `${'A'.repeat(6_990_506 * 4)}AA==` }), PAGE, RULES)?.kind).toBe(
      'file',
    );
    expect(outline(readPageFileMessage(message({ base64: oneOver }), PAGE, RULES))).toEqual([
      'too-big',
      'horas-2026-11.csv',
    ]);
    const farOver = 'A'.repeat(Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4 + 4);
    expect(readPageFileMessage(message({ base64: farOver }), PAGE, RULES)?.kind).toBe('too-big');
    expect(readPageFileMessage(message({ tooBig: true }), PAGE, RULES)?.kind).toBe('too-big');
    expect(readPageFileMessage(message({ failed: true }), PAGE, RULES)?.kind).toBe('failed');
  });

  it('opens a file of no stated type as bytes', () => {
    expect(
      readPageFileMessage(message({ name: 'horas', mimeType: undefined, base64: CSV }), PAGE, RULES),
    ).toMatchObject({
      name: 'horas',
      mimeType: 'application/octet-stream',
    });
  });
});

describe('a server attachment on iOS', () => {
  const FILE = `${START}/x.pdf`;
  // Both conditions are needed, so some rows change the download and others the page shown or
  // loading. A null in the loading column means nothing is loading over the page.
  it.each<[string, string, string, string | null, boolean]>([
    // what, download, page shown, page loading over it
    ['the start origin’s file on its page', `${START}/empleado/nomina.php?mes=2026-11`, PAGE, null, true],
    ['the start origin’s file as its own load', FILE, PAGE, FILE, true],
    ['another origin’s file on the start page', 'https://cdn.example/x.pdf', PAGE, null, false],
    ['the start origin’s file while another site is shown', FILE, 'https://evil.example/', null, false],
    // A document runs before its load ends: the shown page is still the employer's.
    ['the start origin’s file while another site loads over its page', FILE, PAGE, 'https://evil.example/', false],
    ['a file over http of the same host', 'http://fichajes.acme.test/x.pdf', PAGE, null, false],
  ])('%s: taken by the app %s', (_, download, url, loading, taken) => {
    expect(takesServerDownload(download, { url, loading }, START)).toBe(taken);
  });
});
