// NetInfo's native interface alone: its index adds the reachability probe (which the app never runs:
// it would ping an outside host), Wi-Fi details and listeners' bookkeeping, about 16 KB of the
// bundle. The library reads the same native state and event (a test holds the two together).
import NativeInterface from '@react-native-community/netinfo/src/internal/nativeInterface';
import { DEVICE_CONNECTIVITY_EVENT } from '@react-native-community/netinfo/src/internal/privateTypes';

import type { ConnectionKind } from './connection_kind';

/** The phone's link as the system reports it now: wifi, cellular, none, unknown… */
export async function nativeConnectionKind(): Promise<ConnectionKind> {
  return (await NativeInterface.getCurrentState()).type;
}

/** Calls `listener` with each kind the system reports from now on; returns the unsubscribe function. */
export function onNativeConnectionChange(listener: (kind: ConnectionKind) => void): () => void {
  const subscription = NativeInterface.eventEmitter.addListener(
    DEVICE_CONNECTIVITY_EVENT,
    (state: { type: ConnectionKind }) => listener(state.type),
  );
  return () => subscription.remove();
}
