/** @jest-environment node */

import { checkPrivacyManifest } from './privacy';

describe('the iOS privacy manifest', () => {
  // The boolean becomes the element's name, giving the plist's own true or false element.
  // Categories are passed in short form and get their prefix here; the check strips it again,
  // hence "DiskSpace E174.1" in the expected text.
  const manifest = (tracking: boolean, apis: [string, string[]][]) =>
    `<?xml version="1.0"?><plist version="1.0"><dict><key>NSPrivacyTracking</key><${tracking}/><key>NSPrivacyAccessedAPITypes</key><array>${apis
      .map(
        ([category, reasons]) =>
          `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${category}</string><key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict>`,
      )
      .join('')}</array></dict></plist>`;
  const library = manifest(false, [
    ['FileTimestamp', ['0A2A.1']],
    ['DiskSpace', ['E174.1']],
  ]);

  // The last column is the full text of each failed finding. Reasons beyond the libraries' own are
  // accepted, as C617.1 in the first row, but in the last row it does not stand in for 0A2A.1
  // although the category is the same.
  it.each<[string, string | null, string[]]>([
    [
      'one that gives every reason of the libraries',
      manifest(false, [
        ['FileTimestamp', ['C617.1', '0A2A.1']],
        ['DiskSpace', ['E174.1']],
      ]),
      [],
    ],
    ['none', null, ['iOS: PrivacyInfo.xcprivacy missing from the app']],
    [
      'one that tracks',
      manifest(true, [
        ['FileTimestamp', ['0A2A.1']],
        ['DiskSpace', ['E174.1']],
      ]),
      ['iOS privacy manifest: tracking true'],
    ],
    [
      'one that leaves a library reason out',
      manifest(false, [['FileTimestamp', ['C617.1']]]),
      ["iOS privacy manifest gives the libraries' API reasons; missing: FileTimestamp 0A2A.1, DiskSpace E174.1"],
    ],
  ])('finds %s', (_, app, failures) => {
    expect(
      checkPrivacyManifest(app, [library])
        .filter((f) => !f.ok)
        .map((f) => f.what),
    ).toEqual(failures);
  });
});
