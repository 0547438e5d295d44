import { asArray, asObject, isObject, type JsonObject } from '@/data/json.ts';
import { intOrNull } from '@/ui/screens/feed/feedGameRules.ts';

/** One row of the list: the player's map with its team's "TeamName" written in. */
export type PlayerRow = JsonObject & { TeamName: unknown };

function lastName(player: JsonObject): string | null {
  const info = player.PersonInfo;
  if (!isObject(info)) return null;
  return typeof info.PersonLastNameRu === 'string' ? info.PersonLastNameRu : null;
}

/**
 * Plain texts compared by UTF-16 code units, without locale collation ("Ё" before "А",
 * "ё" after "я"). Players without a last name go last, in the order of the answer.
 */
export function byLastName(a: JsonObject, b: JsonObject): number {
  const x = lastName(a);
  const y = lastName(b);
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Every player of the team statistics, each with its team's "TeamName", sorted by last
 * name. Throws TypeError when the answer has no "Stats" list or a team has no "Players"
 * list, so the section shows a failed load instead of part of the players.
 */
export function gatherPlayers(answer: unknown): PlayerRow[] {
  const teams = asArray(asObject(answer, 'team statistics').Stats, 'Stats');
  const players: PlayerRow[] = [];
  teams.forEach((entry, i) => {
    const team = asObject(entry, `Stats[${i}]`);
    for (const [j, player] of asArray(team.Players, `Stats[${i}].Players`).entries()) {
      players.push({ ...asObject(player, `Stats[${i}].Players[${j}]`), TeamName: team.TeamName });
    }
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

function shown(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '-';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function playerLine(player: PlayerRow): PlayerLine {
  const info = isObject(player.PersonInfo) ? player.PersonInfo : {};
  const roles = Array.isArray(info.Players) ? (info.Players as unknown[]) : [];
  const first = roles[0];
  const position =
    isObject(first) && isObject(first.Position) ? first.Position.PosShortNameRu : null;
  const team = isObject(player.TeamName) ? player.TeamName : {};
  return {
    personId: intOrNull(player.PersonID),
    teamId: intOrNull(team.TeamID),
    name: `${text(info.PersonLastNameRu)} ${text(info.PersonFirstNameRu)}`.trim(),
    age: `${shown(info.Age)} лет`,
    height: `${shown(info.PersonHeight)} см`,
    weight: `${shown(info.PersonWeight)} кг`,
    position: typeof position === 'string' && position !== '' ? position : '-',
  };
}
