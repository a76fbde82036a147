import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity_types';

export * from './connectivity_types';

// The library reports only the network that carries the traffic, so the answer holds
// at most one kind. A cellular network is what the data-usage setting calls mobile.
const kindOfType: Record<NetInfoStateType, ConnectionKind[]> = {
  [NetInfoStateType.wifi]: ['wifi'],
  [NetInfoStateType.cellular]: ['mobile'],
  [NetInfoStateType.ethernet]: ['ethernet'],
  [NetInfoStateType.bluetooth]: ['bluetooth'],
  [NetInfoStateType.vpn]: ['vpn'],
  [NetInfoStateType.wimax]: ['other'],
  [NetInfoStateType.other]: ['other'],
  [NetInfoStateType.none]: ['none'],
  // Not known yet: nothing to report, so no rule about mobile data applies.
  [NetInfoStateType.unknown]: [],
};

/** Connection kinds from @react-native-community/netinfo. */
export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    const state = await NetInfo.fetch();
    return [...(kindOfType[state.type] ?? ['other'])];
  }
}

let shared: Connectivity | undefined;

/** The app's one connectivity checker, made on first use and kept for the run. */
export function sharedConnectivity(): Connectivity {
  shared ??= new NetInfoConnectivity();
  return shared;
}
