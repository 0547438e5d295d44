// A small league for tests: its people, competitions and games as the services answer
// them. Each builder gives one plain record; a test names only the members it cares about.
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import type { TARVUser } from '@/data/remote/user.ts';

/** The signed-in user: "Иван", nothing more known of him. */
export function user(more: Partial<TARVUser> = {}): TARVUser {
  return {
    id: 7,
    name: 'Иван',
    fullName: 'Иван Петров',
    picture: null,
    basketId: null,
    role: null,
    hasUralsib: false,
    hasSportmaster: false,
    hasVexa: false,
    vexaTeamMember: false,
    ...more,
  };
}

/** A competition as the backend lists it and the settings keep it when followed. */
export function competition(
  infoBasketId: number,
  more: Partial<CompSubscription> = {},
): CompSubscription {
  return {
    title: `Турнир ${infoBasketId}`,
    infoBasketId,
    type: 1,
    childrens: null,
    projectId: 1,
    projectName: null,
    position: null,
    tag: null,
    ...more,
  };
}

/** A row of the statistics calendar: Динамо against Спартак on 5 March 2025, not started. */
export function calendarGame(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    GameID: 77,
    GameDate: '05.03.2025',
    HasTime: true,
    GameTime: '19:30',
    GameStatus: 0,
    TeamAid: 1,
    TeamBid: 2,
    ShortTeamNameAru: 'Динамо',
    ShortTeamNameBru: 'Спартак',
    ScoreA: 61,
    ScoreB: 58,
    ...more,
  };
}

/** One day of a competition's calendar, with the neighbouring game days when there are any. */
export function gameDay(
  games: readonly unknown[],
  neighbours: { PrevDate?: string; NextDate?: string } = {},
): Record<string, unknown> {
  return { Games: games, ...neighbours };
}

/** A player of a team's statistics page: his name and what else the test gives him. */
export function statsPlayer(
  PersonID: number,
  lastName: string,
  more: Record<string, unknown> = {},
  info: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    PersonID,
    PersonInfo: { PersonLastNameRu: lastName, PersonFirstNameRu: 'Иван', ...info },
    ...more,
  };
}

/** A team of a competition's statistics page, with its players. */
export function statsTeam(
  TeamID: number,
  name: string,
  players: readonly unknown[],
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    TeamID,
    TeamName: { TeamID, CompTeamShortNameRu: name, CompTeamNameRu: `${name} полное` },
    Players: players,
    ...more,
  };
}
