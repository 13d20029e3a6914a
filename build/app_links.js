// Verified links for the employer's web origin: Android App Links and iOS Universal Links.
// The paths they may lead to have one home, shared with the app, which opens nothing else.
const { linkPathPrefixes } = require('../src/identity.json');

const DEFAULT_WEB_ORIGIN = 'https://fichajes.horavia.example';

/** The host of an https origin that can carry verified links, or null (unset, the .example placeholder, plain http). */
function verifiedLinkHost(webOrigin) {
  let url;
  try {
    url = new URL(webOrigin || DEFAULT_WEB_ORIGIN);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === 'example' || url.hostname.endsWith('.example')) return null;
  return url.hostname;
}

/** The app.json fields that turn verified links on for `webOrigin`; nothing for a placeholder. */
function appLinkSettings(webOrigin) {
  const host = verifiedLinkHost(webOrigin);
  if (host === null) return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkPathPrefixes.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // iOS reads the paths from the site's apple-app-site-association file (see the README).
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

module.exports = { appLinkSettings, verifiedLinkHost };
