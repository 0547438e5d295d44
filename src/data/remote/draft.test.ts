/*
 * Checks the readers and writers of the draft records and their queries in three passes: complete
 * JSON must survive reading and writing unchanged, sparse JSON must pick up defaults, and faulty
 * JSON must be refused. The fixtures build on one another, from the user into the player and from
 * the team into its request and back into a team holding requests. Tests alter only spread copies,
 * so one fixture can serve several tables.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dateTime.ts';
import {
  DraftPlayer,
  DraftTeam,
  DraftTeamRequest,
  FetchDraftPlayersRequest,
  FetchDraftTeamsRequest,
} from './draft.ts';
import { TARVUser } from './user.ts';

/**
 * Passing the short user through its own reader and writer fills in the other keys in the writer's
 * order; the bare two-key object would come back with ten keys and fail the text comparison.
 */
const user = TARVUser.toJson(TARVUser.fromJson({ id: 5, name: 'Иван' }));

/**
 * Keys stand in the order DraftPlayer.toJson writes them, because texts and key lists are compared
 * in order. isActive false and payments true are the opposite of the defaults, so a reader that
 * skipped them would be noticed.
 */
const playerJson = {
  id: 3,
  user,
  personId: 77,
  firstName: 'Иван',
  surName: 'Иванович',
  lastName: 'Петров Иван Иванович',
  birthdate: '1990-05-04T00:00:00.000',
  city: 'Москва',
  height: 190.5,
  weight: 85,
  phone: '+79990001122',
  isActive: false,
  latitude: 55.75,
  longitude: 37.61,
  properties: {
    position: 'Центровой; Тяжёлый форвард',
    skills: 'подбор',
    description: 'Играю по выходным',
    payments: true,
    city: 'Москва',
  },
  date: '2024-05-20T19:30:15.123456Z',
};

const teamJson = {
  id: 12,
  teamId: 400,
  name: 'Ракета',
  city: 'Казань',
  logo: 'https://example.org/logo.png',
  properties: { phone: '+79990001122' },
  latitude: null,
  longitude: null,
  requests: null,
};

const teamRequestJson = {
  id: 21,
  team: teamJson,
  properties: {
    position: 'Защитник',
    skills: null,
    description: null,
    payments: '500 ₽ за игру',
    city: null,
  },
  status: 100,
  date: '2024-05-20T19:30:00.000',
};

/**
 * Overriding a spread key keeps its place, so requests stays last, as the writer puts it. The
 * inner teams have requests null, which ends the nesting after one level.
 */
const teamWithRequests = {
  ...teamJson,
  requests: [teamRequestJson, { ...teamRequestJson, id: 22, status: 0 }],
};

type Reader = (json: unknown) => unknown;
/**
 * A never parameter lets writers of different record types share one table; the call in the test
 * has to cast its argument to match.
 */
type Writer = (value: never) => Record<string, unknown>;

describe('draft records written and read back give the same text', () => {
  it.each<[string, Reader, Writer, unknown]>([
    [
      'a full player request (UTC date with microseconds)',
      DraftPlayer.fromJson,
      DraftPlayer.toJson,
      playerJson,
    ],
    ['a team without requests', DraftTeam.fromJson, DraftTeam.toJson, teamJson],
    ['a team with two full requests', DraftTeam.fromJson, DraftTeam.toJson, teamWithRequests],
    [
      'a team request (local date, no zone mark)',
      DraftTeamRequest.fromJson,
      DraftTeamRequest.toJson,
      teamRequestJson,
    ],
    [
      'a players query',
      FetchDraftPlayersRequest.fromJson,
      FetchDraftPlayersRequest.toJson,
      {
        city: 'Москва',
        latitude: 55.75,
        longitude: 37.61,
        skip: 40,
        take: 20,
        position: 'Защитник',
        includeReadyToPay: false,
        includeNotReadyToPay: true,
      },
    ],
  ])('%s', (_label, read, write, json) => {
    const text = JSON.stringify(json);
    const once = write(read(JSON.parse(text)) as never);
    // Text equality also catches a changed key order, a dropped null or lost date digits, such as
    // the microseconds .123456.
    expect(JSON.stringify(once)).toBe(text);
    expect(read(JSON.parse(JSON.stringify(once)))).toEqual(read(json));
  });
});

