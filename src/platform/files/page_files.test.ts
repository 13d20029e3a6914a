import { act, renderHook, waitFor } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';
import { TurboModuleRegistry } from 'react-native';
import type { FileDownloadEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_FILE_MESSAGE } from '../../models/page_file';
import { originOf } from '../../models/web_url';
import { startServer, type TestServer } from '../../testing/http_server';
import { browserTabUrls } from '../../testing/links';
import { sayWording, wordsIn } from '../../words/words';
import { PageTouches } from '../web_view/page_touches';
import { clearOldFiles, saveFile } from './file_store';
import { usePageFiles } from './page_files';

jest.mock('./file_store', () => ({
  clearOldFiles: jest.fn(() => 0),
  saveFile: jest.fn((name: string) => ({ uri: `file:///cache/descargas/1-a/${name}`, shareableUri: '' })),
}));
// expo/fetch on the phones; the runtime's own fetch here, to a real server.
jest.mock('../network/streaming_fetch', () => ({
  streamingFetch: (...args: Parameters<typeof fetch>) => fetch(...args),
}));

const START = 'https://fichajes.acme.test/empleado/fichar.php';
const PAGE = 'https://fichajes.acme.test/empleado/nominas.php';
const flush = () => act(async () => undefined);

function setUp(start = START) {
  const notify = jest.fn();
  let clock = 100_000;
  const touches = new PageTouches(() => clock);
  const trust = {
    startOrigin: originOf(start),
    token: 'tok',
    shown: { url: PAGE, loading: null as string | null },
    touches,
  };
  const { result } = renderHook(() => usePageFiles(trust, (wording) => notify(sayWording(wordsIn('es'), wording))));
  const token = /TOKEN = "([^"]+)"/.exec(result.current.script)![1]!;
  const send = (fields: Record<string, unknown>, url = PAGE) =>
    result.current.onMessage({
      nativeEvent: { data: JSON.stringify({ type: PAGE_FILE_MESSAGE, token, ...fields }), url },
    } as WebViewMessageEvent);
  // The library's event names the web view's URL, which while WebKit decides is the download itself.
  const download = (downloadUrl: string, shown = PAGE, loading: string | null = null) => {
    trust.shown.url = shown;
    trust.shown.loading = loading;
    result.current.onFileDownload({ nativeEvent: { downloadUrl, url: downloadUrl } } as unknown as FileDownloadEvent);
  };
  // Most files come just after the employee's tap on the page.
  touches.touched();
  const later = (ms: number) => {
    clock += ms;
  };
  return { notify, send, download, touches, later };
}

// The developer log of the failures these tests provoke, read by the tests that expect them.
let devLogLines: jest.SpyInstance;
beforeEach(() => {
  devLogLines = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  devLogLines.mockRestore();
});
const logged = () => devLogLines.mock.calls.map((call) => String(call[0]));

