// Forecasts on game winners and the leaderboard of a competition for a period.
//
// Besides the app's own users, the seeded fans forecast every game (each decides from the
// seed), so games have shares to show and leaderboards have rows before anyone plays.
import type { Standin } from '../server.ts';
import { createRandom } from '../random.ts';
import { json } from '../reply.ts';
import type { LeagueGame } from './league.ts';
import { currentUser, requireUser, userJson } from './people.ts';
import { backend, type Account, type BackendState } from './state.ts';
import {
  bodyObject,
  idParam,
  needInt,
  on,
  parseDottedDate,
  queryIds,
  queryInt,
  refuse,
} from './wire.ts';

/**
 * Answers three routes from one merged view of forecasts: the crowd's choices, computed on demand
 * and never stored, overlaid with the bets kept in the state. The POST route stores a user's
 * choice and returns the game's new shares, the GET route returns shares for a list of games, and
 * the leaderboard replays the same merge over the played games of a period. Shares and leaderboard
 * therefore agree, as both go through the same function.
 */
const CROWD = 24;
/** Players with the league's longest names forecast too, so tables show how those fit. */
const LONG_NAMED = 3;
const DAY = 86_400_000;
const MOSCOW = 3 * 3_600_000;

const nameLength = (a: Account) => `${a.firstName ?? ''} ${a.lastName ?? ''}`.trim().length;
/**
 * Keyed by state, so the crowd is picked once per state and stays the same: accounts registered
 * after the first call don't join it, and a dropped state takes its entry with it.
 */
const crowds = new WeakMap<BackendState, Account[]>();

/**
 * Takes the first fans in the order of the accounts map, then the longest names among the other
 * roles, with equal lengths settled by the lower id so the pick is repeatable.
 */
function crowd(state: BackendState): Account[] {
  let found = crowds.get(state);
  if (!found) {
    const accounts = [...state.accounts.values()];
    const fans = accounts.filter((a) => a.role === 'fan').slice(0, CROWD);
    const longest = accounts
      .filter((a) => a.role !== 'fan')
      .sort((a, b) => nameLength(b) - nameLength(a) || a.id - b.id)
      .slice(0, LONG_NAMED);
    found = [...fans, ...longest];
    crowds.set(state, found);
  }
  return found;
}

/**
 * The label ties the draw to one game and one user, so repeated calls agree without storing
 * anything. Of the range 0 to 1, 0.35 means no forecast, the next 0.37 team 1 and the last 0.28
 * team 2: a draw of 0.5 gives 1, and 0.8 gives 2.
 */
function crowdChoice(seed: number, gameId: number, userId: number): 0 | 1 | 2 {
  const r = createRandom(seed, `forecast-${gameId}-${userId}`).next();
  return r < 0.35 ? 0 : r < 0.72 ? 1 : 2;
}

/** Every forecast on the game: the crowd's, with the app users' own in place of theirs. */
function choices(state: BackendState, seed: number, gameId: number): Map<number, 1 | 2> {
  const out = new Map<number, 1 | 2>();
  for (const a of crowd(state)) {
    const c = crowdChoice(seed, gameId, a.id);
    if (c !== 0) out.set(a.id, c);
  }
  // Must run after the crowd's loop: setting the same user id again replaces the computed choice,
  // so nobody is counted twice.
  for (const bet of state.bets.values())
    if (bet.gameId === gameId) out.set(bet.userId, bet.teamNum);
  return out;
}

/**
 * An unknown game still gets an answer, with the caller's competition id and no winner. The user's
 * own choice is looked up in the merged map, so a signed-in member of the crowd sees the computed
 * one.
 */
function forecast(
  state: BackendState,
  seed: number,
  gameId: number,
  compId: number,
  game: LeagueGame | null,
  user: Account | null,
) {
  const all = choices(state, seed, gameId);
  let team1 = 0;
  let team2 = 0;
  for (const c of all.values())
    if (c === 1) team1++;
    else team2++;
  return {
    gameId,
    compId: game?.compId ?? compId,
    userChoice: user === null ? null : (all.get(user.id) ?? null),
    winner: game?.status === 'played' ? game.winner : null,
    team1,
    team2,
  };
}

