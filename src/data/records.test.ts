/*
 * Checks the JSON readers and writers of the stored and transferred records in both directions.
 * Bad input has to end in a TypeError that is shown as the generic message, while good input has
 * to be written with its full set of keys and survive another read. The sample objects at the top
 * are shared by many cases, which spread them into new objects instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { extractError } from '@/utils/errors.ts';
import { DateTime } from './dateTime.ts';
import { CompSubscription, PlayerSubscription, TeamSubscription } from './local/subscriptions.ts';
import { Project } from './remote/project.ts';
import { TARVUser, UserProfile } from './remote/user.ts';

/**
 * A complete, valid entry: a case that overrides one key can fail only because of that key.
 */
const comp = {
  title: 'Лига',
  infoBasketId: 101,
  type: 2,
  childrens: null,
  projectId: 7,
  projectName: 'ТАРВ',
  position: 3,
  tag: 'men',
};
/**
 * An id alone is enough for a user or a profile to be read; the readers fill in the other keys.
 */
const user = { id: 5 };
const profile = { id: 9 };

type Reader = (json: unknown) => unknown;

describe('readers reject what is missing or wrongly typed', () => {
  // Overriding a key with undefined stands for a missing one. Values are not converted: '5' is no
  // id, and neither 'true' nor 1 is a flag. The birth date 1990-02-30 must be refused, not rolled
  // over into March.
  it.each<[string, Reader, unknown]>([
    ['TARVUser: not an object', TARVUser.fromJson, null],
    ['TARVUser: an array', TARVUser.fromJson, [user]],
    ['TARVUser: no id', TARVUser.fromJson, { name: 'a' }],
    ['TARVUser: id as text', TARVUser.fromJson, { id: '5' }],
    ['TARVUser: id a fraction', TARVUser.fromJson, { id: 5.5 }],
    ['TARVUser: name a number', TARVUser.fromJson, { id: 5, name: 3 }],
    ['TARVUser: flag as text', TARVUser.fromJson, { id: 5, hasVexa: 'true' }],
    ['TARVUser: flag as 1', TARVUser.fromJson, { id: 5, vexaTeamMember: 1 }],
    ['CompSubscription: no title', CompSubscription.fromJson, { ...comp, title: undefined }],
    ['CompSubscription: id as text', CompSubscription.fromJson, { ...comp, infoBasketId: '101' }],
    ['CompSubscription: type null', CompSubscription.fromJson, { ...comp, type: null }],
    [
      'CompSubscription: no projectId',
      CompSubscription.fromJson,
      { ...comp, projectId: undefined },
    ],
    [
      'CompSubscription: position a fraction',
      CompSubscription.fromJson,
      { ...comp, position: 1.5 },
    ],
    [
      'CompSubscription: childrens an object',
      CompSubscription.fromJson,
      { ...comp, childrens: {} },
    ],
    [
      'CompSubscription: a bad nested competition',
      CompSubscription.fromJson,
      { ...comp, childrens: [{ ...comp, infoBasketId: null }] },
    ],
    ['Project: no competitions', Project.fromJson, { title: 'П' }],
    ['Project: competitions null', Project.fromJson, { title: 'П', competitions: null }],
    ['Project: a bad competition', Project.fromJson, { title: 'П', competitions: [{}] }],
    ['Project: no title', Project.fromJson, { competitions: [] }],
    ['TeamSubscription: no teamId', TeamSubscription.fromJson, { teamName: 'А' }],
    ['TeamSubscription: region a number', TeamSubscription.fromJson, { teamId: 1, teamRegion: 2 }],
    ['PlayerSubscription: personId null', PlayerSubscription.fromJson, { personId: null }],
    ['UserProfile: no id', UserProfile.fromJson, {}],
    ['UserProfile: gender as text', UserProfile.fromJson, { id: 9, gender: '1' }],
    ['UserProfile: birthdate not a date', UserProfile.fromJson, { id: 9, birthdate: '04.05.1990' }],
    ['UserProfile: birthdate impossible', UserProfile.fromJson, { id: 9, birthdate: '1990-02-30' }],
    ['UserProfile: birthdate a number', UserProfile.fromJson, { id: 9, birthdate: 0 }],
    ['UserProfile: flag as text', UserProfile.fromJson, { id: 9, vexaElegible: 'false' }],
  ])('%s', (_label, read, json) => {
    // Stays undefined when the reader accepts the value, and then the instance check below fails.
    // Keeping the error also lets two checks look at the same one.
    let caught: unknown;
    try {
      read(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    // The reader's own message must not reach the user; the generic text takes its place.
    expect(extractError(caught)).toBe('Неопознанная ошибка');
  });
});

describe('writers emit every key in order, nulls included, and read back the same', () => {
  // The writer's parameter is typed never so that writers of different records fit one column;
  // this is why the calls below cast their argument.
  it.each<[string, Reader, (x: never) => Record<string, unknown>, unknown, string[]]>([
    [
      'CompSubscription',
      CompSubscription.fromJson,
      CompSubscription.toJson,
      comp,
      ['title', 'infoBasketId', 'type', 'childrens', 'projectId', 'projectName', 'position', 'tag'],
    ],
    [
      'TeamSubscription',
      TeamSubscription.fromJson,
      TeamSubscription.toJson,
      { teamId: 4 },
      ['teamName', 'teamRegion', 'teamId'],
    ],
    [
      'PlayerSubscription',
      PlayerSubscription.fromJson,
      PlayerSubscription.toJson,
      { personId: 8, lastName: 'Иванов' },
      ['firstName', 'lastName', 'personId'],
    ],
    [
      'Project',
      Project.fromJson,
      Project.toJson,
      { title: 'П', competitions: [comp] },
      ['title', 'competitions'],
    ],
    [
      'TARVUser',
      TARVUser.fromJson,
      TARVUser.toJson,
      user,
      [
        'id',
        'name',
        'fullName',
        'picture',
        'basketId',
        'role',
        'hasUralsib',
        'hasSportmaster',
        'hasVexa',
        'vexaTeamMember',
      ],
    ],
    [
      'UserProfile',
      UserProfile.fromJson,
      UserProfile.toJson,
      profile,
      [
        'id',
        'name',
        'firstName',
        'surName',
        'lastName',
        'city',
        'email',
        'phone',
        'picture',
        'birthdate',
        'password',
        'gender',
        'personId',
        'hasVexaInvitations',
        'hasVexa',
        'vexaElegible',
      ],
    ],
  ])('%s', (_label, read, write, json, keys) => {
    const written = write(read(json) as never);
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(written)).toEqual(keys);
    // JSON.stringify drops members that are undefined, so an absent value has to be written as
    // null to keep its key.
    for (const key of keys) expect(written[key]).not.toBeUndefined();
    // Through text, as stored and sent.
    const again = write(read(JSON.parse(JSON.stringify(written))) as never);
    // Comparing texts is stricter than toEqual, which ignores the order of keys.
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });

  // Three flags are absent and one is null, and both forms read as false. The missing name, in
  // contrast, is written as null.
  it('a user without the four flags reads and writes them as false', () => {
    const written = TARVUser.toJson(TARVUser.fromJson({ id: 5, hasVexa: null }));
    expect(written).toMatchObject({
      hasUralsib: false,
      hasSportmaster: false,
      hasVexa: false,
      vexaTeamMember: false,
      name: null,
    });
  });

  it('nested competitions are read recursively and written back; null childrens stay null', () => {
    // Three levels deep: 101 holds 102, which holds the plain sample, whose null childrens ends
    // the recursion. That null must not turn into an empty list on the way back.
    const nested = { ...comp, childrens: [{ ...comp, infoBasketId: 102, childrens: [comp] }] };
    const read = CompSubscription.fromJson(nested);
    expect(read.childrens?.[0]?.infoBasketId).toBe(102);
    expect(read.childrens?.[0]?.childrens?.[0]?.childrens).toBeNull();
    expect(CompSubscription.toJson(read)).toEqual(nested);
    expect(CompSubscription.toJson(CompSubscription.fromJson(comp)).childrens).toBeNull();
  });

  it('a profile keeps its birth date as the wire had it', () => {
    // A time without a zone is written without one, while an offset is folded into UTC: 01:00 at
    // +03:00 on 4 May becomes 22:00Z on 3 May, so even the calendar day in the text changes.
    const cases: [string | null, string | null][] = [
      [null, null],
      ['1990-05-04T00:00:00', '1990-05-04T00:00:00.000'], // local: no zone mark added
      ['1990-05-04', '1990-05-04T00:00:00.000'],
      ['1990-05-04T10:20:30.5Z', '1990-05-04T10:20:30.500Z'],
      ['1990-05-04T01:00:00+03:00', '1990-05-03T22:00:00.000Z'], // same moment, as UTC
    ];
    for (const [given, written] of cases) {
      const read = UserProfile.fromJson({ ...profile, birthdate: given });
      expect(UserProfile.toJson(read).birthdate).toBe(written);
      // Without a date there is no moment to compare; the check also narrows the type for the
      // comparison below.
      if (given === null || read.birthdate === null) continue;
      const back = UserProfile.fromJson(UserProfile.toJson(read)).birthdate;
      // If the second read lost the date, the expression gives null and not true, so the check
      // fails.
      expect(back && DateTime.isSameMoment(back, read.birthdate)).toBe(true);
    }
  });
});

describe('PlayerSubscription.getFio', () => {
  // Joining always puts a blank between the parts, so a missing part leaves one at an end, and two
  // missing parts leave nothing else; trimming removes it, along with outer blanks in the names
  // themselves.
  it.each<[string | null, string | null, string]>([
    ['Иван', 'Петров', 'Иван Петров'],
    ['Иван', null, 'Иван'],
    [null, 'Петров', 'Петров'],
    [null, null, ''],
    [' Иван', 'Петров ', 'Иван Петров'],
  ])('%j %j', (firstName, lastName, fio) => {
    expect(PlayerSubscription.getFio({ firstName, lastName, personId: 1 })).toBe(fio);
  });
});