describe('files the employee asks for', () => {
  it('clears the day-old files as the screen starts, and says in the log when it cannot', () => {
    setUp();
    expect(clearOldFiles).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([]);
    jest.mocked(clearOldFiles).mockImplementationOnce(() => {
      throw new Error('cache gone');
    });
    setUp();
    expect(logged()).toEqual(['[Files] Clearing old files from the cache failed']);
    expect(devLogLines.mock.calls[0]).toContainEqual(new Error('cache gone'));
  });

  it('saves a file the page made and opens it in the share sheet; says so when it is too big or cannot be saved', async () => {
    const { notify, send } = setUp();
    send({ name: 'horas-2026-11.csv', mimeType: 'text/csv', base64: 'YTtiCg==' });
    await flush();
    expect(saveFile).toHaveBeenCalledWith('horas-2026-11.csv', 'YTtiCg==');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/descargas/1-a/horas-2026-11.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'horas-2026-11.csv',
    });

    send({ name: 'fotos.zip', mimeType: 'application/zip', tooBig: true });
    expect(notify).toHaveBeenLastCalledWith(
      '«fotos.zip» es demasiado grande para descargarlo en el teléfono (más de 20 MB)',
    );
    jest.mocked(saveFile).mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    send({ name: 'horas.csv', mimeType: 'text/csv', base64: 'YTtiCg==' });
    expect(notify).toHaveBeenLastCalledWith('No se pudo descargar «horas.csv»');
    // A file the page itself could not read is said as a failed download, not as one too big.
    send({ name: 'nomina.pdf', failed: true });
    expect(notify).toHaveBeenLastCalledWith('No se pudo descargar «nomina.pdf»');
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(['[Files] Saving the page’s file failed for horas.csv']);
  });

  it('says so in Spanish when a saved file cannot be opened', async () => {
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('share sheet unavailable'));
    const { notify, send } = setUp();
    send({ name: 'horas.csv', mimeType: 'text/csv', base64: 'YTtiCg==' });
    await flush();
    expect(saveFile).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('No se pudo descargar «horas.csv»');
    expect(logged()).toEqual(['[Files] Opening the file failed for horas.csv']);
  });

  it('ignores a file from a page of another origin', async () => {
    const { notify, send } = setUp();
    send({ name: 'x.csv', base64: 'YTtiCg==' }, 'https://evil.example/');
    await flush();
    expect(saveFile).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean, boolean]>([
    // what, ms since the touch, a screen reader on, taken
    ['just after a touch', 0, false, true],
    ['59 s after a touch: a slow answer', 59_000, false, true],
    ['61 s after a touch', 61_000, false, false],
    ['long after a touch, with a screen reader on', 600_000, true, true],
  ])('takes a file %s: %s', async (_, since, screenReader, taken) => {
    const { notify, send, touches, later } = setUp();
    touches.setScreenReader(screenReader);
    later(since);
    send({ name: 'horas.csv', mimeType: 'text/csv', base64: 'YTtiCg==' });
    send({ name: 'fotos.zip', tooBig: true });
    await flush();
    expect(jest.mocked(saveFile).mock.calls.length).toBe(taken ? 1 : 0);
    expect(notify).toHaveBeenCalledTimes(taken ? 1 : 0);
    if (!taken)
      expect(logged()[0]).toBe("[Files] The page's file horas.csv refused: no touch on the page in the last 60 s");
  });

  describe('server attachments (iOS)', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer((request, response) => {
        if (request.url === '/empleado/nomina.php?mes=2026-11') {
          response.writeHead(200, {
            'Content-Type': 'application/pdf',
            'Content-Disposition': "attachment; filename*=UTF-8''n%C3%B3mina%20noviembre",
          });
          response.end('%PDF-1.4');
        } else if (request.url === '/docs/todas.zip') {
          response.writeHead(200, { 'Content-Length': String(60 * 1024 * 1024) });
          response.end();
        } else {
          response.writeHead(404);
          response.end();
        }
      });
    });
    afterAll(() => server.close());
    const startOn = () => server.url('/empleado/fichar.php');
    const pageOn = () => server.url('/empleado/nominas.php');

    it('downloads the start origin’s attachment with the web view’s cookies and shares it under its safe name', async () => {
      const getCookieHeader = jest.fn().mockResolvedValue('PHPSESSID=abc; lang=es');
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ getCookieHeader } as never);
      const { download, notify } = setUp(startOn());
      const url = server.url('/empleado/nomina.php?mes=2026-11');
      download(url, pageOn());
      await waitFor(() => expect(shareAsync).toHaveBeenCalled());
      expect(getCookieHeader).toHaveBeenCalledWith(url, true);
      expect(server.requests.at(-1)!.headers.cookie).toBe('PHPSESSID=abc; lang=es');
      expect(jest.mocked(saveFile).mock.calls[0]![0]).toBe('nómina noviembre.pdf');
      expect(Buffer.from(jest.mocked(saveFile).mock.calls[0]![1] as Uint8Array).toString()).toBe('%PDF-1.4');
      expect(shareAsync).toHaveBeenCalledWith(
        'file:///cache/descargas/1-a/nómina noviembre.pdf',
        expect.objectContaining({ dialogTitle: 'nómina noviembre.pdf' }),
      );
      expect(notify).not.toHaveBeenCalled();
    });

    it('says so in Spanish when the download fails, and opens another origin’s file in the browser tab', async () => {
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
      const { download, notify } = setUp(startOn());
      download(server.url('/docs/nomina-2026-11.pdf'), pageOn());
      await waitFor(() => expect(notify).toHaveBeenCalledWith('No se pudo descargar «nomina-2026-11.pdf»'));
      expect(server.requests.at(-1)!.headers.cookie).toBeUndefined();
      download(server.url('/docs/todas.zip'), pageOn());
      await waitFor(() =>
        expect(notify).toHaveBeenLastCalledWith(
          '«todas.zip» es demasiado grande para descargarlo en el teléfono (más de 50 MB)',
        ),
      );
      expect(logged()).toEqual([
        `[Files] Downloading ${server.url('/docs/nomina-2026-11.pdf')} failed for nomina-2026-11.pdf`,
        `[Files] Downloading ${server.url('/docs/todas.zip')} failed`,
      ]);

      download('https://cdn.example/certificado.pdf', pageOn());
      download(server.url('/x.pdf'), 'https://evil.example/');
      expect(browserTabUrls()).toEqual(
        expect.arrayContaining(['https://cdn.example/certificado.pdf', server.url('/x.pdf')]),
      );
      expect(saveFile).not.toHaveBeenCalled();
    });

    it('fetches nothing for another site that sends the page to the payslip, loaded or still loading, nor without a touch', async () => {
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
      const { download, later } = setUp(startOn());
      const payslip = server.url('/empleado/nomina.php?mes=2026-11');
      const asked = server.requests.length;
      download(payslip, 'https://evil.example/');
      download(payslip, pageOn(), 'https://evil.example/');
      later(61_000);
      download(payslip, pageOn());
      // Time for a request that should not come.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(server.requests.length).toBe(asked);
      expect(saveFile).not.toHaveBeenCalled();
      expect(browserTabUrls()).toEqual([payslip, payslip]);
      expect(logged()).toEqual([`[Files] Downloading ${payslip} refused: no touch on the page in the last 60 s`]);
    });
  });
});
