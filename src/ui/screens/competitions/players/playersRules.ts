import type { CompStatsAnswer, CompStatsPlayer } from '@/data/stats/index.ts';

/** One row of the list: the player's entry with its team's "TeamName" written in. */
export type PlayerRow = CompStatsPlayer;

/**
 * Plain texts compared by UTF-16 code units, without locale collation ("Ё" before "А",
 * "ё" after "я"). Players without a last name go last, in the order of the answer.
 */
export function byLastName(a: CompStatsPlayer, b: CompStatsPlayer): number {
  const x = a.PersonInfo.PersonLastNameRu;
  const y = b.PersonInfo.PersonLastNameRu;
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Every player of the team statistics, each with its team's "TeamName", sorted by last
 * name. Throws TypeError when the answer has no "Stats" list, a team is not an object or
 * has no "Players" list, or a player is not an object, so the section shows a failed load
 * instead of part of the players.
 */
export function gatherPlayers(answer: CompStatsAnswer): PlayerRow[] {
  if (answer.Stats === null) throw new TypeError('"Stats": expected an array');
  const players: PlayerRow[] = [];
  answer.Stats.forEach((team, i) => {
    if (team === null) throw new TypeError(`"Stats[${i}]": expected an object`);
    if (team.Players === null) throw new TypeError(`"Stats[${i}].Players": expected an array`);
    team.Players.forEach((player, j) => {
      if (player === null) throw new TypeError(`"Stats[${i}].Players[${j}]": expected an object`);
      players.push({ ...player, TeamName: team.TeamName });
    });
  });
  return players.sort(byLastName);
}

/** What a row shows of a player; every value is safe to show. */
export interface PlayerLine {
  personId: number | null;
  teamId: number | null;
  name: string;
  age: string;
  height: string;
  weight: string;
  position: string;
}

export function playerLine(player: PlayerRow): PlayerLine {
  const info = player.PersonInfo;
  const position = info.Players?.[0]?.Position?.PosShortNameRu;
  return {
    personId: player.PersonID,
    teamId: player.TeamName?.TeamID ?? null,
    name: `${info.PersonLastNameRu ?? ''} ${info.PersonFirstNameRu ?? ''}`.trim(),
    age: `${info.Age ?? '-'} лет`,
    height: `${info.PersonHeight ?? '-'} см`,
    weight: `${info.PersonWeight ?? '-'} кг`,
    position: position ? position : '-',
  };
}
