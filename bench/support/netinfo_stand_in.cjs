// Node has no React Native: the benchmarks load the app's HTTP client, whose module
// names the connectivity library. They pass a connectivity of their own, so this
// stand-in only has to load.
const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
};

module.exports = {
  __esModule: true,
  NetInfoStateType,
  default: {
    addEventListener: () => () => {},
    fetch: async () => ({ type: NetInfoStateType.unknown, isConnected: null }),
  },
};
