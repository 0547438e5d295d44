import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthApi } from '../../src/api/authApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { TARVUser } from '../../src/data/remote/user.ts';
import { TEST_LOGIN } from './seed.ts';
import { backend } from './state.ts';
import { startKit, type Kit } from './testkit.ts';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

describe('the signed-in test account', () => {
  it('is a stored login whose token works, for a person who played in a live team’s last game and plays in its live one', async () => {
    const login = await kit.control<{
      login: string;
      accessToken: string;
      personId: number;
      user: unknown;
    }>('/__standin/test-login');
    expect(login.login).toBe(TEST_LOGIN.email);
    const user = TARVUser.fromJson(login.user);
    expect(user.basketId).toBe(String(login.personId));

    // Has to be set before the profile call, which then runs as the test account; closing the kit
    // clears it again.
    DribbloApiClient.accessToken = login.accessToken;
    const profile = await AuthApi.getProfile();
    expect(profile.personId).toBe(login.personId);

    const { league } = backend(kit.app);
    const now = kit.app.clock.now();
    const teamId = league.person(login.personId)?.teamId ?? -1;
    const games = league.gamesOfTeam(teamId, now);
    const live = games.find((g) => g.status === 'online');
    expect(live).toBeDefined();
    // On court in the live game as well, so its end brings the person's own result.
    const final = league.boxScore(live!.gameId, new Date(now.getTime() + 5 * 3_600_000));
    expect(final.find((p) => p.personId === login.personId)?.seconds).toBeGreaterThan(0);
    // Sorted latest first, so index 0 is the team's most recent played game.
    const last = games
      .filter((g) => g.status === 'played')
      .sort((a, b) => b.start.getTime() - a.start.getTime())[0];
    const line = league.boxScore(last!.gameId, now).find((p) => p.personId === login.personId);
    expect(line?.seconds).toBeGreaterThan(0);
  });
});
