import { useEffect } from 'react';

import {
  type ConnectionKind,
  currentConnectionKind,
  isNoNetwork,
  watchConnectionKind,
} from '../../platform/network/connectivity';
import type { ScreenState } from './use_screen_state';
import { connectivityChanged } from './webview_state';

/** Keeps the offline flag, and reloads a page that failed as soon as the network is back. */
export function useConnectivityReload({ apply, current, isMounted }: ScreenState, reload: () => void): void {
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    let lastKind: ConnectionKind | undefined;
    const check = async () => {
      const kind = await currentConnectionKind();
      if (!live || !isMounted()) return;
      lastKind = kind;
      apply(connectivityChanged(isNoNetwork(kind)));
      unsubscribe = watchConnectionKind((next) => {
        // NetInfo repeats the current kind on subscription and on unrelated changes.
        if (!live || next === lastKind) return;
        lastKind = next;
        apply(connectivityChanged(isNoNetwork(next)));
        if (!current()._isOffline && current()._hasError) reload();
      });
    };
    check().catch(() => undefined);
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [apply, current, isMounted, reload]);
}
