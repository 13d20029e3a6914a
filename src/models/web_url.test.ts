import { URL as NodeURL } from 'node:url';

import * as fc from 'fast-check';

import { isOnOrigin, loadableUrl, originOf, schemeOf } from './web_url';

describe('originOf reads the authority as a browser does', () => {
  it.each<[string, string | null]>([
    ['https://fichajes.acme.es/empleado/fichar.php', 'https://fichajes.acme.es'],
    ['HTTPS://Fichajes.ACME.es', 'https://fichajes.acme.es'],
    ['https://fichajes.acme.es:443/x', 'https://fichajes.acme.es'],
    ['http://127.0.0.1:8088/x?y#z', 'http://127.0.0.1:8088'],
    ['https://user:secret@fichajes.acme.es/', 'https://fichajes.acme.es'],
    ['https://[::1]:9000/', 'https://[::1]:9000'],
    ['https://fichajés.es/', 'https://fichajés.es'],
    // The browser ends the authority at the backslash and loads evil.example.
    ['https://evil.example\\@fichajes.acme.es/', 'https://evil.example'],
    ['https://evil.example?@fichajes.acme.es/', 'https://evil.example'],
    ['https://evil.example#@fichajes.acme.es/', 'https://evil.example'],
    ['https:///empleado', null],
    ['https://', null],
    ['https:fichajes.acme.es/', null],
    ['https://fich ajes.acme.es/', null],
    // Blanks and control characters: the host pattern takes U+00A0 and U+3000 as letters of a
    // label, so only the authority's own check refuses them.
    ['https://fich\u00a0ajes.acme.es/', null],
    ['https://fich\u3000ajes.acme.es/', null],
    ['https://fich\tajes.acme.es/', null],
    ['https://fich\u0000ajes.acme.es/', null],
    ['https://fich\u001fajes.acme.es/', null],
    ['https://fich\u007fajes.acme.es/', null],
    ['https://fich\u0085ajes.acme.es/', null],
    // A browser drops a tab anywhere, so the credentials would end up elsewhere than they read.
    ['https://us\ter@fichajes.acme.es/', null],
    ['https://us\u00a0er@fichajes.acme.es/', null],
    ['https://fichajes.acme.es:99999/', null],
    ['https://fichajes.acme.es:65535/', 'https://fichajes.acme.es:65535'],
    ['https://fichajes.acme.es:443abc/', null],
    ['https://fichajes.acme.es:8443:1/', null],
    // A host that ends in a number is an IPv4 address to a browser: 443 is 0.0.1.187.
    ['https://443/', null],
    ['https://0x7f.1/', null],
    ['https://a.80/', null],
    ['https://fichajes.0x/', null],
    ['https://127.0.0.1./x', 'https://127.0.0.1'],
    ['https://[a]/', null],
    ['https://[2001:DB8::1]/', 'https://[2001:db8::1]'],
    ['https://[2001:db8::1]/', 'https://[2001:db8::1]'],
    ['https://fichajes.acme.es./x', 'https://fichajes.acme.es'],
    ['https:/fichajes.acme.es/', null],
    ['https:fichajes.acme.es//x', null],
    ['javascript:alert(1)//https://fichajes.acme.es', null],
    ['file:///data/data/com.horaviaes.app/x', null],
    ['/empleado/fichar.php', null],
    ['', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('compares pages with an origin', () => {
    expect(isOnOrigin('https://fichajes.acme.es/otra?x', 'https://fichajes.acme.es')).toBe(true);
    expect(isOnOrigin('http://fichajes.acme.es/otra', 'https://fichajes.acme.es')).toBe(false);
    expect(isOnOrigin('https://fichajes.acme.es.evil.example/', 'https://fichajes.acme.es')).toBe(false);
    expect(isOnOrigin('https://fichajes.acme.es/', null)).toBe(false);
    // No start origin and no web page: still no match.
    expect(isOnOrigin('about:blank', null)).toBe(false);
  });

  it.each([
    ['TEL:+34600000000', 'tel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['about:blank', 'about'],
    ['no scheme', null],
    ['/ruta?volver=tel:900', null],
  ])('schemeOf(%s) is %s', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('loadableUrl gives the web view only what every reader reads alike', () => {
  it.each<[string, string | null]>([
    ['https://fichajes.acme.es/empleado/fichar.php?x=1#y', 'https://fichajes.acme.es/empleado/fichar.php?x=1#y'],
    ['HTTPS://Fichajes.ACME.es:443', 'https://fichajes.acme.es/'],
    ['http://127.0.0.1:08088/x', 'http://127.0.0.1:8088/x'],
    ['https://[::1]:9000/', 'https://[::1]:9000/'],
    ['https://xn--fichajs-gya.es/', 'https://xn--fichajs-gya.es/'],
    [
      'https://fichajes.acme.es/nómina?año=2026#énfasis',
      'https://fichajes.acme.es/n%C3%B3mina?a%C3%B1o=2026#%C3%A9nfasis',
    ],
    ['https://fichajes.acme.es/?back=a\\b', 'https://fichajes.acme.es/?back=a\\b'],
    // NSURL percent-encodes the backslash and loads evil.example; a browser loads fichajes.acme.es.
    ['https://fichajes.acme.es\\@evil.example/', null],
    ['https://evil.example\\@fichajes.acme.es/', null],
    // NSURL finds no host here, and the library would then load it as a file.
    ['https:\\\\fichajes.acme.es/', null],
    ['https:/\\fichajes.acme.es/', null],
    ['https://fichajes.acme.es/a\\b', null],
    ['https://ana@fichajes.acme.es/', null],
    ['https://ana:secreta@fichajes.acme.es/', null],
    ['https://evil.example#@fichajes.acme.es/', 'https://evil.example/#@fichajes.acme.es/'],
    ['https://fichajes.acme.es./', null],
    ['https://fichajés.es/', null],
    ['https://fichajes.acme.es/a b', null],
    ['https://fichajes.acme.es/\u00a0', null],
    ['https://fichajes.acme.es/\u3000', null],
    ['https://fichajes.acme.es/\t', null],
    ['https://fichajes.acme.es/\u0000', null],
    ['https://fichajes.acme.es/\u0085', null],
    [' https://fichajes.acme.es/', null],
    ['https://fichajes.acme.es/\ud800', null],
    ['https://fichajes.acme.es:99999/', null],
    ['https://fichajes.acme.es:65535/', 'https://fichajes.acme.es:65535/'],
    ['https://fichajes.acme.es:443abc/', null],
    ['https://fichajes.acme.es:8443:1/', null],
    ['https://fichajes.acme.es/~ana', 'https://fichajes.acme.es/~ana'],
    ['https://192.168.1.20:8443/', 'https://192.168.1.20:8443/'],
    ['https://443/', null],
    ['https://0x7f.1/', null],
    ['https://0177.0.0.1/', null],
    ['https://01.2.3.4/', null],
    ['https://1.2.3/', null],
    ['https://1.2.3.4.5/', null],
    ['https://256.1.1.1/', null],
    ['https://a.80/', null],
    ['https://fichajes.0x1f/', null],
    ['https://[a]/', null],
    ['https://[0:0::1]/', null],
    ['https://[::ffff:1.2.3.4]/', null],
    ['https://[::ffff:102:304]/', 'https://[::ffff:102:304]/'],
    ['https://[1::2::3]/', null],
    ['https://[1:2:3:4:5:6:7:8:9]/', null],
    ['https://[1:2:3:4:5:6:7::8]/', null],
    ['https://[1:0:0:2::3]/', 'https://[1:0:0:2::3]/'],
    ['https://[1:0:0:2:0:0:0:3]/', null],
    // Of two runs of zeros as long, a browser shortens the first; a lone zero stays as it is.
    ['https://[1::2:0:0:3:4]/', 'https://[1::2:0:0:3:4]/'],
    ['https://[1:0:0:2::3:4]/', null],
    ['https://[1:0:2:3:4:5:6:7]/', 'https://[1:0:2:3:4:5:6:7]/'],
    ['https://[1::2:3:4:5:6:7]/', null],
    ['https://[::]/', 'https://[::]/'],
    ['https://[::1.2.3.4]/', null],
    ['https://[1.2.3.4::]/', null],
    ['https://255.255.255.255/', 'https://255.255.255.255/'],
    // Pins from the mutation run.
    ['https://[2001:db8:1:2:3:4:5:6]/', 'https://[2001:db8:1:2:3:4:5:6]/'],
    ['https://[12345::1]/', null],
    ['https://[1::g]/', null],
    ['https://1und1.example/', 'https://1und1.example/'],
    ['https://1.2.3.04/', null],
    ['https://fichajes.acme.es:/', 'https://fichajes.acme.es/'],
    ['https:fichajes.acme.es/', null],
    ['https:///empleado', null],
    ['javascript:alert(1)//https://fichajes.acme.es', null],
    ['file:///etc/passwd', null],
  ])('%s → %s', (text, loaded) => {
    const rebuilt = loadableUrl(text);
    expect(rebuilt).toBe(loaded);
    if (rebuilt === null) return;
    // A browser reads the rebuilt URL as the app does, and the text the same as the rebuilt URL.
    expect(new NodeURL(rebuilt).href).toBe(rebuilt);
    expect(new NodeURL(text).origin).toBe(originOf(rebuilt));
    expect(loadableUrl(rebuilt)).toBe(rebuilt);
  });
});

describe('loadableUrl against a browser’s URL reader, on many generated texts', () => {
  const pick = (chars: string) => fc.constantFrom(...chars.split(''));
  const text = (chars: string, maxLength: number) => fc.array(pick(chars), { maxLength }).map((c) => c.join(''));
  const number = fc.oneof(
    fc.nat(300).map(String),
    fc.nat(0xffff).map((n) => `0x${n.toString(16)}`),
    fc.nat(0o777).map((n) => `0${n.toString(8)}`),
  );
  const host = fc.oneof(
    fc.array(text('abcxyz019-_', 6), { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.')),
    fc.array(number, { minLength: 1, maxLength: 5 }).map((parts) => parts.join('.')),
    fc.tuple(text('abc.', 5), number).map(([name, last]) => `${name}.${last}`),
    text('0123456789abcdefABCDEF:.', 16).map((inside) => `[${inside}]`),
    text('aZ09.:@[]%\\ _~-', 12),
  );
  const url = fc
    .tuple(
      fc.constantFrom('http', 'https', 'HTTPS', 'hTtP'),
      fc.constantFrom('://', '://', '://', ':/', ':\\\\', ':'),
      fc.option(text('ab:%@', 5), { nil: undefined }),
      host,
      fc.option(text('0123456789', 6), { nil: undefined }),
      text('abc/.%~-_', 10),
    )
    .map(([scheme, slashes, user, name, port, path]) =>
      [
        scheme,
        slashes,
        user === undefined ? '' : `${user}@`,
        name,
        port === undefined ? '' : `:${port}`,
        path && `/${path}`,
      ].join(''),
    );

  it('gives only URLs a browser reads as the app does: same origin, no credentials, the text stable', () => {
    fc.assert(
      fc.property(url, (candidate) => {
        const rebuilt = loadableUrl(candidate);
        if (rebuilt === null) return;
        const read = new NodeURL(rebuilt);
        expect(read.origin).toBe(originOf(rebuilt));
        expect(new NodeURL(candidate).origin).toBe(originOf(rebuilt));
        expect(read.username + read.password).toBe('');
        expect(loadableUrl(rebuilt)).toBe(rebuilt);
      }),
      { numRuns: 5_000 },
    );
  });
});
