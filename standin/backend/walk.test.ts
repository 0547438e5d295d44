/*
 * Takes one account through the app's API clients in a single long test: login by e-mail code, a
 * draft request from creation to deletion, then a forecast on a game. The steps lean on each
 * other: the account comes from a control path, its code confirms the login, and the token found
 * by the login search is set on the client before the profile, draft and forecast calls. The kit's
 * log lines are checked on the way for what they must and must not hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthApi } from '../../src/api/authApi.ts';
import { BetsApi } from '../../src/api/betsApi.ts';
import { DraftApi } from '../../src/api/draftApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { DateTime } from '../../src/data/dateTime.ts';
import { DraftPlayer } from '../../src/data/remote/draft.ts';
import { leagueOf } from '../league/index.ts';
import { refusal, startKit, type AccountSummary, type Kit } from './testkit.ts';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

describe('a user of the app, start to finish', () => {
  it('logs in by code, edits a draft request and backs a team', async () => {
    const accounts = await kit.control<AccountSummary[]>('/__standin/accounts');
    // The profile check below expects a null phone, and `personId` is compared with the login
    // answer, the profile and the draft request.
    const me = accounts.find((a) => a.personId !== null && a.email !== null && a.phone === null);
    if (!me?.email) throw new Error('no league person with an e-mail');

    // The code: requested, "sent" (read back, never logged), a wrong one refused.
    const validationId = await AuthApi.requestEmailValidation(`  ${me.email.toUpperCase()} `);
    // The code was requested with the address in upper case and padded with spaces, but is looked
    // up as listed. The equal `validationId` shows that both spellings reach the same login.
    const sent = await kit.control<{ code: string; validationId: number }>(
      `/__standin/codes?login=${encodeURIComponent(me.email)}`,
    );
    expect(sent.validationId).toBe(validationId);
    expect(sent.code).toMatch(/^\d{6}$/);
    // The wrong code must keep the six-digit form yet differ from the real one, so '111111' steps
    // in when the code happens to be '000000'.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    expect(await AuthApi.validateEmailCode(validationId, wrong)).toBe(false);
    // The earlier wrong attempt must not use up the validation: the same id still accepts the
    // right code.
    expect(await AuthApi.validateEmailCode(validationId, sent.code)).toBe(true);
    // Finding the address proves that the log recorded this login, so the missing code on the next
    // line is not just the result of an empty log.
    expect(kit.lines.some((l) => l.includes(me.email as string))).toBe(true);
    expect(kit.lines.join('\n')).not.toContain(sent.code);

    // The login search gives the account and a token; the token never reaches the log whole.
    const found = await AuthApi.search('email', me.email);
    expect(found.found).toBe(true);
    // `expect` does not narrow the type; this return does, which makes `user` and `accessToken`
    // readable below.
    if (!found.found) return;
    const user = found.user;
    expect(user).toMatchObject({ id: me.id, fullName: me.fullName, basketId: String(me.personId) });
    const token = found.accessToken;
    expect(token.length).toBeGreaterThanOrEqual(40);
    expect(kit.lines.join('\n')).not.toContain(token);
    DribbloApiClient.accessToken = token;

    const profile = await AuthApi.getProfile();
    expect(profile).toMatchObject({
      id: me.id,
      email: me.email,
      personId: me.personId,
      phone: null,
    });
    expect(profile.birthdate && DateTime.toIso(profile.birthdate)).toBe(`${me.birthdate}.000`);

    // A draft request: created, changed, read back, deleted.
    const draft = DraftPlayer.fromJson({
      properties: { position: 'Центровой; Атакующий', payments: true },
      date: '2026-03-14T15:00:00.000',
    });
    Object.assign(draft, {
      lastName: me.fullName,
      birthdate: profile.birthdate,
      city: 'Казань',
      latitude: 55.7963,
      longitude: 49.1088,
      height: 198.5,
      phone: '+7 (916) 555-01-02',
    });
    const created = await DraftApi.createRequest(draft);
    expect(created.id).toBeGreaterThan(0);
    expect(created.user?.id).toBe(me.id);
    expect(created.personId).toBe(me.personId);
    expect(created.date.isUtc).toBe(true);
    // Compared in JSON form, so that dates are matched as text. `skills` was never set and comes
    // back as null.
    expect(DraftPlayer.toJson(created)).toMatchObject({
      lastName: me.fullName,
      birthdate: DateTime.toIso(profile.birthdate as DateTime),
      height: 198.5,
      properties: { position: 'Центровой; Атакующий', payments: true, skills: null },
    });

    // `properties` is replaced as a whole, so the old ones are spread in first; otherwise position
    // and payments would be missing from the update.
    const updated = await DraftApi.updateRequest({
      ...created,
      isActive: false,
      properties: { ...created.properties, description: 'Ищу команду на сезон' },
    });
    expect(updated).toMatchObject({ id: created.id, isActive: false });
    expect(DateTime.toIso(updated.date)).toBe(DateTime.toIso(created.date));
    expect((await DraftApi.getRequest(created.id)).properties.description).toBe(
      'Ищу команду на сезон',
    );
    expect((await DraftApi.getMyRequests()).map((r) => r.id)).toContain(created.id);

    await DraftApi.deleteRequest(updated);
    expect((await DraftApi.getMyRequests()).map((r) => r.id)).not.toContain(created.id);
    expect(await refusal(DraftApi.getRequest(created.id))).toEqual({
      status: 404,
      message: 'Заявка не найдена',
    });

    // A forecast on a game that has not begun, read back with a second game in order.
    const league = leagueOf(kit.app);
    // Game status is judged by the kit's clock, not the machine's, so the games picked here agree
    // with the time the server works by.
    const now = kit.app.clock.now().getTime();
    const comp = league.competitions[0];
    if (!comp) throw new Error('no competition');
    const games = league.schedule(comp).games.filter((g) => g.teamA !== null && g.teamB !== null);
    const ahead = games.find((g) => league.status(g, now) === 'scheduled');
    const played = games.find((g) => league.status(g, now) === 'played');
    if (!ahead || !played) throw new Error('no scheduled or played game');

    const bet = await BetsApi.makeBet(comp.backendId, ahead.id, 2);
    expect(bet).toMatchObject({ gameId: ahead.id, userChoice: 2, winner: null });
    // The destructuring relies on the answers following the order of the ids asked for: the game
    // ahead first, the played one second.
    const [mine, other] = await BetsApi.getBets(comp.backendId, [ahead.id, played.id]);
    expect(mine).toEqual(bet);
    expect(other).toMatchObject({ gameId: played.id, userChoice: null });
    expect([1, 2]).toContain(other?.winner);
    expect(await refusal(BetsApi.makeBet(comp.backendId, played.id, 1))).toEqual({
      status: 400,
      message: 'Приём прогнозов на этот матч закрыт',
    });
  });
});
