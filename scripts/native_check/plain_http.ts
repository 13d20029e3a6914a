/*
 * Judges how far a build may go over plain http, from its Android manifest, its Info.plist and,
 * for device tests, its network security config. One check accepts no exception at all; the other
 * requires exactly the app's loopback hosts on Android and localhost on iOS, with the rest denied.
 * Both return the Android findings before the iOS one, and both take the iOS exceptions from
 * `transportExceptions`.
 */
import plist from '@expo/plist';
import { parseStringPromise } from 'xml2js';

import { LOOPBACK_HOSTS } from '../../src/models/plain_http';
import type { Finding } from './identity';
import { transportExceptions } from './ios';
import { applicationOf, nodes, type XmlNode } from './xml';

/** A build people install (a release, a tester's preview) reaches no page over plain http, on either platform. */
export async function checkNoPlainHttp(build: string, manifestXml: string, infoPlistXml: string): Promise<Finding[]> {
  const application = await applicationOf(manifestXml);
  const exceptions = transportExceptions(plist.parse(infoPlistXml) as Record<string, unknown>);
  // The attribute has to be written out as "false"; leaving it unset fails. A network security
  // config is refused even then, because Android lets it override the attribute.
  return [
    {
      ok:
        application?.$?.['android:usesCleartextTraffic'] === 'false' &&
        !application?.$?.['android:networkSecurityConfig'],
      what: `${build}, Android: no cleartext (usesCleartextTraffic=${application?.$?.['android:usesCleartextTraffic'] ?? '(unset)'}, network security config ${application?.$?.['android:networkSecurityConfig'] ?? 'none'})`,
    },
    {
      ok: exceptions.length === 0,
      what: `${build}, iOS: transport security exceptions: ${exceptions.join(', ') || 'none'}`,
    },
  ];
}

/** A device-test build reaches plain http on the phone's loopback and nowhere else. */
export async function checkLoopbackOnly(
  manifestXml: string,
  networkSecurityXml: string | null,
  infoPlistXml: string,
): Promise<Finding[]> {
  const application = await applicationOf(manifestXml);
  const referenced = application?.$?.['android:networkSecurityConfig'];
  const config = networkSecurityXml
    ? ((await parseStringPromise(networkSecurityXml))['network-security-config'] as XmlNode)
    : undefined;
  const base = nodes(config, 'base-config')[0];
  // Anything not explicitly "false" counts as open, so a domain-config without the attribute is
  // still examined, and then fails the strict "true" comparison below.
  const open = nodes(config, 'domain-config').filter((d) => d.$?.cleartextTrafficPermitted !== 'false');
  const domains = open.flatMap((d) => nodes(d, 'domain'));
  // xml2js gives a plain string for an element without attributes, and an object with the text
  // under `_` for one that has them. Both are read so that the finding can name the host, though a
  // plain string fails the subdomain test below.
  const hosts = domains.map((d) => (typeof d === 'string' ? d : String((d as { _?: string })._ ?? '')).trim());
  const info = plist.parse(infoPlistXml) as Record<string, unknown>;
  const ats = (info.NSAppTransportSecurity as Record<string, unknown> | undefined) ?? {};
  const exceptionDomains = (ats.NSExceptionDomains as Record<string, Record<string, unknown>> | undefined) ?? {};
  // The exception domains are judged by their content, so their key is taken out here; any other
  // exception left over fails the iOS finding.
  const others = transportExceptions(info).filter((key) => key !== 'NSExceptionDomains');
  // Comparing serialized lists checks content, count and order at once: an extra, repeated or
  // reordered host fails. Subdomains must be ruled out explicitly on both platforms, since a
  // missing setting is not equal to false.
  return [
    {
      ok: referenced === '@xml/network_security_config' && config !== undefined,
      what: `device test, Android: network security config ${referenced ?? '(not referenced)'}${config ? '' : ' (file missing)'}`,
    },
    {
      ok: base?.$?.cleartextTrafficPermitted === 'false' && nodes(config, 'debug-overrides').length === 0,
      what: `device test, Android: cleartext denied by default (base-config cleartextTrafficPermitted=${base?.$?.cleartextTrafficPermitted ?? '(unset)'})`,
    },
    {
      ok:
        open.length === 1 &&
        open[0]!.$?.cleartextTrafficPermitted === 'true' &&
        JSON.stringify(hosts) === JSON.stringify(LOOPBACK_HOSTS) &&
        domains.every((d) => typeof d !== 'string' && d.$?.includeSubdomains === 'false'),
      what: `device test, Android: cleartext only to ${hosts.join(', ') || 'nothing'} (the app's loopback: ${LOOPBACK_HOSTS.join(', ')}), no subdomains`,
    },
    {
      ok:
        others.length === 0 &&
        JSON.stringify(Object.keys(exceptionDomains)) === '["localhost"]' &&
        exceptionDomains.localhost?.NSIncludesSubdomains === false,
      what: `device test, iOS: http only to ${Object.keys(exceptionDomains).join(', ') || 'nothing'}, no other exception (${others.join(', ') || 'none'})`,
    },
  ];
}
