import type { Say } from '../../words/words';
import type { PageWebViewProps } from './page_web_view';

/** The preview's frame, named for screen readers and the keyboard as the employer's page. */
export const frameTitleProps = (appName: string, say: Say): Partial<PageWebViewProps> => ({
  accessibilityLabel: say('preview.frame', { app: appName }),
});
