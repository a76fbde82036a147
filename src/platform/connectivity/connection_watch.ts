import NetInfo from '@react-native-community/netinfo';

import { type ConnectionWatch, SourcedConnectionWatch } from './connection_watch_types';

export * from './connection_watch_types';

let shared: ConnectionWatch | undefined;

/**
 * The device's connection as @react-native-community/netinfo reports it; a state it
 * does not know yet counts as connected.
 */
export function sharedConnectionWatch(): ConnectionWatch {
  shared ??= new SourcedConnectionWatch((report) =>
    NetInfo.addEventListener((state) => report(state.isConnected !== false)),
  );
  return shared;
}
