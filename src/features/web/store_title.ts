import { buildSettings } from '../../config/build_settings';

/** The title names the shop only on its subscription page, address for address. */
export function storeTitle(url: string, shopRoot = buildSettings().shopRoot): string {
  return url === `${shopRoot}izbor/kvir-pdf/` ? 'Trgovina' : '';
}
