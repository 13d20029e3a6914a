import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshHandle, PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshHandle, PullToRefreshProps } from './pull_to_refresh';

/**
 * react-native-webview has no pull-to-refresh on Android, so the web view sits in a ScrollView
 * that never scrolls itself and only lends its RefreshControl. The control is enabled only while
 * the page is at its top, so a pull inside a scrolled page scrolls the page instead.
 */
export const PullToRefresh = forwardRef<PullToRefreshHandle, PullToRefreshProps>(function PullToRefresh(
  { enabled, onRefresh, children },
  ref,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  useImperativeHandle(ref, () => ({ endRefreshing: () => setRefreshing(false) }), []);

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const startRefresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
  }, [onRefresh]);

  if (!enabled) return <>{children({})}</>;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl enabled={atTop} refreshing={refreshing} onRefresh={startRefresh} />}
    >
      {children({ onScroll, nestedScrollEnabled: true })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
