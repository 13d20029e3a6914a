/**
 * Sample copies of what the employer publishes for verified links, made from the identity so that
 * they name this app's package and paths (the fingerprint and the team are placeholders).
 */
import identity from '../src/identity.json';

const PLACEHOLDER_FINGERPRINT =
  'AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99';
const PLACEHOLDER_TEAM = 'ABCDE12345';

export const WELL_KNOWN: Record<string, () => object> = {
  '/.well-known/assetlinks.json': () => [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: identity.package,
        sha256_cert_fingerprints: [PLACEHOLDER_FINGERPRINT],
      },
    },
  ],
  '/.well-known/apple-app-site-association': () => ({
    applinks: {
      details: [
        {
          appIDs: [`${PLACEHOLDER_TEAM}.${identity.package}`],
          components: identity.linkPathPrefixes.map((prefix) => ({
            '/': `${prefix}*`,
            comment: 'Las páginas de fichajes se abren en la app',
          })),
        },
      ],
    },
  }),
};
