/*
 * Checks the draft calls for players, teams and team requests against a fake network, comparing
 * each request sent and each record read back. Fixtures exist in pairs, a JSON form used as body
 * and answer and a decoded form used as argument and result. The later tests separate two ways of
 * handling bad data: single records and a user's own lists reject, while the two public boards
 * drop unreadable entries as long as something readable remains.
 */
import { describe, expect, it } from 'vitest';
import {
  DraftPlayer,
  DraftTeam,
  DraftTeamRequest,
  FetchDraftPlayersRequest,
  FetchDraftTeamsRequest,
} from '@/data/remote/draft.ts';
import { DraftApi } from './draftApi.ts';
import {
  expectOneRequest,
  failureOf,
  getV3,
  installNetwork,
  postV3,
  type ExpectedRequest,
} from '@/test/network.ts';

const backend = installNetwork();

/**
 * Decoding a short record and encoding it again fills in the fields it left out, so the result can
 * be compared with a complete request body.
 */
const playerJson = DraftPlayer.toJson(
  DraftPlayer.fromJson({
    id: 3,
    firstName: 'Иван',
    properties: {},
    date: '2024-05-20T19:30:00.000',
  }),
);
/**
 * Decoded from the completed JSON, so the pair matches in both directions: sending this record
 * gives that body, and reading that answer gives this record.
 */
const player = DraftPlayer.fromJson(playerJson);
const teamJson = DraftTeam.toJson(DraftTeam.fromJson({ id: 12, name: 'Ракета', properties: {} }));
const team = DraftTeam.fromJson(teamJson);
// The request's own "team" differs from the team the call is made for.
const requestJson = DraftTeamRequest.toJson(
  DraftTeamRequest.fromJson({
    id: 21,
    team: { ...teamJson, id: 99 },
    properties: {},
    date: '2024-05-20T19:30:00.000Z',
  }),
);
/**
 * Its own team has id 99 while the calls are made for team 12. The expected paths contain 12 and
 * the bodies still carry 99, so taking the id from the wrong place fails the test.
 */
const request = DraftTeamRequest.fromJson(requestJson);
/**
 * Only some filters are set; the expected bodies come from the same toJson, so these cases check
 * that the query is passed on whole, not how each filter is spelled.
 */
const playersQuery = FetchDraftPlayersRequest.fromJson({ city: 'Москва', skip: 20 });
const teamsQuery = FetchDraftTeamsRequest.fromJson({ position: 'Защитник' });

