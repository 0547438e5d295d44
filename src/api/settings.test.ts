/*
 * Drives `Settings` over a fake platform and a replaced network: start-up from stored preferences,
 * registration of the device, and the sync of what it follows. `Settings` keeps its state in
 * static fields, so the outer set-up puts the shared ones back before each test and the inner
 * set-ups add the device id and the `registered` flag that a sync needs. Outcomes are read from
 * three places: the fields, the requests that went out and the console lines. The last block also
 * shortens `http.timeoutMs`, which limits a request and sets the delay of a re-send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config.ts';
import { CompSubscription } from '@/data/local/subscriptions.ts';
import { captureConsole } from '@/test/console.ts';
import { competition } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { settled } from '@/test/async.ts';
import { ACCESS_TOKEN_KEY, DribbloApiClient } from './dribbloApiClient.ts';
import { http } from './http.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { SETTINGS_KEY, Settings } from './settings.ts';

/**
 * The competition's own id comes first, then its project's: `comp(501, 9)` is synced as type 1
 * with entity 501 and type 4 with entity 9.
 */
const comp = (infoBasketId: number, projectId: number) => competition(infoBasketId, { projectId });

const network = installNetwork();
const output = captureConsole();
let fake: FakePlatform;

// Without this a token or a `registered` flag left by one test would change what the next one
// sends. The device fields are not put back here; the blocks that depend on them call
// `initDeviceInfo` again.
beforeEach(() => {
  fake = fakePlatform();
  Settings.instance = SettingsModel.fresh();
  Settings.registered = false;
  Settings.pushToken = null;
  // An empty 200 is enough for a registration or a sync to succeed, so tests of a failure replace
  // this reply.
  network.reply = new Response('', { status: 200 });
});

/** What went out: the address, the body text and the access token header. */
const sent = () =>
  network.sent.map((r) => ({
    url: r.url,
    body: r.body ?? '',
    token: r.headers.get('accessToken'),
  }));

const api = `${config.siteUrl}/api/v2`;

describe('Settings.init', () => {
  // A fresh model with one followed competition; its id 77 is how the table below recognises that
  // the stored model was really read.
  const valid = JSON.stringify(
    SettingsModel.toJson({ ...SettingsModel.fresh(), compSubscriptions: [comp(77, 1)] }),
  );

  // The two numbers are the console lines expected and the id of the first followed competition,
  // with 0 for none.
  it.each<[string, string | null, number, number]>([
    ['nothing stored', null, 0, 0],
    ['a stored model', valid, 0, 77],
    ['text that is not JSON', '{"compSub', 1, 0],
    ['a list', '[]', 1, 0],
    // One line for each list that is not there.
    ['a model without its lists', '{}', 3, 0],
  ])('%s', async (_, stored, logged, followed) => {
    // With null nothing is seeded, so the store has no entry and `readStoredModel` returns a fresh
    // model before any parsing, without a line.
    if (stored !== null) fake.preferences.seed({ [SETTINGS_KEY]: stored });
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: 'stored-token-abcdef' });
    const model = await Settings.init();
    // The same object, not an equal copy: a change made through the returned model is a change of
    // `Settings.instance`.
    expect(model).toBe(Settings.instance);
    expect(model.compSubscriptions[0]?.infoBasketId ?? 0).toBe(followed);
    if (followed === 0) expect(model).toEqual(SettingsModel.fresh());
    // The cut text throws in `JSON.parse` and costs one line for the whole model, while `{}`
    // parses and costs one line for each of its three absent lists.
    expect(output.lines).toHaveLength(logged);
    expect(Settings.deviceName).toBe('Google Pixel 8');
    expect(Settings.platformVersion).toBe('14');
    expect(Settings.uuid).toBe(fake.device.info.id);
    expect(DribbloApiClient.accessToken).toBe('stored-token-abcdef');
  });

  it('keeps what the user follows when one field is unreadable, and says which', async () => {
    const followed = CompSubscription.toJson(comp(77, 1));
    const team = { teamName: 'Буревестник', teamRegion: null, teamId: 11 };
    // One stored model with two separate troubles: a switch of the wrong type and a repeated
    // competition. The team and the index beside them are sound and have to survive.
    fake.preferences.seed({
      [SETTINGS_KEY]: JSON.stringify({
        ...SettingsModel.toJson(SettingsModel.fresh()),
        pushNews: 'yes',
        compSubscriptions: [followed, followed],
        teamSubscriptions: [team],
        savedCompIdx: 0,
      }),
    });
    // The bad switch takes its default, the competition stored twice is kept once.
    expect(await Settings.init()).toEqual({
      ...SettingsModel.fresh(),
      compSubscriptions: [comp(77, 1)],
      teamSubscriptions: [team],
      savedCompIdx: 0,
    });
    // The line names the field and the type found, not the stored value "yes". Dropping the
    // repeated competition adds no line of its own.
    expect(output.lines).toEqual([
      'Часть сохранённых настроек не прочитана, взято значение по умолчанию: "pushNews": expected a truth value or null, got a string',
    ]);
  });

  it('starts fresh with one line when the store cannot be read', async () => {
    // The read happens inside the `try` of `readStoredModel`, so a failing store ends like
    // unparsable text and does not reject `init`.
    fake.preferences.failOn('get');
    expect(await Settings.init()).toEqual(SettingsModel.fresh());
    expect(output.lines).toHaveLength(1);
  });

  it('saves the model as it is now under its key', async () => {
    // A `Map` passed straight to `JSON.stringify` becomes `{}`; the entry 5123 → 2 comes back only
    // if `toJson` and `fromJson` convert it both ways.
    Settings.instance.savedCompsIdx = new Map([[5123, 2]]);
    await Settings.save();
    const stored = fake.preferences.values.get(SETTINGS_KEY) ?? '';
    expect(SettingsModel.fromJson(JSON.parse(stored))).toEqual(Settings.instance);
  });
});

