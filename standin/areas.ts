// Every area of the stand-in, registered in this order at start. An area module exports
// `name` and `register(app)`; add new ones here. Areas take only types from server.ts
// (it imports this file) and build answers with reply.ts.
import type { StandinArea } from './server.ts';
import * as health from './health.ts';
import * as backend from './backend/index.ts';
import * as competitions from './competitions.ts';
import * as devices from './devices.ts';
import * as infographics from './infographics.ts';
import * as push from './push.ts';
import * as statistics from './statistics.ts';

export const areas: readonly StandinArea[] = [
  health,
  backend,
  competitions,
  devices,
  push,
  statistics,
  infographics,
];
