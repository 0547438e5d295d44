import { describe, expect, it } from 'vitest';
import { byLastName, gatherPlayers, playerLine } from './playersRules.ts';

const player = (PersonID: unknown, last: unknown, extra: Record<string, unknown> = {}) => ({
  PersonID,
  PersonInfo: { PersonLastNameRu: last, PersonFirstNameRu: 'Имя', ...extra },
});
const names = (rows: ReturnType<typeof gatherPlayers>) =>
  rows.map((p) => (p.PersonInfo as { PersonLastNameRu?: unknown }).PersonLastNameRu ?? null);

describe('the players of a competition', () => {
  it('merges the teams into one list by last name, each player keeping its own team', () => {
    const teamA = { TeamID: 1, TeamName: 'Альфа' };
    const teamB = { TeamID: 2, TeamName: 'Бета' };
    const rows = gatherPlayers({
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
    expect(rows.map((r) => [r.PersonID, (r.TeamName as { TeamID: number }).TeamID])).toEqual([
      [4, 2],
      [2, 1],
      [6, 2],
      [3, 1],
      [5, 2],
      [1, 1],
    ]);
  });

  it('orders by UTF-16 code units: Ё before А, ё after я, capitals before small letters', () => {
    const rows = gatherPlayers({
      Stats: [
        {
          TeamName: {},
          Players: ['ёлкин', 'Абрамов', 'Ёлкин', 'яшин', 'Ярцев', 'Zimin', 'абаев'].map((n, i) =>
            player(i, n),
          ),
        },
      ],
    });
    expect(names(rows)).toEqual(['Zimin', 'Ёлкин', 'Абрамов', 'Ярцев', 'абаев', 'яшин', 'ёлкин']);
  });

  it('puts players without a last name last, in the answer order, and keeps the order consistent', () => {
    const list = [player(1, undefined), player(2, 'Петров'), player(3, null), player(4, 'Иванов')];
    const rows = gatherPlayers({
      Stats: [{ TeamName: {}, Players: list }, { Players: [{ PersonID: 5 }] }],
    });
    expect(rows.map((r) => r.PersonID)).toEqual([4, 2, 1, 3, 5]);
    expect(byLastName(list[0]!, list[2]!)).toBe(0);
    expect(Math.sign(byLastName(list[0]!, list[1]!))).toBe(
      -Math.sign(byLastName(list[1]!, list[0]!)),
    );
  });

  it('an empty "Stats" gives no players', () => {
    expect(gatherPlayers({ Stats: [] })).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an answer that is not an object', []],
    ['no "Stats"', { Items: [] }],
    ['"Stats" not a list', { Stats: {} }],
    ['a team that is not an object', { Stats: [null] }],
    ['a team without "Players"', { Stats: [{ TeamName: {} }] }],
    ['a player that is not an object', { Stats: [{ TeamName: {}, Players: ['Иванов'] }] }],
  ])('fails on %s', (_what, answer) => {
    expect(() => gatherPlayers(answer)).toThrow(TypeError);
  });
});

describe('a player row', () => {
  it('shows age, height, weight and position', () => {
    const row = gatherPlayers({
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
    ['nothing known', { PersonID: 'x', TeamName: 'Альфа' }],
    [
      'empty positions',
      { PersonID: 1.5, TeamName: { TeamID: '9' }, PersonInfo: { Players: [], Age: null } },
    ],
    [
      'a position without a name',
      { TeamName: null, PersonInfo: { Players: [{ Position: null }], PersonWeight: {} } },
    ],
  ])('with %s shows dashes and no ids', (_what, row) => {
    expect(playerLine({ TeamName: undefined, ...row })).toEqual({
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
