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
    expect(back.savedCompsIdx?.get(5123)).toBe(2);
  });

  it('reads missing or null switches as the fresh model has them, and an unset map as null', () => {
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
