import { shareAsync } from 'expo-sharing';

import type { SavedFile } from './file_store';

/**
 * iOS: the system share sheet, with the file's name as its title; from it "Guardar en Archivos"
 * keeps the file, and Quick Look or another app opens it.
 */
export async function openFile(file: SavedFile, name: string, mimeType: string): Promise<void> {
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
}
