/*
 * Changes the test account through a server's HTTP control paths, then checks what the app's own
 * API clients read back. One kit serves the whole file, so before each test the state is reset,
 * the clock set to `NOW` and the access token, a static field of the client, put back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthApi } from '../../src/api/authApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { VexaApi } from '../../src/api/vexaApi.ts';
import { TEST_LOGIN } from './seed.ts';
import { NOW, refusal, startKit, type Kit } from './testkit.ts';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(() => {
  kit.app.reset();
  kit.app.clock.set(NOW);
  DribbloApiClient.accessToken = TEST_LOGIN.accessToken;
});

/**
 * `fetch` resolves on a 4xx answer too, so callers check the status themselves.
 */
async function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(kit.app.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the switches that move the test account through the programme', () => {
  it('set its phone, inbox, team and prizes as asked', async () => {
    const res = await control('/__standin/vexa/test-account', {
      phone: null,
      hasVexa: false,
      eligible: true,
      inbox: [3, 0],
      team: [2, null, 0, 1, 3],
      claimed: [1],
    });
    expect(res.status).toBe(200);

    const profile = await AuthApi.getProfile();
    expect(profile).toMatchObject({ phone: null, hasVexa: false, vexaElegible: true });
    expect((await VexaApi.getInvitations()).map((i) => i.status)).toEqual(['rejected', 'waiting']);
    const team = await VexaApi.getTeam();
    // Position is the index plus one. The null at index 1 leaves position 2 out of the answer, and
    // the 2 at index 0 reads back as 'accepted' at position 1.
    expect(team.map((i) => [i.position, i.status])).toEqual([
      [1, 'accepted'],
      [3, 'waiting'],
      [4, 'acceptedWaiting'],
      [5, 'rejected'],
    ]);
    // Everyone placed is somebody else, and nobody twice.
    const people = [
      ...team.map((i) => i.target.id),
      ...(await VexaApi.getInvitations()).map((i) => i.author.id),
    ];
    // A set drops repeated ids, so the sizes match only if the four team members and two inviters
    // are six different people.
    expect(new Set(people).size).toBe(people.length);
    expect(await VexaApi.getRewardsStatus()).toEqual({ ball: true, jersey: false });
  });

  it('accept the team up to the count asked, filling empty slots, so a prize can be claimed', async () => {
    await control('/__standin/vexa/test-account', { team: [0, null, 3], claimed: [] });
    const address = {
      fullName: 'Иван',
      phone: '+7 (900) 000-00-18',
      zip: '101000',
      address: 'Москва',
    };
    // No slot is accepted yet: one waits, one is empty, one is rejected. The same address succeeds
    // below, so the refusal comes from the team.
    expect((await refusal(VexaApi.claimReward(1, address))).status).toBe(403);

    const res = await control('/__standin/vexa/accept-team', { accepted: 5 });
    expect(await res.json()).toMatchObject({ accepted: 5 });
    const team = await VexaApi.getTeam();
    expect(team.map((i) => [i.position, i.status])).toEqual([
      [1, 'accepted'],
      [2, 'accepted'],
      [3, 'accepted'],
      [4, 'accepted'],
      [5, 'accepted'],
    ]);
    expect(await VexaApi.claimReward(1, address)).toMatchObject({ success: true });
    expect(await VexaApi.getRewardsStatus()).toEqual({ ball: true, jersey: false });
  });

  it('refuse what they cannot do', async () => {
    for (const [path, body] of [
      ['/__standin/vexa/test-account', { team: [7] }],
      ['/__standin/vexa/test-account', { phone: 'нет' }],
      ['/__standin/vexa/test-account', { claimed: [3] }],
      ['/__standin/vexa/accept-team', { accepted: 11 }],
    ] as const) {
      expect((await control(path, body)).status).toBe(400);
    }
  });
});

it('member search pages 50 at a time without overlap, and a short page ends it', async () => {
  const first = await VexaApi.searchMembers('', 0);
  const second = await VexaApi.searchMembers('', 50);
  expect(first).toHaveLength(50);
  expect(second.length).toBeGreaterThan(0);
  expect(second.some((u) => first.some((f) => f.id === u.id))).toBe(false);

  let skip = 0;
  let page = first;
  // A full page may have more after it. With 120 members the pages hold 50, 50 and 20, the loop
  // stops at skip 100, and the request at 150 must give an empty list, not an error.
  while (page.length === 50) {
    skip += 50;
    page = await VexaApi.searchMembers('', skip);
  }
  expect(await VexaApi.searchMembers('', skip + 50)).toEqual([]);
});
