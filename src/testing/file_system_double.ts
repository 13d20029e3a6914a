/**
 * expo-file-system's native classes as the app uses them (src/platform/files/native_file_system.ts),
 * over an in-memory disk: paths to contents, folders as entries without one, under file:///cache/.
 */
export const disk = new Map<string, string | null>();
export const written = new Map<string, { content: string | Uint8Array; options: object }>();
export const fileSystemDouble = { contentUris: false };

class Entry {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists() {
    return disk.has(this.uri);
  }
  validatePath() {
    if (!this.uri.startsWith('file:///cache/')) throw new Error(`not a cache path: ${this.uri}`);
  }
  delete() {
    for (const path of [...disk.keys()]) if (path === this.uri || path.startsWith(`${this.uri}/`)) disk.delete(path);
  }
}

class Directory extends Entry {
  create() {
    // With its parents below the cache, as `intermediates` asks.
    for (let path = this.uri; path !== 'file:///cache'; path = path.slice(0, path.lastIndexOf('/')))
      disk.set(path, null);
  }
  listAsRecords() {
    return [...disk.keys()]
      .filter((path) => path.slice(0, path.lastIndexOf('/')) === this.uri)
      .map((path) => ({ isDirectory: disk.get(path) === null, uri: path }));
  }
}

class File extends Entry {
  // Android's FileProvider address for the file; iOS has none.
  get contentUri() {
    return fileSystemDouble.contentUris
      ? this.uri.replace('file:///cache', 'content://com.horaviaes.app.FileSystemFileProvider')
      : '';
  }
  write(content: string | Uint8Array, options: object) {
    written.set(this.uri, { content, options });
    disk.set(this.uri, typeof content === 'string' ? content : 'bytes');
  }
}

const native = { cacheDirectory: 'file:///cache/', FileSystemDirectory: Directory, FileSystemFile: File };
export const nativeFileSystem = () => native;
