import { asObject, reqInt, reqObject, type JsonObject } from '../json.ts';
import { TARVUser } from './user.ts';

/** Where an invitation stands; travels as its code, the index in `VexaInvitationStatus.values`. */
export type VexaInvitationStatus = 'waiting' | 'acceptedWaiting' | 'accepted' | 'rejected';

const STATUSES = ['waiting', 'acceptedWaiting', 'accepted', 'rejected'] as const;

export const VexaInvitationStatus = {
  /** In code order: sent; accepted while the sponsor checks the registration; confirmed; rejected. */
  values: STATUSES satisfies readonly VexaInvitationStatus[],

  /** TypeError for anything but the codes 0 to 3. */
  fromCode: (code: unknown): VexaInvitationStatus => {
    const status = typeof code === 'number' ? STATUSES[code] : undefined;
    if (status === undefined) {
      throw new TypeError(`"status": expected an invitation status code, got ${String(code)}`);
    }
    return status;
  },

  toCode: (status: VexaInvitationStatus): number => STATUSES.indexOf(status),

  /** "VexaInvitationStatus.acceptedWaiting" */
  toText: (status: VexaInvitationStatus): string => `VexaInvitationStatus.${status}`,
};

/** One invitation into the sponsor's team programme; it also fills one slot of a team. */
export interface VexaInvitation {
  id: number;
  /** The inviting user. */
  author: TARVUser;
  /** The invited user. */
  target: TARVUser;
  status: VexaInvitationStatus;
  /** The team slot the invitation fills. */
  position: number;
}

export const VexaInvitation = {
  fromJson: (json: unknown): VexaInvitation => {
    const o = asObject(json, 'VexaInvitation');
    return {
      id: reqInt(o, 'id'),
      author: TARVUser.fromJson(reqObject(o, 'author')),
      target: TARVUser.fromJson(reqObject(o, 'target')),
      status: VexaInvitationStatus.fromCode(reqInt(o, 'status')),
      position: reqInt(o, 'position'),
    };
  },

  toJson: (i: VexaInvitation): JsonObject => {
    return {
      id: i.id,
      author: TARVUser.toJson(i.author),
      target: TARVUser.toJson(i.target),
      status: VexaInvitationStatus.toCode(i.status),
      position: i.position,
    };
  },
};

/** The prizes a complete team can claim, by the id the backend knows them by. */
export const VexaRewardId = { ball: 1, jersey: 2 } as const;

/** Where a prize is delivered. Only ever sent. */
export interface VexaRewardProperties {
  fullName: string | null;
  phone: string | null;
  zip: string | null;
  address: string | null;
}

export const VexaRewardProperties = {
  toJson: (p: VexaRewardProperties): JsonObject => {
    return { fullName: p.fullName, phone: p.phone, zip: p.zip, address: p.address };
  },
};

/** Which team prizes the user has claimed. */
export interface VexaRewardsStatus {
  ball: boolean;
  jersey: boolean;
}

export const VexaRewardsStatus = {
  none: { ball: false, jersey: false } as VexaRewardsStatus,

  /**
   * Reads "ball", then "jersey", over what was known before. Reading stops at the first key
   * that is missing or not a truth value: that flag and the ones after it keep their earlier
   * values, and `failure` says which key it was.
   */
  readOnto: (
    before: VexaRewardsStatus,
    json: JsonObject,
  ): { status: VexaRewardsStatus; failure: TypeError | null } => {
    const status = { ...before };
    for (const key of ['ball', 'jersey'] as const) {
      const value = json[key];
      if (typeof value !== 'boolean') {
        return { status, failure: new TypeError(`"${key}": expected a truth value`) };
      }
      status[key] = value;
    }
    return { status, failure: null };
  },
};
