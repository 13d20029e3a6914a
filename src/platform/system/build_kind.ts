/** A phone build made without the development server (a release variant) loads https pages only. */
export const ALLOWS_PLAIN_HTTP_PAGES: boolean = __DEV__;
