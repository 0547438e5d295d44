// What the sponsor team screen shows, worked out from the invitations the user sent: the ten
// slots, the two prizes and the one congratulation that may open after the first load.
import type { VexaInvitation, VexaRewardsStatus } from '@/data/remote/vexa.ts';
import { VexaRewardId } from '@/data/remote/vexa.ts';

export const TEAM_SIZE = 10;

export type PrizeKey = 'ball' | 'jersey';

export interface Prize {
  key: PrizeKey;
  rewardId: number;
  /** Accepted members from which the prize is won. */
  members: number;
  cardTitle: string;
  /** The congratulation's and the claim page's name of the prize. */
  claimTitle: string;
  picture: string;
  /** The card's line while the prize is not won. */
  goal: string;
  /** The congratulation's line. */
  joined: string;
}

export const BALL: Prize = {
  key: 'ball',
  rewardId: VexaRewardId.ball,
  members: 5,
  cardTitle: 'Мяч VEXA ТАРВ',
  claimTitle: 'Мяч VEXA ТАРВ',
  picture: 'assets/images/vexa_ball.png',
  goal: 'Пригласи 5 человек',
  joined: 'К вашей команде присоединились 5 игроков!',
};

// Won at ten accepted or more: a team that somehow holds more (two invitations in one slot,
// one outside the ten) has still done what the prize asks.
export const JERSEY: Prize = {
  key: 'jersey',
  rewardId: VexaRewardId.jersey,
  members: 10,
  cardTitle: 'Манишки VEXA ТАРВ',
  claimTitle: 'Манишка VEXA ТАРВ',
  picture: 'assets/images/vexa_jersey.png',
  goal: 'Пригласи 10 человек',
  joined: 'К вашей команде присоединились 10 игроков!',
};

export interface Slot {
  position: number;
  /** The first invitation of the list for this position; null: the slot is empty. */
  invitation: VexaInvitation | null;
}

/** Slots 1 to 10; an invitation for a position outside them shows nowhere. */
export function slotsOf(team: readonly VexaInvitation[]): Slot[] {
  return Array.from({ length: TEAM_SIZE }, (_, i) => ({
    position: i + 1,
    invitation: team.find((inv) => inv.position === i + 1) ?? null,
  }));
}

/** Every accepted invitation counts, whatever its position. */
export function acceptedCount(team: readonly VexaInvitation[]): number {
  return team.filter((inv) => inv.status === 'accepted').length;
}

export type PrizeState = 'goal' | 'claimable' | 'claimed';

export function prizeState(prize: Prize, accepted: number, claimed: boolean): PrizeState {
  if (accepted < prize.members) return 'goal';
  return claimed ? 'claimed' : 'claimable';
}

/**
 * The one congratulation to open after the first load, or null: the jersey when it is won
 * and unclaimed, else the ball when it is.
 */
export function congratulationFor(
  team: readonly VexaInvitation[] | undefined,
  claimed: VexaRewardsStatus,
): Prize | null {
  if (!team) return null;
  const accepted = acceptedCount(team);
  if (prizeState(JERSEY, accepted, claimed.jersey) === 'claimable') return JERSEY;
  if (prizeState(BALL, accepted, claimed.ball) === 'claimable') return BALL;
  return null;
}

/** A user who holds any invitation of the team, even a rejected one, is not invited again. */
export function holdsInvitation(team: readonly VexaInvitation[], userId: number): boolean {
  return team.some((inv) => inv.target.id === userId);
}
