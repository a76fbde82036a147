/** One kind of network the device is connected through at the moment. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Answers which kinds of network the device is connected through right now. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
}
