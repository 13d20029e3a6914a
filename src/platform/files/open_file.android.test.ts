import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { shareAsync } from 'expo-sharing';

import { openFile } from './open_file';

const FILE = {
  uri: 'file:///data/user/0/com.horaviaes.app/cache/descargas/1-a/horas.csv',
  shareableUri: 'content://com.horaviaes.app.FileSystemFileProvider/cached_expo_files/descargas/1-a/horas.csv',
};

// The package's native function, as the app calls it.
const startActivity = jest.mocked((ExpoIntentLauncher as { startActivity: jest.Mock }).startActivity);

afterEach(() => jest.clearAllMocks());

describe('opening a saved file on Android', () => {
  it('opens the phone’s viewer for the type on the content URI, with read access', async () => {
    await openFile(FILE, 'horas.csv', 'text/csv');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: FILE.shareableUri,
      type: 'text/csv',
      flags: 1,
    });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('offers the share sheet when no app views that type', async () => {
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openFile(FILE, 'horas.csv', 'text/csv');
    expect(shareAsync).toHaveBeenCalledWith(FILE.uri, { mimeType: 'text/csv', dialogTitle: 'horas.csv' });
  });

  it.each<[string, string, string | null]>([
    // name, the type the page or server claims, the viewer's type (null: the share sheet)
    ['nomina.pdf', 'text/html', 'application/pdf'],
    ['NOMINA.PDF', 'application/pdf', 'application/pdf'],
    ['horas.xlsx', 'application/octet-stream', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['nomina.html', 'text/html', null],
    ['nomina', 'application/pdf', null],
  ])('opens %s (said to be %s) by its own extension: %s', async (name, claimed, viewerType) => {
    await openFile(FILE, name, claimed);
    if (viewerType === null) {
      expect(startActivity).not.toHaveBeenCalled();
      // The share sheet does not get the claimed type either: an app picked for it would open the file as that.
      expect(shareAsync).toHaveBeenCalledWith(FILE.uri, { mimeType: 'application/octet-stream', dialogTitle: name });
    } else {
      expect(startActivity.mock.calls[0]![1]).toMatchObject({ type: viewerType });
      expect(shareAsync).not.toHaveBeenCalled();
    }
  });
});
