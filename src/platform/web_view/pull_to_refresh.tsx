import { forwardRef, type ReactNode, useImperativeHandle } from 'react';

import type { PageWebViewProps } from './page_web_view';

export interface PullToRefreshHandle {
  endRefreshing: () => void;
}

export interface PullToRefreshProps {
  enabled: boolean;
  onRefresh: () => void;
  /** Renders the web view with the props this platform's pull-to-refresh needs on it. */
  children: (webViewProps: Partial<PageWebViewProps>) => ReactNode;
}

/**
 * iOS: the web view's own pull-to-refresh. react-native-webview reloads natively and ends the
 * indicator at once (the page's progress bar then shows the reload), so there is nothing to end
 * from here. The web build's frame ignores the prop.
 */
export const PullToRefresh = forwardRef<PullToRefreshHandle, PullToRefreshProps>(function PullToRefresh(
  { enabled, children },
  ref,
) {
  useImperativeHandle(ref, () => ({ endRefreshing: () => undefined }), []);
  return <>{children({ pullToRefreshEnabled: enabled })}</>;
});
