// Searches over the league's people: by name and birth date for linking a profile, and
// by free text.
import type { FoundPerson } from '../../../src/data/remote/auth.ts';
import type { Standin, StandinRequest } from '../../server.ts';
import { json } from '../../reply.ts';
import type { LeaguePerson } from '../league.ts';
import { profileJson } from '../people.ts';
import { backend, type BackendState } from '../state.ts';
import {
  bodyObject,
  fold,
  needText,
  on,
  optText,
  parseDottedDate,
  refuse,
  type Json,
} from '../wire.ts';
import { API } from './loginRules.ts';

/**
 * Goes from person to account id to account and builds the profile from the account. Without an
 * account the result is null, which callers must filter out; the -1 only gives the lookup a number
 * when the person has no account id.
 */
function personProfile(
  state: BackendState,
  person: LeaguePerson,
  req: StandinRequest,
): Json | null {
  const account = state.accounts.get(state.accountOfPerson.get(person.personId) ?? -1);
  return account ? profileJson(state, account, req.origin, req.now(), { markMissing: true }) : null;
}

/**
 * Names must be equal in full after `fold`, not merely contain the text. A null `day` skips the
 * date test, while a given day never matches a person whose birthdate is null.
 */
function personMatches(p: LeaguePerson, last: string, first: string, day: string | null): boolean {
  return (
    fold(p.lastName) === fold(last) &&
    fold(p.firstName) === fold(first) &&
    (day === null || p.birthdate === day)
  );
}

/**
 * Turns the dotted date into the `YYYY-MM-DD` form that `personMatches` compares as plain text: a
 * Date at midnight UTC on 5 March 2010 becomes `2010-03-05`. `required` only decides what a
 * missing date means; a malformed one is refused either way.
 */
function dayOfDotted(text: string | null, required: boolean): string | null {
  if (text === null && !required) return null;
  const d = parseDottedDate(text ?? '');
  if (d === null) refuse(400, 'Некорректная дата рождения');
  return d.toISOString().slice(0, 10);
}

export function registerPersonSearch(app: Standin): void {
  const state = () => backend(app);

  on(app, 'POST', `${API}/auth/search-persons-ib`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const last = needText(body, 'lastName', 'Введите фамилию');
    const first = needText(body, 'firstName', 'Введите имя');
    const day = dayOfDotted(optText(body, 'birthdate'), true);
    // The limit applies before profiles are built, so people without an account use up places: 20
    // matches of which 3 have no account give 17 results.
    const found = s.league
      .persons()
      .filter((p) => personMatches(p, last, first, day))
      .slice(0, 20)
      .map((p) => personProfile(s, p, req))
      .filter((p) => p !== null);
    return json(found);
  });

  on(app, 'POST', `${API}/auth/search-ib`, (req) => {
    const s = state();
    const body = bodyObject(req);
    const last = needText(body, 'lastName', 'Введите фамилию');
    const first = needText(body, 'firstName', 'Введите имя');
    // The birth date is optional here, and without it the two names alone decide. Unlike the
    // search above, this one answers from the league record, so people without an account are
    // listed too.
    const day = dayOfDotted(optText(body, 'birthdate'), false);
    const found = s.league
      .persons()
      .filter((p) => personMatches(p, last, first, day))
      .slice(0, 20)
      .map(
        (p) =>
          ({
            id: p.personId,
            firstName: p.firstName,
            lastName: p.lastName,
            secondName: p.secondName,
            // Sent as the backend sends it; the app does not read it.
            birthdate: p.birthdate === null ? null : `${p.birthdate}T00:00:00`,
          }) satisfies FoundPerson & { birthdate: string | null },
      );
    return json(found);
  });

  on(app, 'POST', `${API}/auth/search-persons`, (req) => {
    const s = state();
    const words = fold(needText(bodyObject(req), 'query', 'Введите запрос')).split(' ');
    // Each word has to occur somewhere in the folded full name, in any order and also as part of a
    // word: `iva` and `pet` both match `petrov ivan`. A missing second name adds no text, so the
    // word `null` cannot match by accident.
    const found = s.league
      .persons()
      .filter((p) => {
        const name = fold(`${p.lastName} ${p.firstName} ${p.secondName ?? ''}`);
        return words.every((w) => name.includes(w));
      })
      .slice(0, 50)
      .map((p) => personProfile(s, p, req))
      .filter((p) => p !== null);
    return json(found);
  });
}
