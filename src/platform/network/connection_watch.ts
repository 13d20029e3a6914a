import type { ConnectionKind } from './connection_kind';
import { nativeConnectionKind, onNativeConnectionChange } from './net_info_native';

/**
 * Calls `listener` with every report of the connection kind, the current one first (as NetInfo's
 * own listeners get it), so that a change between a caller's read and its watch is not lost;
 * returns the unsubscribe function.
 */
export function watchConnectionKind(listener: (kind: ConnectionKind) => void): () => void {
  let watching = true;
  const stop = onNativeConnectionChange((kind) => watching && listener(kind));
  nativeConnectionKind().then(
    (kind) => watching && listener(kind),
    () => undefined,
  );
  return () => {
    watching = false;
    stop();
  };
}
