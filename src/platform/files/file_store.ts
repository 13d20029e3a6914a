import { Directory, File, Paths } from 'expo-file-system';

/** Payslips are personal data: a file handed to the phone stays in the app's cache a day at most. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
const FOLDER = 'descargas';

const downloads = () => new Directory(Paths.cache, FOLDER);

/** A new folder for one file, named by the time it came: two files of one name never meet. */
function newFolder(now: number): Directory {
  const folder = new Directory(downloads(), `${now}-${Math.random().toString(36).slice(2, 8)}`);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** Removes the files that came more than a day before `now`. Returns how many folders went. */
export function clearOldFiles(now = Date.now()): number {
  const root = downloads();
  if (!root.exists) return 0;
  let removed = 0;
  for (const entry of root.list()) {
    const came = Number(/^(\d+)-/.exec(entry.name)?.[1]);
    // A folder the app did not name this way is not the app's to keep.
    if (!Number.isFinite(came) || now - came > KEEP_MS) {
      entry.delete();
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

const saved = (file: File): SavedFile => ({ uri: file.uri, shareableUri: file.contentUri || file.uri });

/** Writes a file's content (the page's base64, or a download's bytes) under `name` into the cache. */
export function saveFile(name: string, content: string | Uint8Array, now = Date.now()): SavedFile {
  const file = new File(newFolder(now), name);
  file.write(content, typeof content === 'string' ? { encoding: 'base64' } : {});
  return saved(file);
}
