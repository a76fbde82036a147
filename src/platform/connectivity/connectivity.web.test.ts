/*
 * Checks the kinds BrowserConnectivity answers for plain objects passed in place of the navigator.
 */
import { BrowserConnectivity } from './connectivity.web';

describe('BrowserConnectivity', () => {
  // Being offline is tested first, so the last row gives none although its type says wifi.
  it.each([
    ['a cellular network', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['a browser that does not say', { onLine: true }, ['other']],
    ['no network at all', { onLine: false, connection: { type: 'wifi' } }, ['none']],
  ])('reports %s', async (_case, browser, kinds) => {
    await expect(new BrowserConnectivity(() => browser).checkConnectivity()).resolves.toEqual(
      kinds,
    );
  });
});
