/*
 * Checks how files are saved into the cache and cleared by age, against a double of the file
 * system whose entries the tests read back. Each save puts the given time into its folder's name,
 * and clearing reads the age back from that name. The double's state is shared by the tests, so
 * its entries are emptied before each one.
 */
import { Paths } from 'expo-file-system';

import { disk, fileSystemDouble, written } from '../../testing/file_system_double';
import { cacheUri, clearOldFiles, KEEP_MS, saveFile } from './file_store';

const NOW = Date.UTC(2026, 11, 20, 9);
/**
 * Entries with null content are left out, so the counts below cover only what holds content.
 */
const stored = () => [...disk].filter(([, content]) => content !== null).map(([path, content]) => [path, content]);

beforeEach(() => disk.clear());

describe('the files the app keeps', () => {
  it('writes a page’s file into a folder of its own, so two of one name never meet', () => {
    const first = saveFile('horas.csv', 'YTtiCg==', NOW);
    const second = saveFile('horas.csv', 'Yztk', NOW);
    expect(first.uri).toMatch(new RegExp(`^file:///cache/descargas/${NOW}-\\w+/horas\\.csv$`));
    expect(second.uri).not.toBe(first.uri);
    expect(stored().map(([, content]) => content)).toEqual(['YTtiCg==', 'Yztk']);
  });

  it('clears what came more than a day ago, and what it did not name, keeping the rest', () => {
    // Exactly KEEP_MS old is still kept, as the check is a strict "greater than"; the next file,
    // one millisecond older, goes.
    const kept = saveFile('hoy.pdf', 'AA==', NOW - KEEP_MS);
    saveFile('ayer.pdf', 'AA==', NOW - KEEP_MS - 1);
    saveFile('otro.pdf', 'AA==', NOW);
    // With no leading digits and dash, the name gives NaN as its time, so this loose file is
    // removed and makes the count 2.
    disk.set('file:///cache/descargas/suelto.pdf', 'AA==');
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
    // Both files have the same name, so only the folder part of the URI tells which one survived.
    expect(stored().map(([path]) => path)).toEqual([kept.uri]);
  });

  it('hands the viewer the content URI where the phone has one, else the file itself', () => {
    fileSystemDouble.contentUris = true;
    const android = saveFile('horas.csv', 'YTtiCg==', NOW);
    // The flag is switched back here, so later tests run without content URIs.
    fileSystemDouble.contentUris = false;
    const ios = saveFile('horas.csv', 'YTtiCg==', NOW);
    expect(android.shareableUri).toMatch(
      /^content:\/\/com\.horaviaes\.app\.FileSystemFileProvider\/descargas\/.+\/horas\.csv$/,
    );
    expect(ios.shareableUri).toBe(ios.uri);
  });

  it('writes a download’s bytes as they are, and a page’s base64 decoded by the file system', () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const download = saveFile('nómina.pdf', bytes, NOW);
    expect(written.get(download.uri)).toEqual({ content: bytes, options: {} });
    const page = saveFile('horas.csv', 'YTtiCg==', NOW);
    expect(written.get(page.uri)).toEqual({ content: 'YTtiCg==', options: { encoding: 'base64' } });
  });

  it.each([
    'horas.csv',
    'nómina de diciembre.pdf',
    'informe #3 ¿final?.pdf',
    'a&b=c+d;e,f@g$h:i.txt',
    "(copia) 100% l'original!.pdf",
    'résumé\tcon tabulador.txt',
  ])('names "%s" as the library\'s own join names it', (name) => {
    const library = Paths.join('file:///cache/', 'descargas', '1-a', name);
    // The same file: the native side reads each URI's path decoded.
    expect(decodeURIComponent(cacheUri('descargas', '1-a', name))).toBe(decodeURIComponent(library));
  });
});
