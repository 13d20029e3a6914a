/** A browser tab has no orientation lock or system bars to style. */
export function applySystemChrome(): void {}
