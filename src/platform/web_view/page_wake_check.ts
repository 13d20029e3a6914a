/**
 * iOS may end the web content process while the app is in the background, and Android may lose
 * its render process, with no event at all: the page comes back white. The screen asks the page
 * for a sign of life when the app returns.
 */
export const CHECKS_PAGE_ON_WAKE = true;
