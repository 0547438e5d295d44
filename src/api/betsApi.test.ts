/*
 * Checks the forecast calls against a fake network, comparing the outgoing request and the decoded
 * answer for each. Whole answers of the wrong shape must reject, while unreadable fields inside a
 * forecast or leaderboard row may come back as null or unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import { BetsApi } from './betsApi.ts';
import {
  expectOneRequest,
  failureOf,
  installNetwork,
  type ExpectedRequest,
} from '@/test/network.ts';

const backend = installNetwork();

/**
 * Builds a forecast answer in which only the user's choice and the winner vary; null stands for no
 * choice or no winner yet.
 */
const bets = (userChoice: number | null, winner: number | null) => ({
  gameId: 2001,
  userChoice,
  winner,
  team1: 3,
  team2: 1,
});

describe('BetsApi sends each call as the backend expects and reads its answer', () => {
  // The game ids run 2002, 2001, so sorting them would be noticed. A winner sent as the text "1"
  // reads as null, while "loses" keeps its text, and an empty row becomes one full of nulls. Date
  // counts months from zero and DateTime from one, so 2 and 3 both mean March.
  it.each<[string, () => Promise<unknown>, ExpectedRequest, unknown, unknown]>([
    [
      'makeBet: the game in the path',
      () => BetsApi.makeBet(11, 2001, 2),
      { method: 'POST', version: 'v3', path: 'bets/2001', body: { compId: 11, teamNum: 2 } },
      bets(2, null),
      bets(2, null),
    ],
    [
      'getBets: game ids in the given order',
      () => BetsApi.getBets(11, [2002, 2001]),
      {
        method: 'GET',
        version: 'v3',
        path: 'bets',
        query: [
          ['compId', '11'],
          ['gamesIds', '2002,2001'],
        ],
      },
      [bets(1, 1), { ...bets(null, null), winner: '1' }],
      [bets(1, 1), bets(null, null)],
    ],
    [
      'getProjectLeaderboard: dates as dd.MM.yyyy',
      () => BetsApi.getProjectLeaderboard(11, new Date(2025, 2, 1), DateTime.local(2025, 3, 31)),
      {
        method: 'GET',
        version: 'v3',
        path: 'bets/11/leaderboard',
        query: [
          ['dateStart', '01.03.2025'],
          ['dateEnd', '31.03.2025'],
        ],
      },
      [
        { user: { name: 'Иван', picture: 'p.png' }, wins: 9, loses: '1', diff: 8, winPercent: 0.9 },
        {},
      ],
      [
        { user: { name: 'Иван', picture: 'p.png' }, wins: 9, loses: '1', diff: 8, winPercent: 0.9 },
        {
          user: { name: null, picture: null },
          wins: null,
          loses: null,
          diff: null,
          winPercent: null,
        },
      ],
    ],
  ])('%s', async (_label, call, request, answer, result) => {
    backend.reply = answer;
    await expect(call()).resolves.toEqual(result);
    expectOneRequest(backend, request);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a bet answer as a list', () => BetsApi.makeBet(1, 2, 1), []],
    ['bets as an object', () => BetsApi.getBets(1, [2]), { userChoice: 1 }],
    [
      'a leaderboard row that is not an object',
      () => BetsApi.getProjectLeaderboard(1, new Date(), new Date()),
      [null],
    ],
  ])('rejects %s with TypeError', async (_label, call, answer) => {
    // These answers are wrong at the level of the list or object itself, where no field can be
    // left null instead.
    backend.reply = answer;
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });
});
