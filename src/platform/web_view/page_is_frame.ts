/** On a phone the employer's page is the web view's main frame. */
export const PAGE_IS_FRAME = false;
