import { originOf, parseWebUrl } from '../../src/models/web_url';
import type { FetchAnswer, FetchFunction } from '../../src/services/config_request';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_HOPS = 20;

/** An https page that sends the request on over plain http: a release phone refuses the hop. */
export class InsecureRedirectError extends Error {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(`redirect from https to http: ${from} → ${to}`);
    this.name = 'InsecureRedirectError';
  }
}

export interface Redirects {
  fetch: FetchFunction;
  /** Every URL the request was sent on to, in order. */
  hops: string[];
}

type ManualFetch = (url: string, init: Parameters<FetchFunction>[1] & { redirect: 'manual' }) => Promise<FetchAnswer>;

/** A fetch that follows redirects one hop at a time, as a phone does, and records them. */
export function followingRedirects(fetchHop: ManualFetch = fetch): Redirects {
  const hops: string[] = [];
  const fetchFollowing: FetchFunction = async (url, init) => {
    let current = url;
    for (let hop = 0; ; hop++) {
      const response = await fetchHop(current, { ...init, redirect: 'manual' });
      const location = response.headers.get('location');
      if (!REDIRECTS.has(response.status) || location === null) return response;
      await response.body?.cancel();
      if (hop === MAX_HOPS) throw new Error(`more than ${MAX_HOPS} redirects`);
      const next = new URL(location, current).href;
      if (parseWebUrl(current)?.scheme === 'https' && parseWebUrl(next)?.scheme !== 'https')
        throw new InsecureRedirectError(current, next);
      hops.push(next);
      current = next;
    }
  };
  return { fetch: fetchFollowing, hops };
}

/** The last URL of the chain when it left the origin it started on, else null. */
export function crossOriginEnd(start: string, hops: readonly string[]): string | null {
  const end = hops.at(-1);
  return end !== undefined && originOf(end) !== originOf(start) ? end : null;
}
