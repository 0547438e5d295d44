// The league backend: accounts, feed, forecasts, the draft board and the sponsor programme,
// answered from state kept in memory (see state.ts) under /api/<version>/.
import type { Standin } from '../server.ts';
import { registerAuth } from './auth.ts';
import { registerBets } from './bets.ts';
import { registerControl } from './control.ts';
import { registerDraft } from './draft.ts';
import { registerFeed } from './feed.ts';
import { registerMedia } from './media.ts';
import { registerProfile } from './profile.ts';
import { registerVexa } from './vexa.ts';

export const name = 'backend';

export function register(app: Standin): void {
  registerAuth(app);
  registerFeed(app);
  registerBets(app);
  registerDraft(app);
  registerVexa(app);
  registerMedia(app);
  registerControl(app);
  registerProfile(app);
}
