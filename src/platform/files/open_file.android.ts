import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import type { SavedFile } from './file_store';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

/**
 * The phone's viewer for the type (a PDF reader, the sheet app for a CSV), given read access to
 * the file's content URI; when no app views that type, the share sheet.
 */
export async function openFile(file: SavedFile, name: string, mimeType: string): Promise<void> {
  try {
    await startActivityAsync(ACTION_VIEW, {
      data: file.shareableUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch {
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  }
}
