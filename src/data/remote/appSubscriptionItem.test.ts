/*
 * Checks the order and type codes of the entries derived from a settings model's followed
 * competitions, teams and players.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from '../local/settingsModel.ts';
import { CompSubscription } from '../local/subscriptions.ts';
import { AppSubscriptionItem } from './appSubscriptionItem.ts';

// Only the two ids matter here; the reader fills the rest as a stored entry would have it.
const comp = (infoBasketId: number, projectId: number) =>
  CompSubscription.fromJson({ title: `Турнир ${infoBasketId}`, infoBasketId, type: 1, projectId });

describe('subscription items', () => {
  it('lists competitions, then their projects with repeats, then players, then teams', () => {
    const model: SettingsModel = {
      ...SettingsModel.fresh(),
      compSubscriptions: [comp(501, 9), comp(502, 9)],
      teamSubscriptions: [{ teamName: null, teamRegion: null, teamId: 31 }],
      playerSubscriptions: [{ firstName: null, lastName: null, personId: 41 }],
    };
    // Both competitions belong to project 9, so it appears twice: repeats are expected, not
    // merged. The player (type 3) precedes the team (type 2), so the entries follow neither their
    // type codes nor the order of the model's fields.
    expect(AppSubscriptionItem.listFor(model).map(AppSubscriptionItem.toJson)).toEqual([
      { type: 1, entityId: 501 },
      { type: 1, entityId: 502 },
      { type: 4, entityId: 9 },
      { type: 4, entityId: 9 },
      { type: 3, entityId: 41 },
      { type: 2, entityId: 31 },
    ]);
  });
});
