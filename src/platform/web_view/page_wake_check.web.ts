/** A browser tab keeps its frame's page: nothing to check when the tab comes back. */
export const CHECKS_PAGE_ON_WAKE = false;
