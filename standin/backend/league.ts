// What the backend answers need to know of the generated league: its people (person
// searches, the accounts linked to them), teams, projects and games (surveys, forecasts,
// the leaderboard). The one place that reaches into the league, seen as plain facts.
import type { Standin } from '../server.ts';
import { leagueOf, type League } from '../league/index.ts';
import { gameAnswers } from '../league/answers.ts';
import type { Game } from '../league/league.ts';

export interface LeaguePerson {
  personId: number;
  firstName: string;
  lastName: string;
  /** The patronymic; the statistics service keeps none for most people. */
  secondName: string | null;
  /** "yyyy-MM-dd". */
  birthdate: string | null;
  role: 'player' | 'coach';
  female: boolean;
  teamId: number | null;
  height: number | null;
  weight: number | null;
}

export interface LeagueTeam {
  teamId: number;
  name: string;
  city: string | null;
}

export interface LeagueGame {
  gameId: number;
  /** The statistics service's id of its competition. */
  compId: number;
  start: Date;
  status: 'scheduled' | 'online' | 'played';
  team1: LeagueTeam;
  team2: LeagueTeam;
  /** The side that won a played game. */
  winner: 1 | 2 | null;
}

export interface LeagueProject {
  projectId: number;
  title: string;
  compIds: readonly number[];
}

export interface LeagueFacts {
  persons(): readonly LeaguePerson[];
  person(personId: number): LeaguePerson | undefined;
  teams(): readonly LeagueTeam[];
  projects(): readonly LeagueProject[];
  /** The competition that an id names (a tagged competition has two ids), or null. */
  competitionId(id: number): number | null;
  game(gameId: number, now: Date): LeagueGame | null;
  gamesOfComp(compId: number, now: Date): LeagueGame[];
  gamesOfTeam(teamId: number, now: Date): LeagueGame[];
  /** Who took part in a played game, with their team and seconds on court; empty before. */
  boxScore(gameId: number, now: Date): { personId: number; teamId: number; seconds: number }[];
}

const DAY = 86_400_000;
const UNKNOWN_SIDE: LeagueTeam = { teamId: 0, name: 'Будет определён', city: null };

function sideOf(league: League, teamId: number | null): LeagueTeam {
  if (teamId === null) return UNKNOWN_SIDE;
  const t = league.team(teamId);
  return { teamId: t.id, name: t.name, city: t.region };
}

function gameOf(league: League, g: Game, now: Date): LeagueGame {
  const status = league.status(g, now.getTime());
  return {
    gameId: g.id,
    compId: g.compId,
    start: new Date(g.start),
    status,
    team1: sideOf(league, g.teamA),
    team2: sideOf(league, g.teamB),
    winner: status === 'played' ? (league.winner(g) === g.teamA ? 1 : 2) : null,
  };
}

export function leagueFacts(app: Standin): LeagueFacts {
  const league = () => leagueOf(app);
  let persons: LeaguePerson[] | null = null;
  let byId: Map<number, LeaguePerson> | null = null;
  const allPersons = (): LeaguePerson[] => {
    persons ??= [...league().persons.values()].map((p) => ({
      personId: p.id,
      firstName: p.firstName,
      lastName: p.lastName,
      secondName: null,
      birthdate: new Date(p.birthDay * DAY).toISOString().slice(0, 10),
      role: p.coach ? 'coach' : 'player',
      female: p.female,
      teamId: p.teamId,
      height: p.height,
      weight: p.weight,
    }));
    return persons;
  };
  return {
    persons: allPersons,
    person: (personId) => {
      byId ??= new Map(allPersons().map((p) => [p.personId, p]));
      return byId.get(personId);
    },
    teams: () => [...league().teams.values()].map((t) => sideOf(league(), t.id)),
    projects: () =>
      league().projects.map((p) => ({
        projectId: p.id,
        title: p.title,
        compIds: p.competitions.map((c) => c.backendId),
      })),
    competitionId: (id) => league().node(id)?.comp.id ?? null,
    game: (gameId, now) => {
      const g = league().game(gameId);
      return g ? gameOf(league(), g, now) : null;
    },
    gamesOfComp: (compId, now) => {
      const l = league();
      const node = l.node(compId);
      return node ? l.gamesOf(node).map((g) => gameOf(l, g, now)) : [];
    },
    gamesOfTeam: (teamId, now) => {
      const l = league();
      const team = l.teams.get(teamId);
      if (!team) return [];
      return team.compIds.flatMap((id) => {
        const comp = l.competition(id);
        if (!comp) return [];
        return l
          .schedule(comp)
          .games.filter((g) => g.teamA === teamId || g.teamB === teamId)
          .map((g) => gameOf(l, g, now));
      });
    },
    boxScore: (gameId, now) => {
      const l = league();
      const g = l.game(gameId);
      const online = g ? gameAnswers(l, g, now.getTime())?.online : undefined;
      return (online?.GameTeams ?? []).flatMap((team) =>
        (team.Players ?? []).flatMap((p) =>
          p.PersonID === null
            ? []
            : [{ personId: p.PersonID, teamId: team.TeamID, seconds: p.Seconds }],
        ),
      );
    },
  };
}
