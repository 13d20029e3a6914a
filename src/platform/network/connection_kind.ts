import type { NetInfoStateType } from '@react-native-community/netinfo/src/internal/types';

export type ConnectionKind = `${NetInfoStateType}`;

/** NetInfo's "unknown" is an answer it could not read, which counts as no network. */
export const isNoNetwork = (kind: ConnectionKind) => kind === 'none' || kind === 'unknown';
