/**
 * Android reads live regions (`aria-live`) by itself, and the browser reads `role="status"` and
 * `role="alert"`: nothing to add there.
 */
export function announce(_text: string): void {}