describe('DraftApi sends each call as the backend expects and reads its answer', () => {
  // The columns are the label, the call, the request expected, the answer given and the result
  // expected. Creating a player request sends id 0 and gets back id 3, which shows that the result
  // is the stored record and not the argument. Deletions send the whole record and resolve with
  // nothing, even when the answer is plain text.
  it.each<[string, () => Promise<unknown>, ExpectedRequest, unknown, unknown]>([
    [
      'fetchDraftPlayers',
      () => DraftApi.fetchDraftPlayers(playersQuery),
      postV3('draft/requests/fetch', FetchDraftPlayersRequest.toJson(playersQuery)),
      [playerJson],
      [player],
    ],
    ['getMyRequests', () => DraftApi.getMyRequests(), getV3('draft/requests'), [], []],
    ['getRequest', () => DraftApi.getRequest(3), getV3('draft/requests/3'), playerJson, player],
    [
      'createRequest: the stored record comes back',
      () => DraftApi.createRequest({ ...player, id: 0 }),
      postV3('draft/requests/create', { ...playerJson, id: 0 }),
      playerJson,
      player,
    ],
    [
      'updateRequest',
      () => DraftApi.updateRequest(player),
      postV3('draft/requests/update', playerJson),
      playerJson,
      player,
    ],
    [
      'deleteRequest: the whole record, the answer ignored',
      () => DraftApi.deleteRequest(player),
      postV3('draft/requests/delete', playerJson),
      'not a record',
      undefined,
    ],
    [
      'fetchDraftTeams',
      () => DraftApi.fetchDraftTeams(teamsQuery),
      postV3('draft/teams/fetch', FetchDraftTeamsRequest.toJson(teamsQuery)),
      [requestJson],
      [request],
    ],
    ['getMyTeams', () => DraftApi.getMyTeams(), getV3('draft/teams'), [teamJson], [team]],
    [
      'createTeam',
      () => DraftApi.createTeam(team),
      postV3('draft/teams/create', teamJson),
      teamJson,
      team,
    ],
    [
      'updateTeam',
      () => DraftApi.updateTeam(team),
      postV3('draft/teams/update', teamJson),
      teamJson,
      team,
    ],
    [
      'deleteTeam',
      () => DraftApi.deleteTeam(team),
      postV3('draft/teams/delete', teamJson),
      {},
      undefined,
    ],
    [
      'getTeamRequest',
      () => DraftApi.getTeamRequest(21),
      getV3('draft/teams/requests/21'),
      requestJson,
      request,
    ],
    [
      "createTeamRequest: under the given team, not the request's own",
      () => DraftApi.createTeamRequest(team, request),
      postV3('draft/teams/12/requests/create', requestJson),
      requestJson,
      request,
    ],
    [
      'updateTeamRequest',
      () => DraftApi.updateTeamRequest(team, request),
      postV3('draft/teams/12/requests/update', requestJson),
      requestJson,
      request,
    ],
    [
      'deleteTeamRequest',
      () => DraftApi.deleteTeamRequest(team, request),
      postV3('draft/teams/12/requests/delete', requestJson),
      {},
      undefined,
    ],
  ])('%s', async (_label, call, request, answer, result) => {
    backend.reply = answer;
    await expect(call()).resolves.toEqual(result);
    // Confirms the method, path and body, which a correct result alone would not show, because the
    // fake backend gives its prepared answer.
    expectOneRequest(backend, request);
  });

  // One missing or mistyped field is enough to reject a single record. The board case also
  // rejects, because its only entry is unreadable and nothing is left to show.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an object where requests are listed', () => DraftApi.getMyRequests(), playerJson],
    [
      'a listed request without "properties"',
      () => DraftApi.fetchDraftPlayers(playersQuery),
      [{ date: '2024-05-20' }],
    ],
    ['a stored request without "date"', () => DraftApi.createRequest(player), { properties: {} }],
    [
      'a team request without "team"',
      () => DraftApi.getTeamRequest(1),
      { ...requestJson, team: null },
    ],
    ['a team with a text id', () => DraftApi.updateTeam(team), { ...teamJson, id: '12' }],
  ])('rejects %s with TypeError', async (_label, call, answer) => {
    backend.reply = answer;
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });
});

describe('the boards leave out what they cannot read', () => {
  // The bad entries are objects with nothing but an id, so they lack the "properties" and "date"
  // that a request needs.
  it.each<[string, () => Promise<{ id: number }[]>, unknown, unknown]>([
    ['players', () => DraftApi.fetchDraftPlayers(playersQuery), playerJson, { id: 4 }],
    ['team requests', () => DraftApi.fetchDraftTeams(teamsQuery), requestJson, { id: 5 }],
  ])('%s: the readable entries show, in order', async (_, call, good, bad) => {
    // Bad entries sit between and after the good ones, so reading must go on past a failure. For
    // players the ids 3, 4, 8 and null come down to 3 and 8; for team requests 21 and 8 remain.
    backend.reply = [good, bad, { ...(good as object), id: 8 }, null];
    expect((await call()).map((r) => r.id)).toEqual([(good as { id: number }).id, 8]);
  });

  // Dropping every entry would make a broken answer look like an empty board, so that case must
  // fail, while a list that was empty from the start is a valid result.
  it('an answer of nothing but bad entries fails; an empty one is an empty board', async () => {
    backend.reply = [{ id: 1 }, 'заявка'];
    expect(await failureOf(DraftApi.fetchDraftTeams(teamsQuery))).toBeInstanceOf(TypeError);
    backend.reply = [];
    await expect(DraftApi.fetchDraftTeams(teamsQuery)).resolves.toEqual([]);
  });
});
