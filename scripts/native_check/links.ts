/*
 * Compares the link setup of an Android manifest and of iOS entitlements with the one host a build
 * should verify. Both texts are parsed and flattened into lists of filters, origins, paths and
 * domains before anything is judged; whether `host` is null then decides which findings are
 * returned. Without a host, a verified filter or an associated domain is a failure; with one,
 * exactly that https origin, the configured path prefixes and the matching applinks domain are
 * required.
 */
import plist from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import identity from '../../src/identity.json';
import type { Finding } from './identity';
import { nodes, type XmlNode } from './xml';

/** Verified links in the manifest and entitlements: for `host`, or none at all when null; and the app's scheme. */
export async function checkLinks(
  manifestXml: string,
  entitlementsXml: string | null,
  host: string | null,
  app: { package: string; linkPathPrefixes: readonly string[] } = identity,
): Promise<Finding[]> {
  const manifest = (await parseStringPromise(manifestXml)).manifest as XmlNode;
  const filters = nodes(nodes(manifest, 'application')[0], 'activity').flatMap((a) => nodes(a, 'intent-filter'));
  const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
  const data = verified.flatMap((f) => nodes(f, 'data'));
  // The set makes this a count of distinct origins: two data elements for one host with different
  // path prefixes give a single entry, so the length of 1 asked for below still holds.
  const hosts = [...new Set(data.map((d) => `${d.$?.['android:scheme']}://${d.$?.['android:host']}`))];
  // Order and repeats are kept, as the finding compares the joined text with the configured
  // prefixes. An element without a prefix shows up as "(any path)" instead of dropping out of the
  // comparison.
  const paths = data.map((d) => d.$?.['android:pathPrefix'] ?? '(any path)');
  const categories = verified.flatMap((f) => nodes(f, 'category').map((c) => c.$?.['android:name']));
  const entitlements = entitlementsXml ? (plist.parse(entitlementsXml) as Record<string, unknown>) : {};
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  // Searches the unverified filters too, since a custom scheme has no website to verify it
  // against.
  const schemeFilter = filters.some((f) => nodes(f, 'data').some((d) => d.$?.['android:scheme'] === app.package));
  if (host === null) {
    return [
      {
        ok: verified.length === 0,
        what: `no App Links for the placeholder origin (verified filters: ${hosts.join(', ') || 'none'})`,
      },
      {
        ok: domains.length === 0,
        what: `no associated domains for the placeholder origin (${domains.join(', ') || 'none'})`,
      },
      { ok: schemeFilter, what: `the app's own scheme ${app.package}:// is registered` },
    ];
  }
  return [
    {
      ok:
        hosts.length === 1 &&
        hosts[0] === `https://${host}` &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT'),
      what: `App Links verified for https://${host} (found: ${hosts.join(', ') || 'none'})`,
    },
    {
      ok: paths.join(' ') === app.linkPathPrefixes.join(' '),
      what: `App Links only under ${app.linkPathPrefixes.join(', ')} (found: ${paths.join(', ') || 'none'})`,
    },
    {
      ok: domains.length === 1 && domains[0] === `applinks:${host}`,
      what: `associated domain applinks:${host} (found: ${domains.join(', ') || 'none'})`,
    },
  ];
}
