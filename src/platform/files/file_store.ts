// The file system's native classes alone: the library's own File and Directory wrap them in path
// utilities, pickers, watchers, streams and network tasks the app never uses (about 40 KB of the
// bundle). The app names its paths itself, as the library's join names them (a test holds the two
// to the same files).
import { nativeFileSystem } from './native_file_system';

/** Payslips are personal data: a file handed to the phone stays in the app's cache a day at most. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
const FOLDER = 'descargas';

/**
 * The URI of `names` under the app's cache, each name percent-encoded as a path segment: a page's
 * file name may hold spaces, accents, "#" or "?", none of which may end or split the path.
 */
export function cacheUri(...names: string[]): string {
  const cache = nativeFileSystem().cacheDirectory.replace(/\/*$/, '/');
  return cache + names.map(encodeURIComponent).join('/');
}

function directory(uri: string) {
  const entry = new (nativeFileSystem().FileSystemDirectory)(uri);
  entry.validatePath();
  return entry;
}

function file(uri: string) {
  const entry = new (nativeFileSystem().FileSystemFile)(uri);
  entry.validatePath();
  return entry;
}

/** A new folder for one file, named by the time it came: two files of one name never meet. */
function newFolder(now: number): string {
  const name = `${now}-${Math.random().toString(36).slice(2, 8)}`;
  directory(cacheUri(FOLDER, name)).create({ intermediates: true, idempotent: true });
  return name;
}

/** The last segment of an entry's URI, as its folder shows it. */
const nameOf = (uri: string) => decodeURIComponent(uri.replace(/\/+$/, '').split('/').pop() ?? '');

/** Removes the files that came more than a day before `now`. Returns how many folders went. */
export function clearOldFiles(now = Date.now()): number {
  const root = directory(cacheUri(FOLDER));
  if (!root.exists) return 0;
  let removed = 0;
  for (const { isDirectory, uri } of root.listAsRecords()) {
    const came = Number(/^(\d+)-/.exec(nameOf(uri))?.[1]);
    // A folder the app did not name this way is not the app's to keep.
    if (!Number.isFinite(came) || now - came > KEEP_MS) {
      (isDirectory ? directory(uri) : file(uri)).delete();
      removed += 1;
    }
  }
  return removed;
}

export interface SavedFile {
  /** file:// URI of the saved file. */
  uri: string;
  /** content:// URI another app may read (Android), or the file URI. */
  shareableUri: string;
}

/** Writes a file's content (the page's base64, or a download's bytes) under `name` into the cache. */
export function saveFile(name: string, content: string | Uint8Array, now = Date.now()): SavedFile {
  const saved = file(cacheUri(FOLDER, newFolder(now), name));
  saved.write(content, typeof content === 'string' ? { encoding: 'base64' } : {});
  return { uri: saved.uri, shareableUri: saved.contentUri || saved.uri };
}
