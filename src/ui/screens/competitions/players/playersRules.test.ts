/*
 * Checks how raw statistics answers become sorted player rows and how a row becomes its display
 * texts. Most cases start from plain JSON-like objects and go through gather, which reads the
 * answer with CompStatsAnswer.fromJson and then calls gatherPlayers, so wrong kinds of values are
 * tested as they would arrive. The resulting rows are compared by name or id, or passed on to
 * byLastName and playerLine.
 */
import { describe, expect, it } from 'vitest';
import { CompStatsAnswer } from '@/data/stats/index.ts';
import { byLastName, gatherPlayers, playerLine } from './playersRules.ts';

/**
 * The id and last name are typed unknown so that tests can pass missing or wrong values. Fields in
 * extra override the names set before them.
 */
const player = (PersonID: unknown, last: unknown, extra: Record<string, unknown> = {}) => ({
  PersonID,
  PersonInfo: { PersonLastNameRu: last, PersonFirstNameRu: 'Имя', ...extra },
});
/** The answer as the section gets it: read by the client, then gathered. */
const gather = (answer: unknown) => gatherPlayers(CompStatsAnswer.fromJson(answer));
const names = (rows: ReturnType<typeof gatherPlayers>) =>
  rows.map((p) => p.PersonInfo.PersonLastNameRu);

describe('the players of a competition', () => {
  it('merges the teams into one list by last name, each player keeping its own team', () => {
    const teamA = { TeamID: 1, TeamName: 'Альфа' };
    const teamB = { TeamID: 2, TeamName: 'Бета' };
    const rows = gather({
      Stats: [
        {
          TeamName: teamA,
          Players: [player(1, 'Яковлев'), player(2, 'Борисов'), player(3, 'Киселёв')],
        },
        {
          TeamName: teamB,
          Players: [player(4, 'Андреев'), player(5, 'Мухин'), player(6, 'Волков')],
        },
      ],
    });
    expect(names(rows)).toEqual(['Андреев', 'Борисов', 'Волков', 'Киселёв', 'Мухин', 'Яковлев']);
    // Pairs of player id and team id: sorting mixes the teams, so the team has to travel with the
    // player's row.
    expect(rows.map((r) => [r.PersonID, r.TeamName?.TeamID])).toEqual([
      [4, 2],
      [2, 1],
      [6, 2],
      [3, 1],
      [5, 2],
      [1, 1],
    ]);
  });

  it('orders by UTF-16 code units: Ё before А, ё after я, capitals before small letters', () => {
    const rows = gather({
      Stats: [
        {
          TeamName: {},
          Players: ['ёлкин', 'Абрамов', 'Ёлкин', 'яшин', 'Ярцев', 'Zimin', 'абаев'].map((n, i) =>
            player(i, n),
          ),
        },
      ],
    });
    // The code units decide: Z is 005A, Ё 0401, А 0410, Я 042F, а 0430, я 044F and ё 0451. A
    // locale-aware sort would give another order.
    expect(names(rows)).toEqual(['Zimin', 'Ёлкин', 'Абрамов', 'Ярцев', 'абаев', 'яшин', 'ёлкин']);
  });

  it('puts players without a last name last, in the answer order, and keeps the order consistent', () => {
    // A missing last name and a null one are both read as null. Player 5 in the second team has no
    // PersonInfo at all and is treated the same way.
    const list = [player(1, undefined), player(2, 'Петров'), player(3, null), player(4, 'Иванов')];
    const rows = gather({
      Stats: [{ TeamName: {}, Players: list }, { Players: [{ PersonID: 5 }] }],
    });
    // Nameless players compare as equal, and the stable sort then leaves them as they came: 1, 3,
    // 5.
    expect(rows.map((r) => r.PersonID)).toEqual([4, 2, 1, 3, 5]);
    const [noName, petrov, nullName] = [rows[2]!, rows[1]!, rows[3]!];
    expect(byLastName(noName, nullName)).toBe(0);
    // Swapping the arguments must flip the sign, here 1 against -1; a comparator that breaks this
    // leaves the sort order undefined.
    expect(Math.sign(byLastName(noName, petrov))).toBe(-Math.sign(byLastName(petrov, noName)));
  });

  it('an empty "Stats" gives no players', () => {
    expect(gather({ Stats: [] })).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an answer that is not an object', []],
    ['no "Stats"', { Items: [] }],
    ['"Stats" not a list', { Stats: {} }],
    ['a team that is not an object', { Stats: [null] }],
    ['a team without "Players"', { Stats: [{ TeamName: {} }] }],
    ['a player that is not an object', { Stats: [{ TeamName: {}, Players: ['Иванов'] }] }],
  ])('fails on %s', (_what, answer) => {
    // Reading and gathering run in one call, so the error may come from either step. A single bad
    // team or player rejects the whole answer.
    expect(() => gather(answer)).toThrow(TypeError);
  });
});

describe('a player row', () => {
  it('shows age, height, weight and position', () => {
    // The weight comes as the text "95" and is still shown, and of the two positions the first
    // one, "ЗЩ", is used.
    const row = gather({
      Stats: [
        {
          TeamName: { TeamID: 9 },
          Players: [
            player(7, 'Иванов', {
              PersonFirstNameRu: 'Пётр',
              Age: 27,
              PersonHeight: 198,
              PersonWeight: '95',
              Players: [
                { Position: { PosShortNameRu: 'ЗЩ' } },
                { Position: { PosShortNameRu: 'Ц' } },
              ],
            }),
          ],
        },
      ],
    })[0]!;
    expect(playerLine(row)).toEqual({
      personId: 7,
      teamId: 9,
      name: 'Иванов Пётр',
      age: '27 лет',
      height: '198 см',
      weight: '95 кг',
      position: 'ЗЩ',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['nothing known', { PersonID: 'x', TeamName: 'Альфа', PersonInfo: 'Иванов' }],
    [
      'empty positions',
      { PersonID: 1.5, TeamName: { TeamID: '9' }, PersonInfo: { Players: [], Age: null } },
    ],
    [
      'a position without a name',
      { TeamName: null, PersonInfo: { Players: [{ Position: null }], PersonWeight: {} } },
    ],
  ])('with %s shows dashes and no ids', (_what, row) => {
    // The team name is placed on the team because gatherPlayers overwrites the player's own with
    // it. The ids 1.5 and "9" are both read as null, and the name is empty because the space
    // between two missing parts is trimmed.
    const [read] = gather({ Stats: [{ TeamName: row.TeamName, Players: [row] }] });
    expect(playerLine(read!)).toEqual({
      personId: null,
      teamId: null,
      name: '',
      age: '- лет',
      height: '- см',
      weight: '- кг',
      position: '-',
    });
  });
});
