/*
 * Checks `VexaApi` from both sides of the network double: the request a call sends and the value
 * it makes of the reply. The shared `backend` holds the reply, which a test sets before it makes
 * the call. The first table covers answers that read well, the second answers of a wrong shape,
 * which must reject with TypeError.
 */
import { describe, expect, it } from 'vitest';
import { TARVUser } from '@/data/remote/user.ts';
import { VexaInvitation, VexaRewardId } from '@/data/remote/vexa.ts';
import {
  expectOneRequest,
  failureOf,
  getV3,
  installNetwork,
  postV3,
  type ExpectedRequest,
} from '@/test/network.ts';
import { VexaApi } from './vexaApi.ts';

const backend = installNetwork();

/**
 * The user goes through `fromJson` and back, so the sample has the shape `toJson` writes and can
 * serve both as a reply and inside the invitations.
 */
const userJson = TARVUser.toJson(TARVUser.fromJson({ id: 2, name: 'Игрок' }));
const invitationJson = { id: 30, author: userJson, target: userJson, status: 0, position: 4 };
/**
 * Status 0 and position 4 are the base case; the variants below spread `invitationJson` and change
 * one key.
 */
const invitation = VexaInvitation.fromJson(invitationJson);
/**
 * Status code 1 is the accepted state; the reject row further down shows code 3 being read as
 * 'rejected'.
 */
const accepted = VexaInvitation.fromJson({ ...invitationJson, status: 1 });

describe('VexaApi sends each call as the backend expects and reads its answer', () => {
  // Columns: label, call, expected request, reply, expected result. The call is wrapped in a
  // function because the reply must be set before the request goes out. The delete row replies
  // with an object yet expects undefined, since that method drops the answer, and the jersey row
  // pins that a null address stays in the body as null.
  it.each<[string, () => Promise<unknown>, ExpectedRequest, unknown, unknown]>([
    [
      'getInvitations',
      () => VexaApi.getInvitations(),
      getV3('vexa/invitations'),
      [invitationJson],
      [invitation],
    ],
    [
      'acceptInvitation',
      () => VexaApi.acceptInvitation(invitation),
      postV3('vexa/invitations/30/accept', {}),
      { ...invitationJson, status: 1 },
      accepted,
    ],
    [
      'rejectInvitation',
      () => VexaApi.rejectInvitation(invitation),
      postV3('vexa/invitations/30/reject', {}),
      { ...invitationJson, status: 3 },
      { ...invitation, status: 'rejected' },
    ],
    ['getTeam', () => VexaApi.getTeam(), getV3('vexa/my-team'), [], []],
    [
      'inviteTeamMember',
      () => VexaApi.inviteTeamMember(4, 2),
      postV3('vexa/my-team', { position: 4, targetId: 2 }),
      invitationJson,
      invitation,
    ],
    [
      'deleteTeamMember',
      () => VexaApi.deleteTeamMember(invitation),
      postV3('vexa/my-team/30/delete', {}),
      {},
      undefined,
    ],
    [
      'searchMembers: pages of 50',
      () => VexaApi.searchMembers('abc', 50),
      getV3('vexa/my-team/search', [
        ['query', 'abc'],
        ['skip', '50'],
        ['take', '50'],
      ]),
      [userJson],
      [TARVUser.fromJson(userJson)],
    ],
    [
      'searchMembers with no query: the key is left out',
      () => VexaApi.searchMembers(null, 0),
      getV3('vexa/my-team/search', [
        ['skip', '0'],
        ['take', '50'],
      ]),
      [],
      [],
    ],
    [
      'getRewardsStatus',
      () => VexaApi.getRewardsStatus(),
      getV3('vexa/rewards'),
      { ball: true, jersey: false },
      { ball: true, jersey: false },
    ],
    [
      'claimReward for the jersey',
      () =>
        VexaApi.claimReward(VexaRewardId.jersey, {
          fullName: 'Петров Иван',
          phone: '+7999',
          zip: '101000',
          address: null,
        }),
      postV3('vexa/rewards/2', {
        fullName: 'Петров Иван',
        phone: '+7999',
        zip: '101000',
        address: null,
      }),
      { ok: true },
      { ok: true },
    ],
  ])('%s', async (_label, call, request, answer, result) => {
    backend.reply = answer;
    await expect(call()).resolves.toEqual(result);
    expectOneRequest(backend, request);
  });

  // Each row spoils one thing: an unknown status code, a missing key, a null where a user is
  // needed, or an object and a list swapped. In the first row a good invitation precedes the bad
  // one, and the call still fails as a whole.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'one invitation of the list with status 4',
      () => VexaApi.getInvitations(),
      [invitationJson, { ...invitationJson, status: 4 }],
    ],
    [
      'a slot without "position"',
      () => VexaApi.getTeam(),
      [{ ...invitationJson, position: undefined }],
    ],
    [
      'an accepted invitation without "target"',
      () => VexaApi.acceptInvitation(invitation),
      { ...invitationJson, target: null },
    ],
    ['members as an object', () => VexaApi.searchMembers('a', 0), { users: [] }],
    ['rewards as a list', () => VexaApi.getRewardsStatus(), []],
  ])('rejects %s with TypeError', async (_label, call, answer) => {
    backend.reply = answer;
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });
});
