// A second account tests can sign in with: a fan linked to no league person, so the
// profile's own photo, names and city are the account's to change (a linked account shows
// the statistics photo instead).
import type { Standin } from '../server.ts';
import { json } from '../reply.ts';
import type { LeaguePerson } from './league.ts';
import { newAccount, type BackendState } from './state.ts';
import { routeTestLogin } from './testLogins.ts';

export const TEST_FAN = {
  email: 'test.fan@example.com',
  accessToken: 'standin-test-fan',
} as const;

/**
 * A third account: a player who has not linked the league person he is. His names and
 * birth date are that person's, so the person lookup finds him; the person has no
 * account anyone can log in to, so the link can be made.
 */
export const TEST_UNLINKED = {
  email: 'test.unlinked@example.com',
  accessToken: 'standin-test-unlinked',
} as const;

function unlinkedPerson(state: BackendState): LeaguePerson | undefined {
  const taken = (p: LeaguePerson) => {
    const holder = state.accounts.get(state.accountOfPerson.get(p.personId) ?? -1);
    return holder !== undefined && (holder.email !== null || holder.phone !== null);
  };
  const candidates = state.league.persons().filter((p) => p.birthdate !== null && !taken(p));
  // One with a patronymic shows the whole name; a name shared by no one gives one match.
  const unique = (p: LeaguePerson) =>
    candidates.filter((q) => q.lastName === p.lastName && q.firstName === p.firstName).length === 1;
  return candidates.find((p) => p.secondName !== null && unique(p)) ?? candidates.find(unique);
}

export function registerProfile(app: Standin): void {
  routeTestLogin(app, '/__standin/test-login/unlinked', TEST_UNLINKED, {
    make: (state) => {
      const person = unlinkedPerson(state);
      if (!person) return json({ message: 'No league person is free to link' }, 404);
      return newAccount(state, {
        role: 'player',
        firstName: person.firstName,
        lastName: person.lastName,
        gender: person.female ? 2 : 1,
        birthdate: `${person.birthdate}T00:00:00`,
        email: TEST_UNLINKED.email,
      });
    },
    // The person the lookup should find for him, not one he is linked to.
    personId: (state, account) =>
      state.league
        .persons()
        .find(
          (p) =>
            p.lastName === account.lastName &&
            p.firstName === account.firstName &&
            `${p.birthdate}T00:00:00` === account.birthdate,
        )?.personId ?? null,
  });

  routeTestLogin(app, '/__standin/test-login/fan', TEST_FAN, {
    make: (state) =>
      newAccount(state, {
        role: 'fan',
        firstName: 'Анна',
        lastName: 'Смирнова',
        city: 'Казань',
        gender: 2,
        email: TEST_FAN.email,
      }),
  });
}
