/*
 * Checks which start pages yield a privileged origin: in a store build only a listed one, compared
 * by scheme, host and port, and with any origin allowed, the start page's own.
 */
import { privilegedOrigin } from './privileged_origin';

describe('the origin with the start page’s privileges', () => {
  // The second origin has an explicit port, so the same host on https's default 443 does not match
  // it.
  const STORE = { anyOrigin: false, origins: ['https://fichajes.acme.es', 'https://rrhh.acme.es:8443'] };
  it.each<[string, string, boolean, string | null]>([
    // what, start page, any origin (development, demo), the privileged origin
    ["the build's own", 'https://fichajes.acme.es/empleado/fichar.php', false, 'https://fichajes.acme.es'],
    [
      "the build's own, its host in capitals and the default port",
      'https://FICHAJES.acme.es:443/x',
      false,
      'https://fichajes.acme.es',
    ],
    ['the second one the identity lists', 'https://rrhh.acme.es:8443/portal', false, 'https://rrhh.acme.es:8443'],
    ['that one on another port', 'https://rrhh.acme.es/portal', false, null],
    ['another site', 'https://fichajes.otra.es/empleado/fichar.php', false, null],
    ['a host that ends like the build’s', 'https://evilfichajes.acme.es/', false, null],
    ["the build's host over plain http", 'http://fichajes.acme.es/', false, null],
    ['another site in a development build', 'http://10.0.2.2:8088/empleado/fichar.php', true, 'http://10.0.2.2:8088'],
    ['no web page at all', 'about:blank', true, null],
  ])('%s: %s', (_, startUrl, anyOrigin, expected) => {
    // The row's anyOrigin comes after the spread and so replaces the false in STORE.
    expect(privilegedOrigin(startUrl, { ...STORE, anyOrigin })).toBe(expected);
  });
});
