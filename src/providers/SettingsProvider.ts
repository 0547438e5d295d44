import { Settings } from '@/api/settings.ts';
import type { PushKey } from '@/data/local/settingsModel.ts';
import type {
  CompSubscription,
  PlayerSubscription,
  TeamSubscription,
} from '@/data/local/subscriptions.ts';
import { logSafeDescription } from '@/utils/errors.ts';
import { ExternalStore } from '@/utils/store.ts';

export const SETTINGS_NOT_STORED = 'Не удалось сохранить настройки: ';

/**
 * Follows and unfollows competitions, teams and players in the one settings model, and
 * remembers what the tabs showed last. Holds no state of its own: the lists it gives are
 * the model's live lists. Every toggle notifies, stores the model and sends the
 * subscription list (once the device is registered); a remembered choice is only stored.
 */
export class SettingsProvider extends ExternalStore {
  get competitions(): CompSubscription[] {
    return Settings.instance.compSubscriptions;
  }

  get teams(): TeamSubscription[] {
    return Settings.instance.teamSubscriptions;
  }

  get players(): PlayerSubscription[] {
    return Settings.instance.playerSubscriptions;
  }

  /** A competition is the same one when its statistics-service id is. */
  isCompetitionSubscribed(comp: CompSubscription): boolean {
    return this.competitions.some((c) => c.infoBasketId === comp.infoBasketId);
  }

  isTeamSubscribed(teamId: number): boolean {
    return this.teams.some((t) => t.teamId === teamId);
  }

  isPlayerSubscribed(personId: number): boolean {
    return this.players.some((p) => p.personId === personId);
  }

  /** Unfollows a followed competition, else follows this very object (at the end of the list). */
  toggleCompSubscription(comp: CompSubscription): void {
    toggle(
      this.competitions,
      (c) => c.infoBasketId === comp.infoBasketId,
      () => comp,
    );
    this.changed();
  }

  /** Identity is the team id alone: a different name still unfollows. */
  toggleTeamSubscription(teamId: number, teamName: string | null, teamRegion: string | null): void {
    toggle(
      this.teams,
      (t) => t.teamId === teamId,
      () => ({ teamName, teamRegion, teamId }),
    );
    this.changed();
  }

  togglePlayerSubscription(
    personId: number,
    firstName: string | null,
    lastName: string | null,
  ): void {
    toggle(
      this.players,
      (p) => p.personId === personId,
      () => ({ firstName, lastName, personId }),
    );
    this.changed();
  }

  // What the tabs showed last. No view draws from these while it runs (each reads its own
  // when it is made), so remembering one stores the model without notifying anybody.

  /** The place in the followed list of the competition the "Турниры" tab showed last. */
  get savedCompetitionIndex(): number | null {
    return Settings.instance.savedCompIdx;
  }

  rememberCompetitionIndex(index: number): void {
    Settings.instance.savedCompIdx = index;
    this.store();
  }

  /** The section last chosen for a competition, by its statistics-service id. */
  savedSectionIndex(infoBasketId: number): number | undefined {
    return Settings.instance.savedCompsIdx?.get(infoBasketId);
  }

  rememberSectionIndex(infoBasketId: number, index: number): void {
    (Settings.instance.savedCompsIdx ??= new Map()).set(infoBasketId, index);
    this.store();
  }

  /** Puts an empty section memory into the model when it has none; it is stored with the next save. */
  keepSectionMemory(): void {
    Settings.instance.savedCompsIdx ??= new Map();
  }

  /** The place of the team the "Команды" tab showed last. */
  get savedTeamIndex(): number | null {
    return Settings.instance.savedTeamsIdx;
  }

  rememberTeamIndex(index: number): void {
    Settings.instance.savedTeamsIdx = index;
    this.store();
  }

  /** The place of the player the favourite players showed last. */
  get savedPlayerIndex(): number | null {
    return Settings.instance.savedPlayersIdx;
  }

  rememberPlayerIndex(index: number): void {
    Settings.instance.savedPlayersIdx = index;
    this.store();
  }

  /** Whether the device gets the pushes of this kind. */
  pushSwitch(key: PushKey): boolean {
    return Settings.instance[key];
  }

  /**
   * Turns one kind of push on or off: notifies and stores the model. The backend learns of
   * it with the next device registration, which the caller starts.
   */
  setPushSwitch(key: PushKey, on: boolean): void {
    if (Settings.instance[key] === on) return;
    Settings.instance[key] = on;
    this.notifyListeners();
    this.store();
  }

  dispose(): void {}

  private changed(): void {
    this.notifyListeners();
    this.store();
    void Settings.syncSubscriptions();
  }

  /** Stores the model without waiting; a failed write is only logged, the change stays in memory. */
  private store(): void {
    Settings.save().catch((error: unknown) => {
      console.warn(SETTINGS_NOT_STORED + logSafeDescription(error));
    });
  }
}

function toggle<T>(list: T[], same: (item: T) => boolean, make: () => T): void {
  const index = list.findIndex(same);
  if (index >= 0) list.splice(index, 1);
  else list.push(make());
}
