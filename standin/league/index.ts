// The league of a running stand-in: made on first use from the stand-in's seed and clock,
// kept until the stand-in is reset. Fix the clock before the first request to pin it.
//
// On the plain running clock (`npm start`, nobody has set or moved it) a league whose live
// games have all ended is made again around the present, so there is always a game to
// watch live. Ids, teams, people and results stay the same; only the games placed to be
// live move to the new "now". A clock that a test set or moved on keeps its league: its
// live games run their course and end as played games, as a journey that waits for the
// end needs.
import type { Standin } from '../server.ts';
import { League } from './league.ts';

export { League } from './league.ts';

// Checking whether the live games still run costs a little, so not on every request.
const RECHECK_MS = 60_000;

interface Holder {
  league: League;
  checkedAt: number;
}

export function leagueOf(app: Standin): League {
  const holder = app.state<Holder>('league', () => {
    const now = app.clock.now();
    return { league: new League(app.seed, now), checkedAt: now.getTime() };
  });
  const now = app.clock.now().getTime();
  if (!app.clock.moved && now - holder.checkedAt >= RECHECK_MS) {
    holder.checkedAt = now;
    if (!holder.league.staysLive(now)) holder.league = new League(app.seed, new Date(now));
  }
  return holder.league;
}
