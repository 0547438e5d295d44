// The sign-ins journeys ask for: each names an account by a fixed token and answers what
// the app stores for a login ("auth" and the access token).
import type { Standin, StandinRequest } from '../server.ts';
import { json, type StandinReply } from '../reply.ts';
import { userJson } from './people.ts';
import { backend, type Account, type BackendState } from './state.ts';

export interface TestCredentials {
  readonly accessToken: string;
}

export interface TestLoginOptions {
  /**
   * Makes the account on first ask, so a reset brings it back as it was; a reply instead
   * says why it cannot be made.
   */
  make: (state: BackendState, req: StandinRequest) => Account | StandinReply;
  /** The league person the answer names; the account's own by default. */
  personId?: (state: BackendState, account: Account) => number | null;
}

export function routeTestLogin(
  app: Standin,
  path: string,
  who: TestCredentials,
  { make, personId = (_, account) => account.personId }: TestLoginOptions,
): void {
  app.route('GET', path, (req) => {
    const state = backend(app);
    let account = state.accounts.get(state.sessions.get(who.accessToken) ?? -1);
    if (!account) {
      const made = make(state, req);
      if ('status' in made) return made;
      account = made;
      state.sessions.set(who.accessToken, account.id);
    }
    return json({
      login: account.email,
      accessToken: who.accessToken,
      personId: personId(state, account),
      user: userJson(state, account, req.origin),
    });
  });
}
