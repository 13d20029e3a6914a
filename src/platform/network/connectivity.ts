import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export { watchConnectionKind } from './connection_watch';

// Only the device's own link state is used: no reachability probe pings any outside host.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

export type ConnectionKind = `${NetInfoStateType}`;

/** NetInfo's "unknown" is an answer it could not read, which counts as no network. */
export const isNoNetwork = (kind: ConnectionKind) => kind === 'none' || kind === 'unknown';

export async function currentConnectionKind(): Promise<ConnectionKind> {
  return (await NetInfo.fetch()).type;
}
