// A second account tests can sign in with: a fan linked to no league person, so the
// profile's own photo, names and city are the account's to change (a linked account shows
// the statistics photo instead).
import type { Standin } from '../server.ts';
import { json } from '../reply.ts';
import { userJson } from './people.ts';
import { backend, newAccount } from './state.ts';

export const TEST_FAN = {
  email: 'test.fan@example.com',
  accessToken: 'standin-test-fan',
} as const;

export function registerProfile(app: Standin): void {
  // Made on first ask, so a reset brings the account back as it was.
  app.route('GET', '/__standin/test-login/fan', (req) => {
    const state = backend(app);
    let account = state.accounts.get(state.sessions.get(TEST_FAN.accessToken) ?? -1);
    if (!account) {
      account = newAccount(state, {
        role: 'fan',
        firstName: 'Анна',
        lastName: 'Смирнова',
        city: 'Казань',
        gender: 2,
        email: TEST_FAN.email,
      });
      state.sessions.set(TEST_FAN.accessToken, account.id);
    }
    return json({
      login: account.email,
      accessToken: TEST_FAN.accessToken,
      personId: null,
      user: userJson(state, account, req.origin),
    });
  });
}
