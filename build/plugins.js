// Native settings that app.json fields cannot express, applied when the native projects are made.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Both portrait orientations, up and upside down, and no landscape (Expo writes "portrait" only). */
function withBothPortraits(config) {
  return withAndroidManifest(config, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return mod;
  });
}

/** Plain HTTP refused by the app itself; debug builds re-allow it for the bundler in their own manifest. */
function withoutCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

/** A release has no transport-security exception at all, not even the local-network one the bundler uses. */
function withReleaseTransportSecurity(config, release) {
  return withInfoPlist(config, (mod) => {
    const ats = mod.modResults.NSAppTransportSecurity;
    if (release && ats && typeof ats === 'object') {
      delete ats.NSAllowsLocalNetworking;
      delete ats.NSExceptionDomains;
    }
    return mod;
  });
}

function withHoraviaNative(config, { release } = { release: false }) {
  return withReleaseTransportSecurity(withoutCleartext(withBothPortraits(config)), release);
}

module.exports = { withHoraviaNative };