export function registerBets(app: Standin): void {
  on(app, 'POST', '/api/v3/bets/:gameId', (req) => {
    const state = backend(app);
    const user = requireUser(state, req);
    const gameId = idParam(req, 'gameId');
    const body = bodyObject(req);
    const compId = needInt(body, 'compId');
    const teamNum = needInt(body, 'teamNum');
    if (teamNum !== 1 && teamNum !== 2) refuse(400, 'Выберите команду: 1 или 2');
    const game = state.league.game(gameId, req.now());
    if (game === null || state.league.competitionId(compId) !== game.compId)
      refuse(404, 'Матч не найден');
    if (game.status !== 'scheduled') refuse(400, 'Приём прогнозов на этот матч закрыт');
    // One key per user and game: a second forecast replaces the first for as long as the game is
    // still scheduled.
    state.bets.set(`${user.id}:${gameId}`, { userId: user.id, gameId, compId, teamNum });
    return json(forecast(state, app.seed, gameId, compId, game, user));
  });

  on(app, 'GET', '/api/v3/bets', (req) => {
    const state = backend(app);
    const user = currentUser(state, req);
    if (req.query.get('compId') === null) refuse(400, 'Некорректное значение параметра «compId»');
    const compId = queryInt(req, 'compId', 0);
    const ids = queryIds(req, 'gamesIds');
    if (ids.length > 500) refuse(400, 'Слишком много матчей в одном запросе');
    const now = req.now();
    return json(
      ids.map((id) => forecast(state, app.seed, id, compId, state.league.game(id, now), user)),
    );
  });

  on(app, 'GET', '/api/v3/bets/:compId/leaderboard', (req) => {
    const state = backend(app);
    const compId = idParam(req, 'compId');
    const start = parseDottedDate(req.query.get('dateStart') ?? '');
    const end = parseDottedDate(req.query.get('dateEnd') ?? '');
    if (start === null || end === null || start > end) refuse(400, 'Некорректный период');
    // The period's days are Moscow calendar days, as the league plays them.
    const from = start.getTime() - MOSCOW;
    // The end day counts in full and the bound itself is excluded. For a period of 1 March to 1
    // March the window runs from 28 February 21:00 UTC up to, but not including, 1 March 21:00
    // UTC.
    const to = end.getTime() + DAY - MOSCOW;
    // A user gets a row only with a counted game, so wins plus loses is at least 1 and the
    // percentage below never divides by zero.
    const tally = new Map<number, { wins: number; loses: number }>();
    for (const game of state.league.gamesOfComp(compId, req.now())) {
      const t = game.start.getTime();
      if (game.status !== 'played' || game.winner === null || t < from || t >= to) continue;
      for (const [userId, choice] of choices(state, app.seed, game.gameId)) {
        const row = tally.get(userId) ?? { wins: 0, loses: 0 };
        if (choice === game.winner) row.wins++;
        else row.loses++;
        tally.set(userId, row);
      }
    }
    // Bets can outlive their account, so rows without one are dropped before sorting and leave no
    // gap in the positions. With equal wins the better percentage leads: 6 of 8 stands above 6 of
    // 10.
    const rows = [...tally]
      .map(([userId, { wins, loses }]) => ({
        account: state.accounts.get(userId),
        wins,
        loses,
        diff: wins - loses,
        winPercent: wins / (wins + loses),
      }))
      .filter((r): r is typeof r & { account: Account } => r.account !== undefined)
      .sort(
        (a, b) => b.wins - a.wins || b.winPercent - a.winPercent || a.account.id - b.account.id,
      );
    // Rounding to four places happens after the sort, so it can't create ties: 2 of 3 is sent as
    // 0.6667.
    return json(
      rows.map((r, i) => ({
        position: i + 1,
        user: userJson(state, r.account, req.origin),
        wins: r.wins,
        loses: r.loses,
        diff: r.diff,
        winPercent: Math.round(r.winPercent * 10_000) / 10_000,
      })),
    );
  });
}
