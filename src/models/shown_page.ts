import { isOnOrigin } from './web_url';

/** The page the web view last loaded whole, and the one loading over it, if any. */
export interface ShownPage {
  url: string;
  loading: string | null;
}

/**
 * Whether the main frame holds a page of `startOrigin`: the page last loaded whole, and the one
 * loading over it (whose document may already run before its load ends).
 */
export const holdsStartOriginPage = ({ url, loading }: ShownPage, startOrigin: string | null) =>
  isOnOrigin(url, startOrigin) && (loading === null || isOnOrigin(loading, startOrigin));
