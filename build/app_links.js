// Verified links for the employer's web origin: Android App Links and iOS Universal Links.
// The paths they may lead to are the identity's, shared with the app, which opens nothing else.

/** The host of an https origin that can carry verified links, or null (the .example placeholder, plain http). */
function verifiedLinkHost(webOrigin) {
  let url;
  try {
    url = new URL(webOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === 'example' || url.hostname.endsWith('.example')) return null;
  return url.hostname;
}

/** The app.json fields that turn verified links on for `webOrigin` and those paths; nothing for a placeholder. */
function appLinkSettings(webOrigin, linkPathPrefixes) {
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
