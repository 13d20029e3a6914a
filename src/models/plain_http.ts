/**
 * Which pages over plain http a build loads: any (a development build, for its developer's own
 * server), the phone's own loopback only (a device-test build, which reaches the demo through
 * `adb reverse`), or none (every build people install).
 */
export type PlainHttpPages = 'any' | 'loopback' | 'none';

/** The loopback names a device-test build reaches over http; its network security config names the same. */
export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/** Whether a page over plain http on `host` (lower-cased, as parseWebUrl gives it) may be loaded. */
export function loadsPlainHttp(rule: PlainHttpPages, host: string): boolean {
  if (rule === 'any') return true;
  return rule === 'loopback' && LOOPBACK_HOSTS.includes(host);
}
