// What the settings screen shows of each followed player, competition and team, and which
// of them it lets the user drop.
import type {
  CompSubscription,
  PlayerSubscription,
  TeamSubscription,
} from '@/data/local/subscriptions.ts';

export type FollowedKind = 'player' | 'competition' | 'team';

/** Two parts of a label, a missing one as nothing, without stray blanks. */
function joined(first: string | null | undefined, second: string | null | undefined): string {
  return `${first ?? ''} ${second ?? ''}`.trim();
}

export const playerLabel = (p: PlayerSubscription) => joined(p.firstName, p.lastName);
export const competitionLabel = (c: CompSubscription) => joined(c.title, c.projectName);
export const teamLabel = (t: TeamSubscription) => joined(t.teamName, t.teamRegion);

/**
 * Whether a row of a list of `count` followed items of `kind` can be dropped here. The
 * last followed competition stays: the app has nothing to show without one.
 */
export function canRemove(kind: FollowedKind, count: number): boolean {
  return kind === 'competition' ? count >= 2 : count >= 1;
}

export const REMOVE_QUESTIONS: Record<FollowedKind, { title: string; text: string }> = {
  player: {
    title: 'Отписка от игрока',
    text: 'Вы действительно хотите отписаться от этого игрока?',
  },
  competition: {
    title: 'Отписка от турнира',
    text: 'Вы действительно хотите отписаться от этого турнира?',
  },
  team: {
    title: 'Отписка от команды',
    text: 'Вы действительно хотите отписаться от этой команды?',
  },
};
