import type { AxiosAdapter } from 'axios';

import type { ConnectionKind } from '../platform/connectivity/connectivity_types';
import { rootNotices } from '../hosts/root_notices';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { seededBackend } from '../platform/preferences/memory_preference_backend';
import { PreferenceStore, type PreferenceValue } from '../platform/preferences/preference_store';
import {
  createHttpClient,
  type HttpClient,
  type IdleDeadlines,
  type MobileDataRuleState,
} from '../repository/service/http/http_client';
import type { Notices } from '../utils/notices';
import { nodeHttpAdapter } from './node_http_adapter';

/**
 * The shared client as start-up builds it, for service tests: over Node's HTTP (the
 * sample server on loopback) unless another transport is given, on Wi-Fi unless told,
 * telling refusals through the app's snackbar messenger unless given other notices.
 */
export async function testHttpClient(
  options: {
    preferences?: Record<string, PreferenceValue>;
    kinds?: ConnectionKind[];
    adapter?: AxiosAdapter;
    notices?: Pick<Notices, 'showGlobalSnackBar'>;
    idleDeadlines?: IdleDeadlines;
  } = {},
): Promise<{ client: HttpClient; rule: MobileDataRuleState; connectivity: FakeConnectivity }> {
  const rule: MobileDataRuleState = {
    preferences: await PreferenceStore.load(seededBackend(options.preferences ?? {})),
    notices: options.notices ?? rootNotices,
    mobileDataSnackbarShown: false,
  };
  const connectivity = new FakeConnectivity(options.kinds ?? ['wifi']);
  const client = createHttpClient({
    rule,
    connectivity,
    adapter: options.adapter ?? nodeHttpAdapter,
    idleDeadlines: options.idleDeadlines,
  });
  return { client, rule, connectivity };
}
