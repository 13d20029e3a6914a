import type { PlainHttpPages } from '../../models/plain_http';

/**
 * The browser build is always a production bundle, but it is the preview, never a release: the demo
 * serves its sample pages over plain http on the loopback.
 */
export const PLAIN_HTTP_PAGES: PlainHttpPages = 'any';
