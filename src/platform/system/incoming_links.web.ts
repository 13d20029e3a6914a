/**
 * The browser preview is opened at its own address, which is no link to a page: links to the
 * employer's site are a phone's, verified against the employer's host on the device.
 */
export function watchIncomingLinks(_onLink: (url: string) => void): () => void {
  return () => undefined;
}
