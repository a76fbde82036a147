import axios from 'axios';

import type { RunningSampleServer } from '../../sample-server/src/server';
import { buildSettings } from '../config/build_settings';
import { FakeDeviceFacts } from '../platform/device_info/fake_device_facts';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { AuthRepository } from '../repository/auth_repository';
import { AuthService } from '../repository/service/auth_service';
import { AuthBloc } from '../state/auth/auth_bloc';
import { nodeHttpAdapter } from './node_http_adapter';
import { testHttpClient } from './test_http_client';

/** The sample readers and their demo passwords. */
export const SAMPLE_READERS = {
  /** The PDF right and the web right; 3 devices allowed, one registered. */
  ana: {
    userName: 'ana.novak',
    email: 'ana.novak@bralci.example',
    uid: '48213',
    password: 'tiskana-izdaja',
  },
  /** Only the two web rights. */
  luka: {
    userName: 'luka.kovac',
    email: 'luka.kovac@bralci.example',
    uid: '51877',
    password: 'čaj-s-šipkom',
  },
  /** No rights at all. */
  maja: {
    userName: 'maja.horvat',
    email: 'maja.horvat@bralci.example',
    uid: '60342',
    password: 'brez-narocnine',
  },
  /** Three registered devices (and a removed one), two allowed. */
  jure: {
    userName: 'jure.zupancic',
    email: 'jure.zupancic@bralci.example',
    uid: '37009',
    password: 'prevec-naprav',
  },
} as const;

/** A network with IP-range access in the sample server. */
export const LIBRARY_ADDRESS = '198.51.100.7';

/** The account layer over a sample server, with a memory store and fake device facts. */
export async function accountsOver(server: RunningSampleServer) {
  const { client } = await testHttpClient();
  const secureStore = new MemorySecureStore();
  const deviceFacts = new FakeDeviceFacts();
  const roots = { appsRoot: `${server.origin}/apps/`, accountRoot: `${server.origin}/account/` };
  const service = new AuthService(client, roots, deviceFacts);
  const repository = new AuthRepository(service, secureStore);
  const makeBloc = () =>
    new AuthBloc(repository, {
      deviceFacts,
      // The app's own settings: the sample server reads the same multiplier.
      settings: buildSettings(),
      wait: async () => {},
    });
  return { client, secureStore, deviceFacts, service, repository, makeBloc };
}

/** Makes the sample server see every request as coming from `address` (none: the real one). */
export async function seeRequestsFrom(
  server: RunningSampleServer,
  address: string | undefined,
): Promise<void> {
  const url = `${server.origin}/__control/apps/client-address`;
  if (address === undefined) await axios.delete(url, { adapter: nodeHttpAdapter });
  else await axios.post(url, { address }, { adapter: nodeHttpAdapter });
}
