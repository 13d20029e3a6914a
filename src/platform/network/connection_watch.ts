import NetInfo, { type NetInfoStateType } from '@react-native-community/netinfo';

/** Calls `listener` with every report of the connection kind; returns the unsubscribe function. */
export function watchConnectionKind(listener: (kind: `${NetInfoStateType}`) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.type));
}
