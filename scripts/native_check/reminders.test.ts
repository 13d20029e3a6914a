/** @jest-environment node */

import { checkNoPush } from './reminders';

describe('the push service left out', () => {
  it('finds a push entitlement or a Firebase file', () => {
    const entitlements = (inside: string) => `<?xml version="1.0"?><plist version="1.0"><dict>${inside}</dict></plist>`;
    // Entitlements without the key and no entitlements file at all both pass.
    expect(checkNoPush(entitlements(''), []).every((f) => f.ok)).toBe(true);
    expect(checkNoPush(null, []).every((f) => f.ok)).toBe(true);
    // The key's presence is what fails; its value only appears in the message.
    expect(
      checkNoPush(entitlements('<key>aps-environment</key><string>development</string>'), [])
        .filter((f) => !f.ok)
        .map((f) => f.what),
    ).toEqual(['iOS: no aps-environment entitlement (found: development)']);
    // The paths are plain data to the check, so the file named here need not exist.
    expect(
      checkNoPush(null, ['android/app/google-services.json'])
        .filter((f) => !f.ok)
        .map((f) => f.what),
    ).toEqual(['no Firebase file: android/app/google-services.json']);
  });
});
