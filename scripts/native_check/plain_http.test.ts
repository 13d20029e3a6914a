/** @jest-environment node */

import { checkLoopbackOnly, checkNoPlainHttp } from './plain_http';

// Both checks return their findings in a fixed order and the rows give the flag expected at each
// position, so a case shows which finding fails, not just that one does.
describe('plain http in the native projects', () => {
  const androidWith = (attributes: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${attributes}/></manifest>`;
  const plistWith = (ats: string) =>
    `<?xml version="1.0"?><plist version="1.0"><dict><key>NSAppTransportSecurity</key><dict>${ats}</dict></dict></plist>`;
  // An explicit false must not count as an exception: the rows that use this alone expect the iOS
  // finding to pass.
  const NO_ARBITRARY = '<key>NSAllowsArbitraryLoads</key><false/>';
  const LOCALHOST_ONLY = `${NO_ARBITRARY}<key>NSExceptionDomains</key><dict><key>localhost</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/><key>NSIncludesSubdomains</key><false/></dict></dict>`;
  // Turns cleartext off in the attribute but also names a config file, which is enough for a build
  // people install to fail.
  const NSC = 'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"';
  const config = (body: string) => `<network-security-config>${body}</network-security-config>`;
  // The order matters, because the check compares the hosts with the app's loopback list as
  // serialized text.
  const LOOPBACK =
    '<domain includeSubdomains="false">localhost</domain><domain includeSubdomains="false">127.0.0.1</domain>';
  // Several rows below are made from this text by string replacement. If its wording changes and a
  // replacement no longer matches, that row silently tests the good config instead.
  const GOOD = config(
    `<base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true">${LOOPBACK}</domain-config>`,
  );
  // Gives the ok flags in order, so true means that the finding passed.
  const failed = (findings: { ok: boolean }[]) => findings.map((f) => f.ok);

  // The flags are Android, then iOS.
  it.each<[string, string, string, boolean[]]>([
    ['none on either platform', 'android:usesCleartextTraffic="false"', NO_ARBITRARY, [true, true]],
    ['cleartext allowed', 'android:usesCleartextTraffic="true"', NO_ARBITRARY, [false, true]],
    ['a network security config', NSC, NO_ARBITRARY, [false, true]],
    [
      'the local-network exception',
      'android:usesCleartextTraffic="false"',
      '<key>NSAllowsLocalNetworking</key><true/>',
      [true, false],
    ],
    ['a localhost exception', 'android:usesCleartextTraffic="false"', LOCALHOST_ONLY, [true, false]],
  ])('a build people install with %s', async (_, application, ats, expected) => {
    expect(failed(await checkNoPlainHttp('release', androidWith(application), plistWith(ats)))).toEqual(expected);
  });

  // The flags are: config named and present, cleartext denied by default, hosts opened, iOS
  // exceptions. Without the file the first three fail together, as there is no base-config or
  // domain-config to read, while iOS still passes. The LAN host makes the list three hosts long,
  // so only the third flag turns false.
  it.each<[string, string, string | null, string, boolean[]]>([
    ["the loopback's http and nothing else", NSC, GOOD, LOCALHOST_ONLY, [true, true, true, true]],
    [
      'no config in the manifest',
      'android:usesCleartextTraffic="false"',
      GOOD,
      LOCALHOST_ONLY,
      [false, true, true, true],
    ],
    ['the config file missing', NSC, null, LOCALHOST_ONLY, [false, false, false, true]],
    [
      'cleartext allowed by default',
      NSC,
      config(
        `<base-config cleartextTrafficPermitted="true" /><domain-config cleartextTrafficPermitted="true">${LOOPBACK}</domain-config>`,
      ),
      LOCALHOST_ONLY,
      [true, false, true, true],
    ],
    [
      'debug overrides',
      NSC,
      GOOD.replace(
        '</network-security-config>',
        '<debug-overrides><trust-anchors /></debug-overrides></network-security-config>',
      ),
      LOCALHOST_ONLY,
      [true, false, true, true],
    ],
    [
      'a LAN host besides',
      NSC,
      GOOD.replace('</domain-config>', '<domain includeSubdomains="false">192.168.1.10</domain></domain-config>'),
      LOCALHOST_ONLY,
      [true, true, false, true],
    ],
    [
      'subdomains of localhost',
      NSC,
      GOOD.replace('includeSubdomains="false">localhost', 'includeSubdomains="true">localhost'),
      LOCALHOST_ONLY,
      [true, true, false, true],
    ],
    [
      'arbitrary loads on iOS',
      NSC,
      GOOD,
      LOCALHOST_ONLY.replace(NO_ARBITRARY, '<key>NSAllowsArbitraryLoads</key><true/>'),
      [true, true, true, false],
    ],
    [
      'another iOS exception',
      NSC,
      GOOD,
      LOCALHOST_ONLY.replace('<key>localhost</key>', '<key>demo.local</key>'),
      [true, true, true, false],
    ],
  ])('a device-test build with %s', async (_, application, nsc, ats, expected) => {
    expect(failed(await checkLoopbackOnly(androidWith(application), nsc, plistWith(ats)))).toEqual(expected);
  });
});
