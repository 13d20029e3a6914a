import type { PlainHttpPages } from '../../models/plain_http';

/**
 * A phone build with the development server loads its developer's http pages; a device-test build
 * (EXPO_PUBLIC_DEVICE_TEST=1, made for the demo on the phone's loopback) only the loopback's, as its
 * network security config allows; every other build https pages only.
 */
export const PLAIN_HTTP_PAGES: PlainHttpPages = __DEV__
  ? 'any'
  : process.env.EXPO_PUBLIC_DEVICE_TEST === '1'
    ? 'loopback'
    : 'none';
