/*
 * Checks how the settings model turns into JSON and comes back through two readers of different
 * strictness. fromJson throws TypeError for a malformed record, while readStored keeps what it
 * can, puts a fallback in place of an unreadable field and reports the place in unread. The
 * readStored cases share one well-formed record: a row patches it, and the expected model is the
 * strict reading of that record with the row's differences laid over it.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from './settingsModel.ts';
import { CompSubscription } from './subscriptions.ts';

describe('SettingsModel', () => {
  it('writes all fourteen keys in order and reads them back, the int-keyed map included', () => {
    const model: SettingsModel = {
      ...SettingsModel.fresh(),
      hideScores: true,
      compSubscriptions: [
        CompSubscription.fromJson({ title: 'Турнир', infoBasketId: 5123, type: 1, projectId: 7 }),
      ],
      teamSubscriptions: [{ teamName: 'Буревестник', teamRegion: null, teamId: 11 }],
      playerSubscriptions: [{ firstName: null, lastName: 'Петров', personId: 21 }],
      savedCompIdx: 0,
      savedCompsIdx: new Map([
        [5123, 2],
        [-4, 0],
      ]),
      pushTeamGames: false,
    };
    // Going through real text matters: JSON.stringify writes a Map as an empty object, so toJson
    // has to turn the map into a plain object first.
    const text = JSON.stringify(SettingsModel.toJson(model));
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'enablePushNotifications',
      'hideScores',
      'darkTheme',
      'compSubscriptions',
      'teamSubscriptions',
      'playerSubscriptions',
      'savedCompIdx',
      'savedTeamsIdx',
      'savedPlayersIdx',
      'savedCompsIdx',
      'pushNews',
      'pushCompGames',
      'pushTeamGames',
      'pushPlayerGames',
    ]);
    expect(text).toContain('"savedCompsIdx":{"5123":2,"-4":0}');
    expect(text).toContain('"savedTeamsIdx":null');
    const back = SettingsModel.fromJson(JSON.parse(text));
    expect(back).toEqual(model);
    // Looked up by number: had the names stayed texts, get(5123) would find nothing.
    expect(back.savedCompsIdx?.get(5123)).toBe(2);
  });

  it('reads missing or null switches as the fresh model has them, and an unset map as null', () => {
    // The three lists must be present even when empty; the switches and remembered indexes may be
    // left out.
    const stored = {
      compSubscriptions: [],
      teamSubscriptions: [],
      playerSubscriptions: [],
      pushNews: null,
    };
    const model = SettingsModel.fromJson(stored);
    expect(model).toEqual(SettingsModel.fresh());
    expect(JSON.stringify(SettingsModel.toJson(model))).toContain('"savedCompsIdx":null');
  });

  // Readable on its own, so a row that spreads it fails for its own fault alone. The name "05" is
  // refused although it converts to 5: together with "5" it would give two members for one number.
  const lists = { compSubscriptions: [], teamSubscriptions: [], playerSubscriptions: [] };
  it.each<[string, unknown]>([
    ['no competition list', { teamSubscriptions: [], playerSubscriptions: [] }],
    ['a team list that is not a list', { ...lists, teamSubscriptions: {} }],
    ['a team without its id', { ...lists, teamSubscriptions: [{ teamName: 'А' }] }],
    ['a switch that is not a truth value', { ...lists, pushNews: 'yes' }],
    ['a fractional remembered index', { ...lists, savedCompIdx: 1.5 }],
    ['a map member named by a non-number', { ...lists, savedCompsIdx: { abc: 1 } }],
    ['a map member with a non-canonical name', { ...lists, savedCompsIdx: { '05': 1 } }],
    ['a map value that is a text', { ...lists, savedCompsIdx: { '5': '1' } }],
    ['a map that is a list', { ...lists, savedCompsIdx: [1, 2] }],
    ['not an object', [lists]],
  ])('rejects %s', (_, json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SettingsModel.readStored', () => {
  const comp = (infoBasketId: number, title = 'Турнир') =>
    CompSubscription.toJson(
      CompSubscription.fromJson({ title, infoBasketId, type: 1, projectId: 7 }),
    );
  const team = (teamId: number) => ({ teamName: 'Буревестник', teamRegion: null, teamId });
  const player = (personId: number) => ({ firstName: null, lastName: 'Петров', personId });
  // These values differ from the fallbacks the rows expect (savedCompIdx 1 against null,
  // pushTeamGames false against true), so a reset field can be told from a kept one.
  const base = {
    ...SettingsModel.toJson(SettingsModel.fresh()),
    compSubscriptions: [comp(1), comp(2)],
    teamSubscriptions: [team(11)],
    playerSubscriptions: [player(21)],
    savedCompIdx: 1,
    savedCompsIdx: { '5123': 2 },
    pushTeamGames: false,
  };
  const good = SettingsModel.fromJson(base);
  const ids = (m: SettingsModel) => m.compSubscriptions.map((c) => c.infoBasketId);

  // A row holds its name, the patch over base, the expected changes over good, and the places
  // reported as unread. A bracketed number is the position in the stored list or object, counting
  // readable entries too: the map's members come as 7, 5123, abc, so the bad ones are 0 and 2.
  // Repeated entries are dropped without a report.
  it.each<[string, Record<string, unknown>, Partial<SettingsModel>, string[]]>([
    ['nothing wrong', {}, {}, []],
    [
      'a switch that is not a truth value',
      { pushTeamGames: 'no' },
      { pushTeamGames: true },
      ['pushTeamGames'],
    ],
    [
      'a fractional remembered index',
      { savedCompIdx: 1.5 },
      { savedCompIdx: null },
      ['savedCompIdx'],
    ],
    [
      'no competition list',
      { compSubscriptions: undefined },
      { compSubscriptions: [] },
      ['compSubscriptions'],
    ],
    [
      'a team list that is not a list',
      { teamSubscriptions: {} },
      { teamSubscriptions: [] },
      ['teamSubscriptions'],
    ],
    [
      'one unreadable competition among readable ones',
      { compSubscriptions: [comp(1), { title: 'Кубок' }, comp(2), 'x'] },
      {},
      ['compSubscriptions[1]', 'compSubscriptions[3]'],
    ],
    [
      'entries stored twice, the first kept',
      {
        compSubscriptions: [comp(1), comp(2), comp(1, 'Другой')],
        teamSubscriptions: [team(11), team(11)],
        playerSubscriptions: [player(21), player(21), player(22)],
      },
      {
        playerSubscriptions: [
          good.playerSubscriptions[0]!,
          { ...good.playerSubscriptions[0]!, personId: 22 },
        ],
      },
      [],
    ],
    [
      'map members that are not readable',
      // Members in the order JSON objects keep them: whole-number names first.
      { savedCompsIdx: { '5123': 2, abc: 1, '7': '1' } },
      {},
      ['savedCompsIdx[0]', 'savedCompsIdx[2]'],
    ],
    ['a map that is a list', { savedCompsIdx: [1, 2] }, { savedCompsIdx: null }, ['savedCompsIdx']],
  ])('%s: the rest is kept', (_, patch, changed, fields) => {
    const { model, unread } = SettingsModel.readStored({ ...base, ...patch });
    expect(model).toEqual({ ...good, ...changed });
    expect(unread.map((u) => u.field)).toEqual(fields);
    for (const { field, error } of unread) {
      // What the log gets: the place and the kind of fault, never the stored text.
      expect(error).toBeInstanceOf(TypeError);
      // The index is stripped first, so for compSubscriptions[1] the message needs to name just
      // compSubscriptions.
      expect((error as Error).message).toContain(field.replace(/\[\d+\]$/, ''));
      expect((error as Error).message).not.toMatch(/abc|Кубок/);
    }
    // Reached by the unpatched row and the one with repeated entries; both must end with
    // competitions 1 and 2 in stored order.
    if (fields.length === 0) expect(ids(model)).toEqual([1, 2]);
  });

  // An array has no named fields to fall back on one by one, so the tolerant reader throws too,
  // even though the record inside is readable.
  it('still refuses a value that is not an object', () => {
    expect(() => SettingsModel.readStored([base])).toThrow(TypeError);
  });
});
