/** iOS has no intents: an `intent:` link means nothing there, and neither does its fallback. */
export const OPENS_INTENT_LINKS = false;