describe('device registration', () => {
  beforeEach(async () => {
    // Set before `initDeviceInfo`, which copies the id into `Settings.uuid`. The slash tells raw
    // use from encoded use: the registration body holds `inst/42`, the sync address `inst%2F42`.
    fake.device.info = { ...fake.device.info, id: 'inst/42' };
    await Settings.initDeviceInfo();
  });

  // Compared as text, so the order of the keys counts too. An absent token or user must be written
  // as null; `JSON.stringify` would leave out an undefined one.
  const registrationBody = (token: string | null, userId: number | null) =>
    JSON.stringify({
      appVersion: '3.9.7',
      deviceName: 'Google Pixel 8',
      platform: 'android',
      platformVersion: '14',
      uuid: 'inst/42',
      token,
      enablePushNews: true,
      enablePushGames: false,
      enablePushTeams: true,
      enablePushPlayers: true,
      userId,
    });

  it.each<[string, string | null, number | undefined]>([
    ['before any token, signed out', null, undefined],
    ['with a token, signed in', 'fcm-token-0123456789-XYZ123', 7],
  ])('sends the exact body %s', async (_, token, userId) => {
    // Both values are set before the call because `registerDevice` takes the token and the
    // switches when it is called. Turning off `pushCompGames` shows up as `enablePushGames` false,
    // with the other switches still true.
    Settings.pushToken = token;
    Settings.instance.pushCompGames = false;
    await Settings.registerDevice(userId);
    expect(sent()).toEqual([
      {
        url: `${api}/device/register`,
        body: registrationBody(token, userId ?? null),
        token: '',
      },
    ]);
    expect(output.lines).toEqual(['Девайс зарегистрирован на сервере']);
    expect(Settings.registered).toBe(true);
  });

  it('logs a failed registration with the server message and stays unregistered', async () => {
    network.reply = new Response('{"message":"Нет доступа"}', { status: 400 });
    // The failure ends in the log and the promise still resolves. As `registered` stays false, a
    // later sync would return without a request.
    await expect(Settings.registerDevice(3)).resolves.toBeUndefined();
    expect(output.lines).toEqual(['Ошибка регистрации девайса: Нет доступа']);
    expect(Settings.registered).toBe(false);
  });

  it('prints only the tail of the push token', () => {
    Settings.setPushToken('secret-part-of-the-token-TAIL42');
    expect(Settings.pushToken).toBe('secret-part-of-the-token-TAIL42');
    expect(output.lines).toEqual(['Push token: TAIL42']);
  });
});

