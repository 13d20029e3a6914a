import type { PageWebViewProps } from './page_web_view';

/** The preview's frame, named for screen readers and the keyboard as the employer's page. */
export const frameTitleProps = (appName: string): Partial<PageWebViewProps> => ({
  accessibilityLabel: `Página de ${appName}`,
});
