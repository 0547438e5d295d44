// The shape of the generated league: which projects and competitions exist and where their
// seasons sit around "today". Days are relative to the Moscow day of the league's anchor.
import { MOSCOW_ARENAS, MOSCOW_TOWNS, NEVA_ARENAS, NEVA_TOWNS } from './names.ts';

export interface PlayoffPlan {
  /** Teams that go through: 8 (quarter-finals first) or 4 (semi-finals first). */
  teams: 8 | 4;
  /** The first day of each round, relative to today; a best-of-three takes days +0, +2, +4. */
  roundDays: number[];
  /** Starts this game of the given series this many minutes before the anchor, so it is live. */
  live?: { round: number; series: number; game: number; minutesAgo: number };
  /** Games a series of each round may take: 1 a single game, 3 (where not given) first to two wins. */
  bestOf?: number[];
  /** Series of a round that start on days of their own (relative to today), by round number. */
  seriesDays?: Record<number, number[]>;
  /** The service's stage type of the bracket (4 where not given). */
  compType?: 4 | 8 | 10;
}

export interface CompetitionPlan {
  /** The statistics-service id. */
  id: number;
  /** The id the backend lists as `infoBasketId`, when it differs (a tagged competition). */
  backendId?: number;
  tag?: string;
  /** The backend's competition type code. */
  type: number;
  title: string;
  shortName: string;
  abc: string;
  teams: number;
  groups: 1 | 2 | 3;
  /** Each pair meets twice (home and away) or once. */
  doubleRoundRobin: boolean;
  groupDays: [number, number];
  playoff: PlayoffPlan;
  people: 'men' | 'women' | 'veterans';
  /** Teams taken over from another competition of the project, by its id. */
  sharesTeamsOf?: { compId: number; count: number };
  /** Starts the regular game nearest to today this many minutes before the anchor. */
  liveRegularMinutesAgo?: number;
  /** The backend lists the group stages as the competition's nested competitions. */
  listsGroupsAsChildren?: boolean;
  /** Two players of different teams swap teams from this day on, relative to today. */
  tradeDay?: number;
}

export interface ProjectPlan {
  id: number;
  title: string;
  towns: readonly string[];
  arenas: readonly string[];
  competitions: CompetitionPlan[];
}

export const PROJECT_PLANS: readonly ProjectPlan[] = [
  {
    id: 11,
    title: 'ТАРВ Москва',
    towns: MOSCOW_TOWNS,
    arenas: MOSCOW_ARENAS,
    competitions: [
      {
        id: 41001,
        type: 1,
        title: 'Высшая лига',
        shortName: 'Высшая лига',
        abc: 'ВЛ',
        teams: 12,
        groups: 2,
        doubleRoundRobin: true,
        groupDays: [-182, -12],
        playoff: {
          teams: 8,
          roundDays: [-8, -2, 4],
          live: { round: 2, series: 0, game: 2, minutesAgo: 25 },
        },
        people: 'men',
        listsGroupsAsChildren: true,
      },
      {
        id: 41002,
        type: 1,
        title: 'Первая лига',
        shortName: 'Первая лига',
        abc: 'ПЛ',
        teams: 10,
        groups: 1,
        doubleRoundRobin: true,
        groupDays: [-170, 74],
        playoff: { teams: 8, roundDays: [80, 86, 92] },
        people: 'men',
        liveRegularMinutesAgo: 55,
      },
      {
        id: 41003,
        type: 1,
        title: 'Женская лига',
        shortName: 'Женская лига',
        abc: 'ЖЛ',
        teams: 8,
        groups: 1,
        doubleRoundRobin: true,
        groupDays: [-160, 40],
        playoff: { teams: 4, roundDays: [46, 53] },
        people: 'women',
        tradeDay: -60,
      },
    ],
  },
  {
    id: 12,
    title: 'ТАРВ Санкт-Петербург',
    towns: NEVA_TOWNS,
    arenas: NEVA_ARENAS,
    competitions: [
      {
        id: 42001,
        type: 1,
        title: 'Премьер-лига',
        shortName: 'Премьер-лига',
        abc: 'ПРЛ',
        teams: 10,
        groups: 1,
        doubleRoundRobin: true,
        groupDays: [-175, 85],
        playoff: { teams: 4, roundDays: [90, 97] },
        people: 'men',
      },
      {
        id: 42012,
        backendId: 42002,
        tag: 'neva-cup',
        type: 2,
        title: 'Кубок Невы',
        shortName: 'Кубок Невы',
        abc: 'КН',
        teams: 8,
        groups: 1,
        doubleRoundRobin: false,
        groupDays: [-63, -21],
        playoff: { teams: 4, roundDays: [-14, 3] },
        people: 'men',
        sharesTeamsOf: { compId: 42001, count: 4 },
      },
      {
        id: 42003,
        type: 1,
        title: 'Лига ветеранов 40+',
        shortName: 'Ветераны 40+',
        abc: 'ЛВ',
        teams: 8,
        groups: 1,
        doubleRoundRobin: true,
        groupDays: [-180, -70],
        playoff: { teams: 8, roundDays: [-60, -50, -40] },
        people: 'veterans',
      },
      {
        // A cup in full swing, the same at any hour (no game falls on today): three groups,
        // single games in the quarter-finals, then (with the default seed) one semi-final
        // decided and the other level at one win each, the final not started.
        id: 42004,
        type: 2,
        title: 'Кубок Петербурга',
        shortName: 'Кубок Петербурга',
        abc: 'КП',
        teams: 12,
        groups: 3,
        doubleRoundRobin: true,
        groupDays: [-75, -20],
        playoff: {
          teams: 8,
          roundDays: [-16, -12, 5],
          bestOf: [1, 3, 3],
          seriesDays: { 2: [-3, -12] },
          compType: 8,
        },
        people: 'men',
      },
    ],
  },
];
