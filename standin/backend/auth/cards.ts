// Partner cards of the signed-in user: a small map of card names to numbers.
import type { PartnerCardsJson } from '../../../src/data/remote/auth.ts';
import type { Standin } from '../../server.ts';
import { json } from '../../reply.ts';
import { requireUser } from '../people.ts';
import { backend } from '../state.ts';
import { bodyObject, done, on, refuse } from '../wire.ts';
import { API } from './loginRules.ts';

/**
 * Both handlers work on the `cards` field of the account that `requireUser` resolves from the
 * request, so a caller only reads or replaces their own map.
 */
export function registerCards(app: Standin): void {
  const state = () => backend(app);

  on(app, 'GET', `${API}/profile/cards`, (req) => {
    const s = state();
    return json(requireUser(s, req).cards satisfies PartnerCardsJson);
  });

  on(app, 'POST', `${API}/profile/cards`, (req) => {
    const s = state();
    const account = requireUser(s, req);
    const body = bodyObject(req);
    const entries = Object.entries(body);
    // A body of 21 entries is refused, as is a value that is neither null nor a string of up to 64
    // characters. The refusal comes before the assignment, so the stored cards stay as they were.
    if (
      entries.length > 20 ||
      entries.some(([, v]) => v !== null && (typeof v !== 'string' || v.length > 64))
    )
      refuse(400, 'Некорректные данные карты');
    // The map is replaced, not merged: a card name left out of the body is gone afterwards, and an
    // empty object clears them all.
    account.cards = Object.fromEntries(entries) as Record<string, string | null>;
    return done();
  });
}
