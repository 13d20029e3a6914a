/** The browser's own fetch streams its bodies. */
export const streamingFetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
