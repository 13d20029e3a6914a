/**
 * The project's patches to installed libraries (`patches/*.patch`, applied by patch-package at
 * install), read as the files they change and the lines they add.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PATCHES_DIR = join(__dirname, '..', 'patches');
const ROOT = join(__dirname, '..');

export interface Hunk {
  /** The hunk's lines as the library shipped them, and as they stand patched. */
  oldLines: string[];
  newLines: string[];
}

export interface PatchedFile {
  /** Path from the project's root, `node_modules/…`. */
  path: string;
  hunks: Hunk[];
}

const HUNK_HEADER = /^@@ -\d+(?:,\d+)? \+\d+(?:,\d+)? @@/;

/** The files one unified diff changes, with their hunks. */
export function readPatch(text: string): PatchedFile[] {
  const files: PatchedFile[] = [];
  let hunk: Hunk | null = null;
  for (const line of text.split('\n')) {
    const file = /^\+\+\+ b\/(.+)$/.exec(line);
    if (file) {
      files.push({ path: file[1]!, hunks: [] });
      hunk = null;
      continue;
    }
    if (HUNK_HEADER.test(line) && files.length > 0) {
      hunk = { oldLines: [], newLines: [] };
      files[files.length - 1]!.hunks.push(hunk);
      continue;
    }
    if (hunk === null || line.startsWith('\\')) continue;
    const body = line.slice(1);
    if (line.startsWith(' ')) {
      hunk.oldLines.push(body);
      hunk.newLines.push(body);
    } else if (line.startsWith('-')) hunk.oldLines.push(body);
    else if (line.startsWith('+')) hunk.newLines.push(body);
    // Anything else (`diff --git`, `index`, `---`) sits between files.
    else hunk = null;
  }
  return files;
}

/** Every patched file of every patch of the project. */
export function projectPatches(): PatchedFile[] {
  return readdirSync(PATCHES_DIR)
    .filter((name) => name.endsWith('.patch'))
    .sort()
    .flatMap((name) => readPatch(readFileSync(join(PATCHES_DIR, name), 'utf8')));
}

/** The lines a file's patch adds that were not there before. */
export const addedLines = (file: PatchedFile) =>
  file.hunks.flatMap((hunk) => hunk.newLines.filter((line) => !hunk.oldLines.includes(line)));

/** The installed text of a patched file. */
export const installedText = (file: PatchedFile) => readFileSync(join(ROOT, file.path), 'utf8');
