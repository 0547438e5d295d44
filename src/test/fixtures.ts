// A small league for tests: its people, competitions and games as the services answer
// them. Each builder gives one plain record; a test names only the members it cares about.
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import type {
  CalendarDayAnswer,
  CalendarGame,
  CompStatsPlayer,
  CompStatsTeam,
  PersonInfo,
} from '@/data/stats/index.ts';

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

/**
 * The user's profile as the backend sends it: Иван Петров with an e-mail and a birth date,
 * no phone, city, picture, gender or person.
 */
export function profileJson(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: 'Петров Иван',
    firstName: 'Иван',
    surName: null,
    lastName: 'Петров',
    city: null,
    email: 'ivan@example.ru',
    phone: null,
    picture: null,
    birthdate: '1990-05-04T00:00:00',
    password: null,
    gender: null,
    personId: null,
    hasVexaInvitations: false,
    hasVexa: false,
    vexaElegible: false,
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
export function calendarGame(more: Partial<CalendarGame> = {}): CalendarGame {
  return {
    GameID: 77,
    GameDate: '05.03.2025',
    HasTime: true,
    GameTime: '19:30',
    GameTimeMsk: null,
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
  games: readonly CalendarGame[],
  neighbours: { PrevDate?: string; NextDate?: string } = {},
): CalendarDayAnswer {
  return { Games: [...games], ...neighbours };
}

/** A player of a team's statistics page: his name and what else the test gives him. */
export function statsPlayer(
  PersonID: number,
  lastName: string,
  more: Partial<CompStatsPlayer> = {},
  info: Partial<PersonInfo> = {},
): CompStatsPlayer {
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
  players: readonly CompStatsPlayer[],
  more: Partial<CompStatsTeam> = {},
): CompStatsTeam {
  return {
    TeamID,
    TeamName: { TeamID, CompTeamShortNameRu: name, CompTeamNameRu: `${name} полное` },
    Players: [...players],
    ...more,
  };
}

/** A player's draft request as the backend answers it: a name and a phone, nothing else told. */
export function draftPlayerJson(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    user: null,
    personId: null,
    firstName: null,
    surName: null,
    lastName: `Игроков ${id}`,
    birthdate: null,
    city: null,
    height: null,
    weight: null,
    phone: `+7 (916) 100-00-${String(id).padStart(2, '0')}`,
    isActive: true,
    latitude: null,
    longitude: null,
    properties: { position: null, skills: null, description: null, payments: false, city: null },
    date: '2026-03-01T10:00:00.000Z',
    ...more,
  };
}

/** A team's draft request as the backend answers it, its team of `city` named after the id. */
export function draftTeamRequestJson(
  id: number,
  city: string | null,
  more: { team?: Record<string, unknown>; properties?: Record<string, unknown> } = {},
) {
  return {
    id,
    team: {
      id: 500 + id,
      teamId: null,
      name: `Команда ${id}`,
      city,
      logo: null,
      properties: { phone: `+7 (916) 200-00-${String(id).padStart(2, '0')}` },
      latitude: null,
      longitude: null,
      requests: null,
      ...more.team,
    },
    properties: {
      position: null,
      skills: null,
      description: null,
      payments: null,
      city: null,
      ...more.properties,
    },
    status: 0,
    date: '2026-03-01T10:00:00.000Z',
  };
}

/** A publication of the backend's feed: "Новость <id>" of project 5, without a picture. */
export function publicationJson(
  id: number,
  date: string,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id, projectId: 5, title: `Новость ${id}`, content: '', image: null, date, ...more };
}
