import { asObject, listOf, type JsonObject } from '@/data/json.ts';
import { TARVUser } from '@/data/remote/user.ts';
import { VexaInvitation, VexaRewardProperties } from '@/data/remote/vexa.ts';
import { seg, v3 } from './requests.ts';

const { get, post, send } = v3;

/** Users found by one `searchMembers` call; the next page starts after those already held. */
export const VEXA_MEMBERS_PAGE = 50;

/**
 * The sponsor's team programme: invitations, the user's own team, member search and prizes.
 * One unreadable invitation (a key missing, an unknown status) fails the whole call.
 */
export const VexaApi = {
  /** Invitations addressed to the user. */
  getInvitations: async (): Promise<VexaInvitation[]> => {
    return listOf(await get('vexa/invitations'), VexaInvitation.fromJson, 'vexa/invitations');
  },

  /** Resolves with the invitation as changed. */
  acceptInvitation: async (invitation: VexaInvitation): Promise<VexaInvitation> => {
    return VexaInvitation.fromJson(await post(`vexa/invitations/${seg(invitation.id)}/accept`, {}));
  },

  rejectInvitation: async (invitation: VexaInvitation): Promise<VexaInvitation> => {
    return VexaInvitation.fromJson(await post(`vexa/invitations/${seg(invitation.id)}/reject`, {}));
  },

  /** The slots of the user's own team. */
  getTeam: async (): Promise<VexaInvitation[]> => {
    return listOf(await get('vexa/my-team'), VexaInvitation.fromJson, 'vexa/my-team');
  },

  /** Invites the user `targetId` into slot `position`; resolves with the new invitation. */
  inviteTeamMember: async (position: number, targetId: number): Promise<VexaInvitation> => {
    return VexaInvitation.fromJson(await post('vexa/my-team', { position, targetId }));
  },

  deleteTeamMember: async (invitation: VexaInvitation): Promise<void> => {
    await send(`vexa/my-team/${seg(invitation.id)}/delete`, {});
  },

  /** One page of `VEXA_MEMBERS_PAGE` users matching the text (null: no query), from `skip` on. */
  searchMembers: async (query: string | null, skip: number): Promise<TARVUser[]> => {
    const answer = await get('vexa/my-team/search', {
      ...(query === null ? {} : { query }),
      skip: String(skip),
      take: String(VEXA_MEMBERS_PAGE),
    });
    return listOf(answer, TARVUser.fromJson, 'vexa/my-team/search');
  },

  /** Holds the truth values "ball" and "jersey". */
  getRewardsStatus: async (): Promise<JsonObject> => {
    return asObject(await get('vexa/rewards'), 'vexa/rewards');
  },

  /** `rewardId` is one of `VexaRewardId`. */
  claimReward: async (rewardId: number, address: VexaRewardProperties): Promise<JsonObject> => {
    const answer = await post(
      `vexa/rewards/${seg(rewardId)}`,
      VexaRewardProperties.toJson(address),
    );
    return asObject(answer, 'vexa/rewards');
  },
};
