import { DateTime } from '../dateTime.ts';
import {
  asObject,
  boolOr,
  optDateTime,
  optInt,
  optString,
  reqInt,
  type JsonObject,
} from '../json.ts';

/** The signed-in user as the backend returns it; stored under "auth". */
export interface TARVUser {
  id: number;
  name: string | null;
  fullName: string | null;
  /** The avatar's address or site path. */
  picture: string | null;
  basketId: string | null;
  role: string | null;
  hasUralsib: boolean;
  hasSportmaster: boolean;
  hasVexa: boolean;
  vexaTeamMember: boolean;
}

export const TARVUser = {
  fromJson: (json: unknown): TARVUser => {
    const o = asObject(json, 'TARVUser');
    return {
      id: reqInt(o, 'id'),
      name: optString(o, 'name'),
      fullName: optString(o, 'fullName'),
      picture: optString(o, 'picture'),
      basketId: optString(o, 'basketId'),
      role: optString(o, 'role'),
      hasUralsib: boolOr(o, 'hasUralsib', false),
      hasSportmaster: boolOr(o, 'hasSportmaster', false),
      hasVexa: boolOr(o, 'hasVexa', false),
      vexaTeamMember: boolOr(o, 'vexaTeamMember', false),
    };
  },

  toJson: (u: TARVUser): JsonObject => {
    return {
      id: u.id,
      name: u.name,
      fullName: u.fullName,
      picture: u.picture,
      basketId: u.basketId,
      role: u.role,
      hasUralsib: u.hasUralsib,
      hasSportmaster: u.hasSportmaster,
      hasVexa: u.hasVexa,
      vexaTeamMember: u.vexaTeamMember,
    };
  },
};

/** The account profile: sent by registration, edited by the profile screen, found by searches. */
export interface UserProfile {
  id: number;
  name: string | null;
  firstName: string | null;
  surName: string | null;
  lastName: string | null;
  city: string | null;
  email: string | null;
  phone: string | null;
  picture: string | null;
  /** Kept as the wire gave it: a time without a zone stays local and is written back so. */
  birthdate: DateTime | null;
  password: string | null;
  /** 0 not given, 1 male, 2 female; other codes are kept as they come. */
  gender: number | null;
  /** The linked person of the statistics service. */
  personId: number | null;
  hasVexaInvitations: boolean;
  hasVexa: boolean;
  vexaElegible: boolean;
}

export const UserProfile = {
  fromJson: (json: unknown): UserProfile => {
    const o = asObject(json, 'UserProfile');
    return {
      id: reqInt(o, 'id'),
      name: optString(o, 'name'),
      firstName: optString(o, 'firstName'),
      surName: optString(o, 'surName'),
      lastName: optString(o, 'lastName'),
      city: optString(o, 'city'),
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      picture: optString(o, 'picture'),
      birthdate: optDateTime(o, 'birthdate'),
      password: optString(o, 'password'),
      gender: optInt(o, 'gender'),
      personId: optInt(o, 'personId'),
      hasVexaInvitations: boolOr(o, 'hasVexaInvitations', false),
      hasVexa: boolOr(o, 'hasVexa', false),
      vexaElegible: boolOr(o, 'vexaElegible', false),
    };
  },

  toJson: (p: UserProfile): JsonObject => {
    return {
      id: p.id,
      name: p.name,
      firstName: p.firstName,
      surName: p.surName,
      lastName: p.lastName,
      city: p.city,
      email: p.email,
      phone: p.phone,
      picture: p.picture,
      birthdate: p.birthdate === null ? null : DateTime.toIso(p.birthdate),
      password: p.password,
      gender: p.gender,
      personId: p.personId,
      hasVexaInvitations: p.hasVexaInvitations,
      hasVexa: p.hasVexa,
      vexaElegible: p.vexaElegible,
    };
  },
};
