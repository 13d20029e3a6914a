import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { PULL_START_SCRIPT, readPullStart } from './pull_start_script';
import type { PullToRefreshHandle, PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshHandle, PullToRefreshProps } from './pull_to_refresh';

/**
 * react-native-webview has no pull-to-refresh on Android, so the web view sits in a ScrollView
 * that never scrolls itself and only lends its RefreshControl. The control is enabled only while
 * the page is at its top and the last touch started where nothing under the finger is scrolled
 * (the page's script reports that), so a pull inside a scrolled page or list scrolls it instead.
 */
export const PullToRefresh = forwardRef<PullToRefreshHandle, PullToRefreshProps>(function PullToRefresh(
  { enabled, onRefresh, children },
  ref,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [touchAtTop, setTouchAtTop] = useState(true);

  useImperativeHandle(ref, () => ({ endRefreshing: () => setRefreshing(false) }), []);

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const reported = readPullStart(event.nativeEvent.data);
    if (reported !== null) setTouchAtTop(reported);
  }, []);

  const startRefresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
  }, [onRefresh]);

  if (!enabled) return <>{children({})}</>;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl enabled={atTop && touchAtTop} refreshing={refreshing} onRefresh={startRefresh} />}
    >
      {children({ onScroll, nestedScrollEnabled: true, injectedJavaScript: PULL_START_SCRIPT, onMessage })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
