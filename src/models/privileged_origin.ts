import { originOf } from './web_url';

export interface PrivilegeRule {
  /** Whether the start page's origin has the privileges whichever it is. */
  anyOrigin: boolean;
  /** Otherwise, the origins that may have them. */
  origins: readonly string[];
}

/** The origin of `startUrl` when its pages have the start page's privileges under `rule`, else null. */
export function privilegedOrigin(startUrl: string, rule: PrivilegeRule): string | null {
  const origin = originOf(startUrl);
  if (origin === null) return null;
  return rule.anyOrigin || rule.origins.some((listed) => originOf(listed) === origin) ? origin : null;
}
