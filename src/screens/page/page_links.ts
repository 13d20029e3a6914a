/**
 * Where a page's link or window request goes: the web view, the system (dialler, mail, maps, other
 * apps), the in-app browser tab, or nowhere. Pure decisions; the screen carries them out.
 */
import { isOnOrigin, loadableUrl, parseWebUrl, schemeOf } from '../../models/web_url';

/** Web content the web view itself loads, in the page or in a frame. */
const LOADED_HERE = new Set(['http', 'https', 'about', 'blob', 'data']);
/**
 * The app's own files and scripts in a URL, and what only the web view may load: never opened
 * from a page's link, never handed to the system (an intent naming one of them included).
 */
const NEVER_OPENED = new Set(['file', 'content', 'javascript', 'intent', 'data']);

/** Where a link's fallback page goes: the start page's origin loads in the page, any other in the in-app browser tab. */
export interface Fallback {
  url: string;
  in: 'page' | 'browser-tab';
}

export type LinkDecision =
  | { kind: 'load' }
  | { kind: 'refuse' }
  /** Refused in the web view and handed to the system; when nothing opens `url` (or there is none), `fallback` opens. */
  | { kind: 'system'; url: string | null; fallback: Fallback | null };

/** What the app knows of a navigation besides its URL. */
export interface LinkContext {
  startOrigin: string | null;
  /**
   * Whether it may go to the system, by the platform's rule of who asked and how: never a frame's,
   * nor one the platform did not place.
   */
  mayHandOver: boolean;
  /** Whether the platform has `intent:` links at all (Android); elsewhere they mean nothing. */
  opensIntents: boolean;
}

/**
 * An Android `intent://host/path#Intent;scheme=…;S.browser_fallback_url=…;end` link. React Native's
 * Linking cannot open the intent itself, so the URL it names is rebuilt from its scheme, host and path.
 */
export function readIntentLink(url: string): { target: string | null; fallback: string | null } {
  const hash = url.indexOf('#Intent;');
  const address = url.slice('intent:'.length, hash === -1 ? undefined : hash);
  const extras = hash === -1 ? [] : url.slice(hash + '#Intent;'.length).split(';');
  const extra = (name: string) => extras.find((item) => item.startsWith(`${name}=`))?.slice(name.length + 1);
  const scheme = extra('scheme')?.toLowerCase();
  const target =
    scheme && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !NEVER_OPENED.has(scheme) ? `${scheme}:${address}` : null;
  let fallback: string | null = null;
  try {
    const raw = extra('S.browser_fallback_url');
    fallback = raw !== undefined ? decodeURIComponent(raw) : null;
  } catch {
    fallback = null;
  }
  return { target, fallback: fallback === null ? null : loadableUrl(fallback) };
}

/** What a navigation of the page or one of its frames does. */
export function decideNavigation(url: string, context: LinkContext): LinkDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'load' };
  if (LOADED_HERE.has(scheme)) return { kind: 'load' };
  // A frame (an advertiser's, say) may not dial, mail or open apps, nor send the page elsewhere;
  // nor may another site without the employee's tap.
  if (!context.mayHandOver) return { kind: 'refuse' };
  if (scheme === 'intent') {
    if (!context.opensIntents) return { kind: 'refuse' };
    const { target, fallback } = readIntentLink(url);
    if (target === null && fallback === null) return { kind: 'refuse' };
    return {
      kind: 'system',
      url: target,
      fallback:
        fallback === null
          ? null
          : { url: fallback, in: isOnOrigin(fallback, context.startOrigin) ? 'page' : 'browser-tab' },
    };
  }
  if (NEVER_OPENED.has(scheme)) return { kind: 'refuse' };
  return { kind: 'system', url, fallback: null };
}

export type WindowDecision = LinkDecision | { kind: 'here' } | { kind: 'browser-tab' };

/**
 * A page's request for a new window: a page of the start page's origin loads in this same view; a
 * web page of any other origin opens in the in-app browser tab, so no frame can swap the time-clock
 * page for another site; other schemes go as a navigation would.
 */
export function decideWindow(url: string, context: LinkContext): WindowDecision {
  if (parseWebUrl(url) !== null)
    return isOnOrigin(url, context.startOrigin) ? { kind: 'here' } : { kind: 'browser-tab' };
  const decision = decideNavigation(url, context);
  // about:blank and the like have nothing to show in a window of their own.
  return decision.kind === 'load' ? { kind: 'refuse' } : decision;
}
