import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind } from './connection_kind';

export { type ConnectionKind, isNoNetwork } from './connection_kind';
export { watchConnectionKind } from './connection_watch';

// Only the browser's own link state is used: no reachability probe pings any outside host.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

export async function currentConnectionKind(): Promise<ConnectionKind> {
  return (await NetInfo.fetch()).type;
}