describe('subscription sync', () => {
  beforeEach(async () => {
    fake.device.info = { ...fake.device.info, id: 'inst/42' };
    await Settings.initDeviceInfo();
  });

  it('sends nothing and logs nothing before a registration has succeeded', async () => {
    // The list is not empty, so the silence comes from the missing registration and not from
    // having nothing to send.
    Settings.instance.compSubscriptions.push(comp(1, 2));
    await Settings.syncSubscriptions();
    expect(sent()).toEqual([]);
    expect(output.lines).toEqual([]);
  });

  // The competitions go first and their projects after them. Project 9 appears twice because two
  // competitions belong to it; repeats are not merged. An empty list is posted as well, so the
  // server learns that nothing is followed any more.
  it.each<[string, CompSubscription[], string]>([
    [
      'two competitions of one project',
      [comp(501, 9), comp(502, 9)],
      '[{"type":1,"entityId":501},{"type":1,"entityId":502},{"type":4,"entityId":9},{"type":4,"entityId":9}]',
    ],
    ['nothing followed', [], '[]'],
  ])('posts %s under the encoded device key', async (_, comps, body) => {
    Settings.registered = true;
    Settings.instance.compSubscriptions = comps;
    await Settings.syncSubscriptions();
    expect(sent().map((s) => [s.url, s.body])).toEqual([[`${api}/device/sync/inst%2F42`, body]]);
    expect(output.lines).toEqual(['Подписки синхронизированы с сервером']);
  });

  it('logs a failed sync without rejecting', async () => {
    Settings.registered = true;
    // `fetch` rejects with a `TypeError` when there is no connection; `exchange` turns it into the
    // Russian text expected below.
    network.reply = new TypeError('Failed to fetch');
    await expect(Settings.syncSubscriptions()).resolves.toBeUndefined();
    expect(output.lines).toEqual(['Ошибка при синхронизации подписок: Нет соединения с сервером']);
  });

  it('sends one request at a time, the later one with the newest list', async () => {
    Settings.registered = true;
    // From here requests stay open until the test answers them, which makes the order of sending
    // visible.
    network.hold();
    Settings.instance.compSubscriptions.push(comp(501, 9));
    const first = Settings.syncSubscriptions();
    await vi.waitFor(() => expect(network.held).toHaveLength(1));
    // The first body is already out with 501 in it. The second sync builds its list when its turn
    // comes, so it has to send the empty one.
    Settings.instance.compSubscriptions.pop();
    const second = Settings.syncSubscriptions();
    // Gives a second request the chance to go out wrongly; the count of one after it shows that
    // the queue held it back.
    await settled();
    expect(network.sent).toHaveLength(1);
    network.held[0]!.respond(new Response(''));
    await first;
    await vi.waitFor(() => expect(network.held).toHaveLength(2));
    network.held[1]!.respond(new Response(''));
    await second;
    expect(sent().map((s) => s.body)).toEqual([
      '[{"type":1,"entityId":501},{"type":4,"entityId":9}]',
      '[]',
    ]);
  });
  describe('after a failure', () => {
    // Short enough to wait for in real time. `syncSubscriptions` hands the same `http.timeoutMs`
    // to the re-send, so 60 ms is both the limit of a request and the wait after a failure.
    const TIMEOUT = 60;
    // Read while the tests are collected, before the set-up below changes it, so this is the value
    // to put back.
    const realTimeout = http.timeoutMs;
    const one = '[{"type":1,"entityId":501},{"type":4,"entityId":9}]';
    const both =
      '[{"type":1,"entityId":501},{"type":1,"entityId":502},{"type":4,"entityId":9},{"type":4,"entityId":9}]';
    const bodies = () => network.sent.map((r) => r.body);
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

    beforeEach(() => {
      http.timeoutMs = TIMEOUT;
      Settings.registered = true;
      Settings.instance.compSubscriptions.push(comp(501, 9));
    });

    afterEach(() => {
      // `http` is shared by the whole module; a limit of 60 ms left in place would apply to later
      // tests as well.
      http.timeoutMs = realTimeout;
    });

    it.each<[string, unknown, string]>([
      ['refused', new Response('{"message":"Ошибка сервера"}', { status: 500 }), 'Ошибка сервера'],
      ['without a connection', new TypeError('Failed to fetch'), 'Нет соединения с сервером'],
    ])('%s, sends the list as it is then once more, a time-out later', async (_, answer, text) => {
      network.reply = answer;
      await Settings.syncSubscriptions();
      const failedAt = Date.now();
      // Added after the failure and before the re-send. The second body contains 502 only because
      // the list is read when the re-send goes out, not when it is planned.
      Settings.instance.compSubscriptions.push(comp(502, 9));
      await vi.waitFor(() => expect(network.sent).toHaveLength(2));
      // The timer starts slightly before `failedAt` is taken, so the measured wait can fall just
      // short of 60 ms.
      expect(Date.now() - failedAt).toBeGreaterThanOrEqual(TIMEOUT - 5);
      // The re-send failed too: that is all until the list changes again.
      await pause(TIMEOUT * 3);
      expect(bodies()).toEqual([one, both]);
      // One line for the sync and one for its re-send, both with the same text.
      expect(output.lines).toEqual(Array(2).fill('Ошибка при синхронизации подписок: ' + text));
    });

    it('held past the time-out, is outlasted by a re-send of the newest list', async () => {
      network.hold();
      const first = Settings.syncSubscriptions();
      await vi.waitFor(() => expect(network.held).toHaveLength(1));
      Settings.instance.compSubscriptions.push(comp(502, 9));
      const second = Settings.syncSubscriptions();
      // Nobody has answered the held request; the timer in `exchange` ends it, and the queue moves
      // on to the second sync.
      await first;
      const timedOutAt = Date.now();
      expect(output.lines).toEqual([
        'Ошибка при синхронизации подписок: Превышено время ожидания ответа сервера',
      ]);
      // The next sync goes at once; the held one may still land after it...
      await vi.waitFor(() => expect(network.held).toHaveLength(2));
      network.held[1]!.respond(new Response(''));
      await second;
      // A late answer changes nothing on this side, since the race in `exchange` is already
      // settled. It stands for an old list reaching the server after the newer one.
      network.held[0]!.respond(new Response(''));
      // ...so the newest list goes once more when the held one has had its time.
      await vi.waitFor(() => expect(network.held).toHaveLength(3));
      // Counted from the time-out, although the second sync has succeeded meanwhile: that success
      // does not cancel the re-send.
      expect(Date.now() - timedOutAt).toBeGreaterThanOrEqual(TIMEOUT - 5);
      network.held[2]!.respond(new Response(''));
      await pause(TIMEOUT * 3);
      expect(bodies()).toEqual([one, both, both]);
    });

    it('gives one re-send for failures close together, and none after a success', async () => {
      network.reply = new Response('', { status: 502 });
      await Settings.syncSubscriptions();
      await Settings.syncSubscriptions();
      // Two failed syncs and one re-send make three requests. A re-send for each failure would
      // make a fourth here and a fifth body at the end.
      await vi.waitFor(() => expect(network.sent).toHaveLength(3));
      network.reply = new Response('');
      await Settings.syncSubscriptions();
      // Three times the delay, so a re-send still planned would have gone out by the time the
      // bodies are compared.
      await pause(TIMEOUT * 3);
      expect(bodies()).toEqual([one, one, one, one]);
    });
  });
});
