/*
 * Runs each host through all three rules, so a host allowed under one rule is also checked under
 * the others.
 */
import { loadsPlainHttp, type PlainHttpPages } from './plain_http';

describe('plain http pages', () => {
  // Hosts as parseWebUrl gives them: lower-cased, IPv6 in brackets.
  it.each<[string, Record<PlainHttpPages, boolean>]>([
    ['localhost', { any: true, loopback: true, none: false }],
    ['127.0.0.1', { any: true, loopback: true, none: false }],
    ['127.0.0.2', { any: true, loopback: false, none: false }],
    ['[::1]', { any: true, loopback: false, none: false }],
    ['localhost.acme.es', { any: true, loopback: false, none: false }],
    ['192.168.1.10', { any: true, loopback: false, none: false }],
    ['fichajes.acme.es', { any: true, loopback: false, none: false }],
  ])('on %s', (host, loaded) => {
    // Pairing the rule with the result makes a failure show which rule gave the wrong answer.
    for (const rule of ['any', 'loopback', 'none'] as const)
      expect([rule, loadsPlainHttp(rule, host)]).toEqual([rule, loaded[rule]]);
  });
});
