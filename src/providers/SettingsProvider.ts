import { Settings } from '@/api/settings.ts';
import type {
  CompSubscription,
  PlayerSubscription,
  TeamSubscription,
} from '@/data/local/subscriptions.ts';
import { ChangeNotifier } from '@/utils/listenable.ts';

export const SETTINGS_NOT_STORED = 'Не удалось сохранить настройки: ';

/**
 * Follows and unfollows competitions, teams and players in the one settings model. Holds no
 * state of its own: the lists it gives are the model's live lists. Every toggle notifies,
 * stores the model and sends the subscription list (once the device is registered).
 */
export class SettingsProvider extends ChangeNotifier {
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

  dispose(): void {}

  private changed(): void {
    this.notifyListeners();
    Settings.save().catch((error: unknown) => {
      console.warn(SETTINGS_NOT_STORED + (error instanceof Error ? error.name : typeof error));
    });
    void Settings.syncSubscriptions();
  }
}

function toggle<T>(list: T[], same: (item: T) => boolean, make: () => T): void {
  const index = list.findIndex(same);
  if (index >= 0) list.splice(index, 1);
  else list.push(make());
}