describe('missing keys take their defaults and are written as null', () => {
  it('a player request of only "properties" and "date"', () => {
    const read = DraftPlayer.fromJson({ properties: {}, date: '2024-05-20T19:30:00Z' });
    expect(read).toEqual({
      id: 0,
      user: null,
      personId: null,
      firstName: null,
      surName: null,
      lastName: null,
      birthdate: null,
      city: null,
      height: null,
      weight: null,
      phone: null,
      isActive: true,
      latitude: null,
      longitude: null,
      properties: { position: null, skills: null, description: null, payments: false, city: null },
      date: DateTime.utc(2024, 5, 20, 19, 30),
    });
    const written = DraftPlayer.toJson(read);
    expect(Object.keys(written)).toEqual(Object.keys(playerJson));
    expect(Object.keys(written.properties as object)).toEqual(Object.keys(playerJson.properties));
    expect(written).toMatchObject({ user: null, personId: null, birthdate: null });
    // The text gains milliseconds here, 19:30:00Z becoming 19:30:00.000Z, so an exact round trip
    // holds only for dates already in the written form.
    expect(written.date).toBe('2024-05-20T19:30:00.000Z');
  });

  it('queries read from an empty object: first page of 20, both payment kinds', () => {
    const players = FetchDraftPlayersRequest.toJson(FetchDraftPlayersRequest.fromJson({}));
    expect(players).toEqual({
      city: null,
      latitude: null,
      longitude: null,
      skip: 0,
      take: 20,
      position: null,
      includeReadyToPay: true,
      includeNotReadyToPay: true,
    });
    // toEqual passes over keys whose value is undefined, so the count makes sure that no such key
    // slipped in.
    expect(Object.keys(players)).toHaveLength(8);
    // Comparing arrays fixes the order as well; the players query spreads these six keys ahead of
    // its two payment flags.
    expect(Object.keys(FetchDraftTeamsRequest.toJson(FetchDraftTeamsRequest.fromJson({})))).toEqual(
      ['city', 'latitude', 'longitude', 'skip', 'take', 'position'],
    );
  });

  it('a team request without "status" or "id" is open and unsaved; a team without requests writes null', () => {
    const { status: _s, id: _i, ...rest } = teamRequestJson;
    const read = DraftTeamRequest.fromJson({ ...rest, team: { properties: {} } });
    expect([read.id, read.status, read.team.id]).toEqual([0, 0, 0]);
    expect(DraftTeamRequest.toJson(read).team).toMatchObject({
      requests: null,
      properties: { phone: null },
    });
  });
});

describe('draft readers reject what is missing or wrongly typed', () => {
  // Rest destructuring removes the key entirely, which tests absence apart from the null and
  // undefined values used in the table.
  const { properties: _p, ...playerNoProperties } = playerJson;
  const { date: _d, ...playerNoDate } = playerJson;
  const { team: _t, ...requestNoTeam } = teamRequestJson;
  const { properties: _tp, ...teamNoProperties } = teamJson;

  // Each row breaks a valid input in one place, so a throw can be put down to that fault. An
  // optional field may be missing or null but not wrong: birthdate 1990-02-30 is refused although
  // birthdate may be left out.
  it.each<[string, Reader, unknown]>([
    ['player: no "properties"', DraftPlayer.fromJson, playerNoProperties],
    ['player: no "date"', DraftPlayer.fromJson, playerNoDate],
    ['player: "date" null', DraftPlayer.fromJson, { ...playerJson, date: null }],
    ['player: "date" not ISO', DraftPlayer.fromJson, { ...playerJson, date: '20.05.2024' }],
    [
      'player: "birthdate" impossible',
      DraftPlayer.fromJson,
      { ...playerJson, birthdate: '1990-02-30' },
    ],
    ['player: "id" as text', DraftPlayer.fromJson, { ...playerJson, id: '3' }],
    ['player: "personId" a fraction', DraftPlayer.fromJson, { ...playerJson, personId: 7.5 }],
    ['player: "height" as text', DraftPlayer.fromJson, { ...playerJson, height: '190' }],
    ['player: "isActive" as text', DraftPlayer.fromJson, { ...playerJson, isActive: 'true' }],
    ['player: "user" without an id', DraftPlayer.fromJson, { ...playerJson, user: { name: 'a' } }],
    [
      'player: "payments" as text',
      DraftPlayer.fromJson,
      { ...playerJson, properties: { payments: 'да' } },
    ],
    ['player: a list', DraftPlayer.fromJson, [playerJson]],
    ['team: no "properties"', DraftTeam.fromJson, teamNoProperties],
    ['team: "requests" an object', DraftTeam.fromJson, { ...teamJson, requests: {} }],
    [
      'team: a request without a date',
      DraftTeam.fromJson,
      { ...teamJson, requests: [{ ...teamRequestJson, date: undefined }] },
    ],
    ['team request: no "team"', DraftTeamRequest.fromJson, requestNoTeam],
    [
      'team request: "payments" a truth value',
      DraftTeamRequest.fromJson,
      { ...teamRequestJson, properties: { payments: true } },
    ],
    [
      'team request: "status" a fraction',
      DraftTeamRequest.fromJson,
      { ...teamRequestJson, status: 0.5 },
    ],
    ['players query: "take" as text', FetchDraftPlayersRequest.fromJson, { take: '20' }],
    ['teams query: "latitude" as text', FetchDraftTeamsRequest.fromJson, { latitude: '55' }],
  ])('%s', (_label, read, json) => {
    // The reader runs inside the arrow so that expect can catch the throw; an unrelated error
    // class would fail the test.
    expect(() => read(json)).toThrow(TypeError);
  });
});
