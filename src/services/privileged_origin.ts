import { originOf } from '../models/web_url';
import { PLAIN_HTTP_PAGES } from '../platform/system/build_kind';
import { BUILD_WEB_ORIGINS } from './build_settings';

export interface PrivilegeRule {
  /** Whether the start page's origin has the privileges whichever it is. */
  anyOrigin: boolean;
  /** Otherwise, the origins that may have them. */
  origins: readonly string[];
}

/**
 * Development builds, the device kit's and the browser preview trust whatever start page the
 * document names (the demo's among them); every other build only the build's own web origins, so
 * that a document pointing at another site shows it without the location, the camera, the files
 * or the app's headers.
 */
export const PRIVILEGE_RULE: PrivilegeRule = { anyOrigin: PLAIN_HTTP_PAGES !== 'none', origins: BUILD_WEB_ORIGINS };

/** The origin of `startUrl` when its pages have the start page's privileges, else null. */
export function privilegedOrigin(startUrl: string, rule: PrivilegeRule = PRIVILEGE_RULE): string | null {
  const origin = originOf(startUrl);
  if (origin === null) return null;
  return rule.anyOrigin || rule.origins.some((listed) => originOf(listed) === origin) ? origin : null;
}
