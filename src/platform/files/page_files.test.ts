import { act, renderHook } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';
import { openBrowserAsync } from 'expo-web-browser';
import { TurboModuleRegistry } from 'react-native';
import type { FileDownloadEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_FILE_MESSAGE } from '../../models/page_file';
import { clearOldFiles, downloadFile, saveFile } from './file_store';
import { usePageFiles } from './page_files';

jest.mock('./file_store', () => ({
  clearOldFiles: jest.fn(() => 0),
  saveFile: jest.fn((name: string) => ({ uri: `file:///cache/descargas/1-a/${name}`, shareableUri: '' })),
  downloadFile: jest.fn(),
}));

const START = 'https://fichajes.acme.test/empleado/fichar.php';
const PAGE = 'https://fichajes.acme.test/empleado/nominas.php';
const flush = () => act(async () => undefined);

function setUp() {
  const notify = jest.fn();
  const { result } = renderHook(() => usePageFiles(START, notify));
  const token = /TOKEN = "([^"]+)"/.exec(result.current.script)![1]!;
  const send = (fields: Record<string, unknown>, url = PAGE) =>
    result.current.onMessage({
      nativeEvent: { data: JSON.stringify({ type: PAGE_FILE_MESSAGE, token, ...fields }), url },
    } as WebViewMessageEvent);
  const download = (downloadUrl: string, url = PAGE) =>
    result.current.onFileDownload({ nativeEvent: { downloadUrl, url } } as unknown as FileDownloadEvent);
  return { notify, send, download };
}

afterEach(() => jest.clearAllMocks());

describe('files the employee asks for', () => {
  it('clears the day-old files as the screen starts', () => {
    setUp();
    expect(clearOldFiles).toHaveBeenCalledTimes(1);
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
    expect(shareAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores a file from a page of another origin', async () => {
    const { notify, send } = setUp();
    send({ name: 'x.csv', base64: 'YTtiCg==' }, 'https://evil.example/');
    await flush();
    expect(saveFile).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('downloads the start origin’s attachment with the web view’s cookies and shares it under its safe name', async () => {
    const getCookies = jest
      .fn()
      .mockResolvedValue({ PHPSESSID: { name: 'PHPSESSID', value: 'abc' }, lang: { name: 'lang', value: 'es' } });
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ getCookies } as never);
    jest.mocked(downloadFile).mockImplementation(async (_url, _headers, nameFor) => {
      const name = nameFor('nómina noviembre');
      return { uri: `file:///cache/${name}`, shareableUri: '', name };
    });
    const { download, notify } = setUp();
    download('https://fichajes.acme.test/empleado/nomina.php?mes=2026-11');
    await flush();
    expect(getCookies).toHaveBeenCalledWith('https://fichajes.acme.test/empleado/nomina.php?mes=2026-11', true);
    expect(jest.mocked(downloadFile).mock.calls[0]!.slice(0, 2)).toEqual([
      'https://fichajes.acme.test/empleado/nomina.php?mes=2026-11',
      { Cookie: 'PHPSESSID=abc; lang=es' },
    ]);
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/nómina noviembre',
      expect.objectContaining({ dialogTitle: 'nómina noviembre' }),
    );
    expect(notify).not.toHaveBeenCalled();
  });

  it('says so in Spanish when the download fails, and opens another origin’s file in the browser tab', async () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    jest.mocked(downloadFile).mockRejectedValue(new Error('response has status 404'));
    const { download, notify } = setUp();
    download('https://fichajes.acme.test/docs/nomina-2026-11.pdf');
    await flush();
    expect(jest.mocked(downloadFile).mock.calls[0]![1]).toEqual({});
    expect(notify).toHaveBeenCalledWith('No se pudo descargar «nomina-2026-11.pdf»');

    download('https://cdn.example/certificado.pdf');
    download('https://fichajes.acme.test/x.pdf', 'https://evil.example/');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://cdn.example/certificado.pdf');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://fichajes.acme.test/x.pdf');
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });
});
