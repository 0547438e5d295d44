/*
 * Covers following and unfollowing, what a toggle sets off, and the tab positions that are
 * remembered. The provider keeps no data itself: it reads and changes the one model at
 * `Settings.instance`, which all tests share and which is therefore replaced before each of them.
 * Storing and syncing run unawaited after a change, so tests flush before checking the fake store
 * or the sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_KEY, Settings } from '@/api/settings.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { captureConsole } from '@/test/console.ts';
import { competition } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { settled as flush } from '@/test/async.ts';
import { SettingsProvider } from './SettingsProvider.ts';

/**
 * Two calls with the same id give separate objects, and the title can differ, so a match between
 * them can only come from `infoBasketId`.
 */
const comp = (infoBasketId: number, title = `Турнир ${infoBasketId}`) =>
  competition(infoBasketId, { title, projectId: 9 });

const network = installNetwork();
const output = captureConsole();
let fake: FakePlatform;
let provider: SettingsProvider;

beforeEach(() => {
  fake = fakePlatform();
  Settings.instance = SettingsModel.fresh();
  // The flag is shared like the model; left true by an earlier test, it would let the case without
  // a registration send its lists.
  Settings.registered = false;
  provider = new SettingsProvider();
  network.reply = new Response('');
});

/** The subscription lists sent, in order. */
const syncBodies = () =>
  network.sent.filter((r) => r.path.startsWith('device/sync/')).map((r) => r.body);

const ids = () => provider.competitions.map((c) => c.infoBasketId);

describe('identity of followed things', () => {
  it('follows the given competition object itself, at the end, and unfollows by statistics id', () => {
    const a = comp(1);
    provider.toggleCompSubscription(a);
    provider.toggleCompSubscription(comp(2));
    expect(provider.competitions[0]).toBe(a);
    expect(provider.isCompetitionSubscribed(comp(1, 'другое название'))).toBe(true);

    provider.toggleCompSubscription(comp(1, 'другое название'));
    expect(ids()).toEqual([2]);
    provider.toggleCompSubscription(a);
    // The list goes from [1, 2] to [2] to [2, 1]: following again appends and does not restore the
    // old place.
    expect(ids()).toEqual([2, 1]);
    // The getter hands out the model's own array, not a copy, which is why a toggle can edit it in
    // place.
    expect(provider.competitions).toBe(Settings.instance.compSubscriptions);
  });

  // The list is given as a function because the table is built before `beforeEach` has made a
  // provider.
  it.each<[string, () => void, () => unknown[]]>([
    [
      'a team toggled under another name is removed',
      () => {
        provider.toggleTeamSubscription(11, 'Буревестник', 'Пермь');
        provider.toggleTeamSubscription(11, 'Буревестник-2', null);
      },
      () => provider.teams,
    ],
    [
      'a player toggled under another name is removed',
      () => {
        provider.togglePlayerSubscription(21, 'Иван', 'Петров');
        provider.togglePlayerSubscription(21, null, null);
      },
      () => provider.players,
    ],
  ])('%s', (_, act, list) => {
    act();
    expect(list()).toEqual([]);
  });

  it('makes team and player records from what it is given', () => {
    provider.toggleTeamSubscription(11, 'Буревестник', null);
    provider.togglePlayerSubscription(21, null, 'Петров');
    expect(provider.teams).toEqual([{ teamName: 'Буревестник', teamRegion: null, teamId: 11 }]);
    expect(provider.players).toEqual([{ firstName: null, lastName: 'Петров', personId: 21 }]);
    expect(provider.isTeamSubscribed(11)).toBe(true);
    expect(provider.isTeamSubscribed(12)).toBe(false);
    expect(provider.isPlayerSubscribed(21)).toBe(true);
  });
});

describe('after a toggle', () => {
  it('notifies before the model is stored, then stores it', async () => {
    const storedAtNotify: (string | undefined)[] = [];
    provider.subscribe(() => storedAtNotify.push(fake.preferences.values.get(SETTINGS_KEY)));
    provider.toggleTeamSubscription(11, null, null);
    // The listener reads the store at the moment it is told, so the single undefined shows both
    // that nothing was written yet and that one toggle notifies once.
    expect(storedAtNotify).toEqual([undefined]);
    await flush();
    const stored = SettingsModel.fromJson(JSON.parse(fake.preferences.values.get(SETTINGS_KEY)!));
    expect(stored.teamSubscriptions.map((t) => t.teamId)).toEqual([11]);
  });

  // A null status means that `registerDevice` is not called at all. The bodies are whole lists,
  // not differences: following sends two entries for the one competition, and unfollowing sends an
  // empty list.
  it.each<[string, number | null, string[]]>([
    ['no registration in this run', null, []],
    ['a failed registration', 500, []],
    ['a successful registration', 200, ['[{"type":1,"entityId":1},{"type":4,"entityId":9}]', '[]']],
  ])('with %s sends %j', async (_, status, bodies) => {
    if (status !== null) {
      network.on('device/register', new Response('', { status }));
      await Settings.registerDevice();
    }
    provider.toggleCompSubscription(comp(1));
    await flush();
    provider.toggleCompSubscription(comp(1));
    await flush();
    expect(syncBodies()).toEqual(bodies);
    // Stored on the device in every case.
    expect(fake.preferences.values.get(SETTINGS_KEY)).toContain('"compSubscriptions":[]');
  });
});

describe('remembered choices', () => {
  it('are stored without notifying or syncing, and read back after a restart', async () => {
    const notified = vi.fn();
    provider.subscribe(notified);
    provider.rememberCompetitionIndex(2);
    provider.rememberSectionIndex(5123, 4);
    provider.rememberTeamIndex(1);
    provider.rememberPlayerIndex(3);
    await flush();
    expect(notified).not.toHaveBeenCalled();
    expect(syncBodies()).toEqual([]);

    const stored = SettingsModel.fromJson(JSON.parse(fake.preferences.values.get(SETTINGS_KEY)!));
    // Swapping in the parsed model plays the restart. The same provider will do, since its getters
    // look up `Settings.instance` on each read.
    Settings.instance = stored;
    // Section positions are kept per competition id: 5123 gives back 4, while id 1, for which
    // nothing was remembered, gives undefined.
    expect([
      provider.savedCompetitionIndex,
      provider.savedSectionIndex(5123),
      provider.savedSectionIndex(1),
      provider.savedTeamIndex,
      provider.savedPlayerIndex,
    ]).toEqual([2, 4, undefined, 1, 3]);
  });

  it('a store that fails keeps the choice in memory and logs only the kind of failure', async () => {
    // The message carries a path so that the check below can prove it stays out of the log, where
    // only the error's name appears.
    fake.preferences.failOn('set', new Error('disk full at /data/settings'));
    provider.rememberSectionIndex(7, 1);
    await flush();
    // The position is put into the model before the write starts, and a failed write does not undo
    // it.
    expect(provider.savedSectionIndex(7)).toBe(1);
    expect(output.of('warn')).toEqual(['Не удалось сохранить настройки: Error']);
  });
});
