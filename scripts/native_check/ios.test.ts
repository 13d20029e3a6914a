/** @jest-environment node */

import { checkIos, checkPageOrigins } from './ios';

describe('the iOS Info.plist', () => {
  const infoPlist = (entries: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
  const WHEN_IN_USE = '<key>NSLocationWhenInUseUsageDescription</key><string>Para fichar</string>';
  // Either "always" key fails the finding by being present, whatever its text says, even next to a
  // valid while-in-use text.
  it.each<[string, string, boolean]>([
    ['while in use only', WHEN_IN_USE, true],
    [
      'an "always and when in use" text',
      `${WHEN_IN_USE}<key>NSLocationAlwaysAndWhenInUseUsageDescription</key><string>Siempre</string>`,
      false,
    ],
    ['an "always" text', `${WHEN_IN_USE}<key>NSLocationAlwaysUsageDescription</key><string>Siempre</string>`, false],
  ])('iOS location: %s → passes %s', (_, entries, ok) => {
    // This plist holds location keys only, so other findings fail too, and the test picks its own
    // by the start of its text. Rewording that text in checkIos leaves find with undefined, which
    // fails the passing and the failing rows alike.
    const findings = checkIos(infoPlist(entries));
    expect(findings.find((f) => f.what.startsWith('location while in use'))?.ok).toBe(ok);
  });

  // Each text has a Spanish marker word such as "cuando" or "la" and none of the listed English
  // ones; "usa" is not caught by the pattern for "use" and "uses".
  const SPANISH = {
    NSLocationWhenInUseUsageDescription: 'Horavia usa tu ubicación cuando la página de fichajes la pide.',
    NSCameraUsageDescription: 'Horavia usa la cámara cuando la página de fichajes te pide una foto.',
    NSPhotoLibraryUsageDescription: 'Horavia abre tus fotos cuando la página te pide una imagen.',
    NSMicrophoneUsageDescription: 'Horavia usa el micrófono cuando la página de fichajes te pide un vídeo.',
  };
  const withTexts = (texts: Record<string, string>) =>
    infoPlist(
      Object.entries(texts)
        .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
        .join(''),
    );
  // The rows fail for different reasons: the contacts text is good Spanish under a key outside the
  // allowed four, while the camera text has an allowed key but English words.
  it.each<[string, Record<string, string>, boolean]>([
    ['the four texts in Spanish', SPANISH, true],
    [
      "expo-location's English motion text",
      { ...SPANISH, NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to detect your current motion activity' },
      false,
    ],
    [
      'a Spanish text for a permission never asked',
      { ...SPANISH, NSContactsUsageDescription: 'Horavia lee tus contactos para la agenda.' },
      false,
    ],
    [
      'an English camera text',
      { ...SPANISH, NSCameraUsageDescription: 'Horavia uses the camera to take a photo.' },
      false,
    ],
  ])('iOS usage texts: %s → passes %s', (_, texts, ok) => {
    const findings = checkIos(withTexts(texts));
    expect(findings.find((f) => f.what.startsWith('usage texts only'))?.ok).toBe(ok);
    // No row changes the microphone text, so this finding must pass even where the usage texts
    // fail.
    expect(findings.find((f) => f.what.startsWith('microphone usage text'))?.ok).toBe(true);
  });

  // The whole list is compared, so order matters and the findings left out must pass. "Cámara" and
  // "Fotos" satisfy the checks for a non-empty text, yet contain no Spanish marker word and so
  // show up under the usage texts. The location background mode fails its rule without any
  // "always" key.
  it('fails an Info.plist with landscape, a missing usage text and arbitrary loads', () => {
    const plist = `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>
      <key>UISupportedInterfaceOrientations</key><array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string></array>
      <key>NSCameraUsageDescription</key><string>Cámara</string>
      <key>NSPhotoLibraryUsageDescription</key><string>Fotos</string>
      <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>
      <key>UIBackgroundModes</key><array><string>location</string></array>
    </dict></plist>`;
    expect(
      checkIos(plist)
        .filter((f) => !f.ok)
        .map((f) => f.what),
    ).toEqual([
      'orientations UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft',
      'location usage text: (missing)',
      'location while in use only (no "always" text, background modes: location)',
      'microphone usage text (a video from the page): (missing)',
      'usage texts only for what the app asks, all in Spanish: NSCameraUsageDescription, NSPhotoLibraryUsageDescription',
      'transport security exceptions: NSAllowsArbitraryLoads',
    ]);
  });
});

describe('the origins the iOS web view gives the camera', () => {
  const listing = (origins: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${origins}</dict></plist>`;
  const ONE = '<key>HoraviaPageOrigins</key><array><string>https://fichajes.acme.es</string></array>';
  // A null expectation stands for a development build, which passes only when the key is absent.
  // For a release the lists are compared as JSON, so one listed origin against two expected fails,
  // and so does a missing key.
  it.each<[string, string, string[] | null, boolean]>([
    ["a release's, exactly", ONE, ['https://fichajes.acme.es'], true],
    ['a release with another origin', ONE, ['https://w.acme.es'], false],
    ['a release missing one', ONE, ['https://fichajes.acme.es', 'https://rrhh.acme.es'], false],
    ['a release with none', '', ['https://fichajes.acme.es'], false],
    ['a development build with none', '', null, true],
    ['a development build with some', ONE, null, false],
  ])('%s → passes %s', (_, entries, expected, ok) => {
    expect(checkPageOrigins('build', listing(entries), expected).ok).toBe(ok);
  });
});
