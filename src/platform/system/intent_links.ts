/** Android opens `intent:` links: the app rebuilds the URL they name, or follows their fallback. */
export const OPENS_INTENT_LINKS = true;
