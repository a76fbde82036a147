/*
 * Checks how NetInfoConnectivity turns a fetched network type into connection kinds, with the
 * library replaced by its own Jest mock.
 */
import NetInfo from '@react-native-community/netinfo';

import { NetInfoConnectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('NetInfoConnectivity', () => {
  it.each([
    ['cellular', ['mobile']],
    ['wifi', ['wifi']],
    ['ethernet', ['ethernet']],
    ['vpn', ['vpn']],
    ['none', ['none']],
    ['unknown', []],
  ])('reports a %s network as %j', async (type, kinds) => {
    // The type alone is enough, as checkConnectivity reads nothing else of the state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type } as never);
    await expect(new NetInfoConnectivity().checkConnectivity()).resolves.toEqual(kinds);
  });
});
