/*
 * Feeds `Player` and `Team` hand-written protocol entries and checks what their counters hold
 * after reading and after a reset. The shared entry is spread into the team entries too, so both
 * readers face the same keys. Assertions go through `toMatchObject`, which compares just the
 * listed fields: a field left out of the expectation is not checked.
 */
import { describe, expect, it } from 'vitest';
import { Player, Team } from './records.ts';

// Every counter of an entry gets a value of its own, so a counter read from another's key
// shows as a wrong number.
const PLAYER_ENTRY = {
  TeamNumber: 2,
  Points: 1,
  Shot1: 2,
  Goal1: 3,
  Shot2: 4,
  Goal2: 5,
  Shot3: 6,
  Goal3: 7,
  DefRebound: 8,
  OffRebound: 9,
  Rebound: 10,
  Steal: 11,
  Assist: 12,
  Blocks: 13,
  Turnover: 14,
  Foul: 15,
  OpponentFoul: 16,
  Seconds: 17,
  PlusMinus: -18,
};

const PLAYER_FIELDS = {
  teamNumber: 2,
  points: 1,
  shot1: 2,
  goal1: 3,
  shot2: 4,
  goal2: 5,
  shot3: 6,
  goal3: 7,
  defRebound: 8,
  offRebound: 9,
  rebound: 10,
  steal: 11,
  assist: 12,
  blocks: 13,
  turnover: 14,
  foul: 15,
  opponentFoul: 16,
  seconds: 17,
  plusMinus: -18,
};

describe('a player line of the protocol', () => {
  it('reads each of the 18 counters from its own key, and zeroes them all again', () => {
    const player = new Player(101, 'Иван', 'Петров', '7');
    player.parseJson(PLAYER_ENTRY);
    expect(player).toMatchObject(PLAYER_FIELDS);

    player.onCourt = true;
    player.enteredAt = 450;
    player.reset();
    // `teamNumber` is taken out because `reset` leaves it alone; the remaining 18 names are then
    // expected to be 0, beside the untouched substitution state.
    const { teamNumber: _team, ...counters } = PLAYER_FIELDS;
    expect(player).toMatchObject({
      ...Object.fromEntries(Object.keys(counters).map((field) => [field, 0])),
      teamNumber: 2,
      onCourt: true,
      enteredAt: 450,
    });
  });

  // A missing key and an explicit null must read alike. The team number is no counter, so it
  // becomes null, not 0.
  it.each([
    ['absent', {}],
    ['null', { Points: null, Seconds: null }],
  ])('counts a counter that is %s as 0', (_what, entry) => {
    const player = new Player(101, null, null, null);
    player.parseJson(entry);
    expect([player.points, player.seconds, player.teamNumber]).toEqual([0, 0, null]);
  });
});

describe('a team entry of the protocol', () => {
  // The spread entry also holds `OpponentFoul` 16 and `PlusMinus` -18. Both must come out as 0
  // here, which shows that the team reader passes over those keys.
  it('reads its totals, the team’s own rebounds, steals and turnovers included', () => {
    const team = new Team(1, 10, 'Зенит', 'ЗЕН');
    team.parseJson({
      ...PLAYER_ENTRY,
      Score: 80,
      TeamRebound: 21,
      TeamSteal: 22,
      TeamTurnover: 23,
    });
    expect(team).toMatchObject({
      score: 80,
      points: 1,
      shot1: 2,
      goal1: 3,
      shot2: 4,
      goal2: 5,
      shot3: 6,
      goal3: 7,
      defRebound: 8,
      offRebound: 9,
      rebound: 10,
      teamRebound: 21,
      steal: 11,
      assist: 12,
      blocks: 13,
      turnover: 14,
      teamSteal: 22,
      teamTurnover: 23,
      foul: 15,
      seconds: 17,
      // A team entry carries no fouls drawn and no plus-minus: the replay works them out.
      opponentFoul: 0,
      plusMinus: 0,
    });
  });

  it('zeroes everything the replay computes, its players included', () => {
    const team = new Team(1, 10, null, null);
    team.parseJson({ Score: 80, Points: 80, TeamRebound: 3, Foul: 20 });
    // `parseJson` does not fill these five, so they are set by hand; left at their initial 0 they
    // would pass even if `reset` forgot them.
    Object.assign(team, {
      teamDefRebound: 2,
      teamOffRebound: 1,
      opponentFoul: 5,
      plusMinus: 7,
      timeoutCount: 2,
    });
    team.parsePlayers([{ ...PLAYER_ENTRY, PersonID: 101, IsStart: true }]);
    team.reset();
    expect(team).toMatchObject({
      score: 0,
      points: 0,
      teamRebound: 0,
      foul: 0,
      teamDefRebound: 0,
      teamOffRebound: 0,
      opponentFoul: 0,
      plusMinus: 0,
      timeoutCount: 0,
      scoreTimeline: [],
    });
    expect([team.players[0]?.points, team.players[0]?.plusMinus]).toEqual([0, 0]);
  });
});
