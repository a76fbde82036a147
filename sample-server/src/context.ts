import type { IncomingMessage } from 'node:http';

import type { Hono } from 'hono';

import type { IssueCatalogue } from './apps/issue_catalogue';
import type { FaultPlan } from './faults';
import type { RequestRecorder } from './recorder';

export type SampleEnv = { Bindings: { incoming: IncomingMessage } };

/** The server's Hono app; every route module registers its routes on it. */
export type SampleApp = Hono<SampleEnv>;

/** What every route module of the sample server may use. */
export type ServerContext = {
  readonly faults: FaultPlan;
  readonly recorder: RequestRecorder;
  /** The printed issues, one catalogue for the apps server and the page coordinates. */
  readonly catalogue: IssueCatalogue;
  /**
   * The origin that answers name in their absolute addresses (no closing "/"): a
   * server setting, never the Host of a request, which the sender chooses.
   */
  readonly publicOrigin: () => string;
};
