/** In the browser preview the employer's page is the app's iframe, a child of the app's own page. */
export const PAGE_IS_FRAME = true;
