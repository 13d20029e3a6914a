import { clearOldFiles, KEEP_MS, saveFile } from './file_store';

// An in-memory stand-in for expo-file-system: paths to contents, folders as entries without one.
const mockDisk = new Map<string, string | null>();
const mockWritten = new Map<string, { content: string | Uint8Array; options: object }>();
let mockContentUris = false;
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
    // Android's FileProvider address for the file; iOS has none.
    get contentUri() {
      return mockContentUris
        ? this.uri.replace('file:///cache', 'content://com.horaviaes.app.FileSystemFileProvider')
        : '';
    }
    write(content: string | Uint8Array, options: object) {
      mockWritten.set(this.uri, { content, options });
      mockDisk.set(this.uri, typeof content === 'string' ? content : 'bytes');
    }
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

  it('keeps a file 23 hours and clears it at 25, by the time it came', () => {
    const HOUR = 60 * 60 * 1000;
    const kept = saveFile('nomina.pdf', 'AA==', NOW - 23 * HOUR);
    saveFile('nomina.pdf', 'AA==', NOW - 25 * HOUR);
    clearOldFiles(NOW);
    expect(stored().map(([path]) => path)).toEqual([kept.uri]);
  });

  it('hands the viewer the content URI where the phone has one, else the file itself', () => {
    mockContentUris = true;
    const android = saveFile('horas.csv', 'YTtiCg==', NOW);
    mockContentUris = false;
    const ios = saveFile('horas.csv', 'YTtiCg==', NOW);
    expect(android.shareableUri).toMatch(
      /^content:\/\/com\.horaviaes\.app\.FileSystemFileProvider\/descargas\/.+\/horas\.csv$/,
    );
    expect(ios.shareableUri).toBe(ios.uri);
  });

  it('writes a download’s bytes as they are, and a page’s base64 decoded by the file system', () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const download = saveFile('nómina.pdf', bytes, NOW);
    expect(mockWritten.get(download.uri)).toEqual({ content: bytes, options: {} });
    const page = saveFile('horas.csv', 'YTtiCg==', NOW);
    expect(mockWritten.get(page.uri)).toEqual({ content: 'YTtiCg==', options: { encoding: 'base64' } });
  });
});
