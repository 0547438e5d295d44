import type { RoundRobinRow } from '@/data/stats/index.ts';

/** One team's line of a group table, as the table shows it. */
export interface TableLine {
  place: string;
  teamId: number | null;
  name: string;
  /** Empty: the name stands alone. */
  region: string;
  games: string;
  won: number;
  lost: number;
  points: number;
  /** Scored minus conceded. */
  diff: number;
}

/** Absent counters count as 0; places and games show as the service sent them. */
export function tableLine(row: RoundRobinRow): TableLine {
  const { Standings: standings, CompTeamName: team } = row;
  return {
    place: String(row.Place ?? ''),
    teamId: team.TeamID ?? null,
    name: team.CompTeamNameRu ?? '',
    region: team.CompTeamRegionNameRu ?? '',
    games: String(row.Games ?? ''),
    won: row.Won ?? 0,
    lost: row.Lost ?? 0,
    points: standings.StandingPoints ?? 0,
    diff: (standings.StandingGoalPlus ?? 0) - (standings.StandingGoalMinus ?? 0),
  };
}
