import { File } from 'expo-file-system';

import { clearOldFiles, downloadFile, KEEP_MS, saveFile } from './file_store';

// An in-memory stand-in for expo-file-system: paths to contents, folders as entries without one.
const mockDisk = new Map<string, string | null>();
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((part) => (part as { uri?: string }).uri ?? String(part)).join('/');
  class Entry {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      for (const path of [...mockDisk.keys()])
        if (path === this.uri || path.startsWith(`${this.uri}/`)) mockDisk.delete(path);
    }
  }
  class Directory extends Entry {
    create() {
      // With its parents below the cache, as `intermediates` asks.
      for (let path = this.uri; path !== 'file:///cache'; path = path.slice(0, path.lastIndexOf('/')))
        mockDisk.set(path, null);
    }
    list() {
      const children = [...mockDisk.keys()].filter((path) => path.slice(0, path.lastIndexOf('/')) === this.uri);
      return children.map((path) => (mockDisk.get(path) === null ? new Directory(path) : new MockFile(path)));
    }
  }
  class MockFile extends Entry {
    contentUri = '';
    write(content: string) {
      mockDisk.set(this.uri, content);
    }
    rename(name: string) {
      const content = mockDisk.get(this.uri)!;
      mockDisk.delete(this.uri);
      mockDisk.set(`${this.uri.slice(0, this.uri.lastIndexOf('/'))}/${name}`, content);
    }
    static downloadFileAsync = jest.fn();
  }
  return { Directory, File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const NOW = Date.UTC(2026, 11, 20, 9);
const stored = () => [...mockDisk].filter(([, content]) => content !== null).map(([path, content]) => [path, content]);

beforeEach(() => mockDisk.clear());

describe('the files the app keeps', () => {
  it('writes a page’s file into a folder of its own, so two of one name never meet', () => {
    const first = saveFile('horas.csv', 'YTtiCg==', NOW);
    const second = saveFile('horas.csv', 'Yztk', NOW);
    expect(first.uri).toMatch(new RegExp(`^file:///cache/descargas/${NOW}-\\w+/horas\\.csv$`));
    expect(second.uri).not.toBe(first.uri);
    expect(stored().map(([, content]) => content)).toEqual(['YTtiCg==', 'Yztk']);
  });

  it('clears what came more than a day ago, and what it did not name, keeping the rest', () => {
    const kept = saveFile('hoy.pdf', 'AA==', NOW - KEEP_MS);
    saveFile('ayer.pdf', 'AA==', NOW - KEEP_MS - 1);
    saveFile('otro.pdf', 'AA==', NOW);
    mockDisk.set('file:///cache/descargas/suelto.pdf', 'AA==');
    expect(clearOldFiles(NOW)).toBe(2);
    const left = stored().map(([path]) => path);
    expect(left).toHaveLength(2);
    expect(left).toEqual(expect.arrayContaining([kept.uri, expect.stringContaining('/otro.pdf')]));
    expect(clearOldFiles(NOW)).toBe(0);
  });

  it('saves a download under the safe name, and leaves nothing behind when it fails', async () => {
    const download = jest.mocked(File.downloadFileAsync);
    download.mockImplementationOnce(async (_url, folder) => {
      const file = new File(folder as never, 'nómina noviembre');
      file.write('JVBERi0=');
      return file;
    });
    const file = await downloadFile(
      'https://fichajes.acme.test/n',
      { Cookie: 'a=b' },
      () => 'nómina-noviembre.pdf',
      NOW,
    );
    expect(download.mock.calls[0]![2]).toEqual({ headers: { Cookie: 'a=b' }, idempotent: true });
    expect(file).toMatchObject({
      name: 'nómina-noviembre.pdf',
      uri: expect.stringMatching(/\/nómina-noviembre\.pdf$/),
    });
    expect(stored()).toEqual([[file.uri, 'JVBERi0=']]);

    download.mockRejectedValueOnce(new Error('response has status 404'));
    await expect(downloadFile('https://fichajes.acme.test/n', {}, (name) => name, NOW)).rejects.toThrow('404');
    expect([...mockDisk.keys()].filter((path) => path !== file.uri && !file.uri.startsWith(`${path}/`))).toEqual([]);
  });
});
