import type { IncomingMessage } from 'node:http';

import type { Hono } from 'hono';

import type { FaultPlan } from './faults';
import type { RequestRecorder } from './recorder';

export type SampleEnv = { Bindings: { incoming: IncomingMessage } };

/** The server's Hono app; every route module registers its routes on it. */
export type SampleApp = Hono<SampleEnv>;

/** What every route module of the sample server may use. */
export type ServerContext = {
  readonly faults: FaultPlan;
  readonly recorder: RequestRecorder;
};
