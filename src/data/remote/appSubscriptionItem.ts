import type { JsonObject } from '../json.ts';
import type { SettingsModel } from '../local/settingsModel.ts';

/** Kinds of entity in the subscription sync. */
export const SubscriptionItemType = {
  competition: 1,
  team: 2,
  player: 3,
  project: 4,
} as const;

/** One element of the subscription sync. */
export interface AppSubscriptionItem {
  type: number;
  entityId: number;
}

export const AppSubscriptionItem = {
  toJson: (item: AppSubscriptionItem): JsonObject => ({ type: item.type, entityId: item.entityId }),

  /**
   * What the backend is told the device follows: competitions, then their projects (one per
   * competition, repeats kept), then players, then teams.
   */
  listFor: (model: SettingsModel): AppSubscriptionItem[] => [
    ...model.compSubscriptions.map((c) => ({
      type: SubscriptionItemType.competition,
      entityId: c.infoBasketId,
    })),
    ...model.compSubscriptions.map((c) => ({
      type: SubscriptionItemType.project,
      entityId: c.projectId,
    })),
    ...model.playerSubscriptions.map((p) => ({
      type: SubscriptionItemType.player,
      entityId: p.personId,
    })),
    ...model.teamSubscriptions.map((t) => ({
      type: SubscriptionItemType.team,
      entityId: t.teamId,
    })),
  ],
};
