import type { ConnectionKind } from './connection_kind';
import { nativeConnectionKind } from './net_info_native';

export { type ConnectionKind, isNoNetwork } from './connection_kind';
export { watchConnectionKind } from './connection_watch';

/** Only the device's own link state is used: no reachability probe pings any outside host. */
export const currentConnectionKind = (): Promise<ConnectionKind> => nativeConnectionKind();
