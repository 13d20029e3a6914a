import { requireNativeModule } from 'expo-modules-core';

/** What the app uses of expo-file-system's native classes (its JavaScript wraps these). */
interface NativeEntry {
  readonly uri: string;
  readonly exists: boolean;
  /** Throws when the URI is no path the file system takes; the library's own constructors call it. */
  validatePath(): void;
  delete(): void;
}

export interface NativeDirectory extends NativeEntry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  listAsRecords(): { isDirectory: boolean; uri: string }[];
}

export interface NativeFile extends NativeEntry {
  write(content: string | Uint8Array, options: { encoding?: 'base64' }): void;
  /** Android's FileProvider address of the file ('' on iOS). */
  readonly contentUri: string;
}

export interface NativeFileSystem {
  readonly cacheDirectory: string;
  FileSystemDirectory: new (uri: string) => NativeDirectory;
  FileSystemFile: new (uri: string) => NativeFile;
}

/** The module expo-file-system's own File and Directory classes extend. */
export const nativeFileSystem = (): NativeFileSystem => requireNativeModule<NativeFileSystem>('FileSystem');
