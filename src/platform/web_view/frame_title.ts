import type { Say } from '../../words/words';
import type { PageWebViewProps } from './page_web_view';

/** The phones' web views take no name: screen readers read the page itself. */
export const frameTitleProps = (_appName: string, _say: Say): Partial<PageWebViewProps> => ({});
