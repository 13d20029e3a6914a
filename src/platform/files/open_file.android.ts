import { shareAsync } from 'expo-sharing';

import { knownTypeOfName } from '../../models/download_name';
import { startActivity } from '../system/start_activity';
import type { SavedFile } from './file_store';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
/** Bytes of no type said: what the share sheet gets for a name of no known type. */
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The phone's viewer for the file's type (a PDF reader, the sheet app for a CSV), given read
 * access to the file's content URI. The type is the one of the name's extension, from the app's
 * own list, never the one the page or the server claims: a "nomina.pdf" said to be `text/html`
 * would otherwise open in a browser, outside the app. A name of no known type, or a type no app
 * views, goes to the share sheet, with the extension's type or none at all (never the claimed one,
 * which an app picked there would open the file as).
 */
export async function openFile(file: SavedFile, name: string, _claimedType: string): Promise<void> {
  const viewerType = knownTypeOfName(name);
  if (viewerType !== null) {
    try {
      await startActivity(ACTION_VIEW, {
        data: file.shareableUri,
        type: viewerType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    } catch {
      // No app views this type: the share sheet offers the rest.
    }
  }
  await shareAsync(file.uri, { mimeType: viewerType ?? UNKNOWN_TYPE, dialogTitle: name });
}
