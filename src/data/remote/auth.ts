import { asArray, asObject, optString, reqInt, reqString } from '../json.ts';
import { TARVUser } from './user.ts';

/** A login the backend granted: the account and the access token of its requests. */
export interface SignIn {
  user: TARVUser;
  accessToken: string;
}

/** "auth/register" and a found "auth/search/<kind>" as they travel. */
export interface SignInJson {
  user: TARVUser;
  access_token: string;
}

export const SignIn = {
  /** TypeError without a readable "user" or a text "access_token". */
  fromJson: (json: unknown): SignIn => {
    const o = asObject(json, 'auth');
    const user = TARVUser.fromJson(o.user);
    return { user, accessToken: reqString(o, 'access_token') };
  },
};

/** The account search of a confirmed login: a found account comes signed in. */
export type LoginSearch = { found: false } | ({ found: true } & SignIn);

/** "auth/search/<kind>" as it travels; nothing but "found" is there for an unknown login. */
export interface LoginSearchJson {
  found: boolean;
  user: TARVUser | null;
  access_token: string | null;
}

export const LoginSearch = {
  /**
   * Only a "found" of true counts as found, and then the user and the token must be
   * readable (TypeError); any other "found" is an account the backend does not know, whose
   * other members are not looked at.
   */
  fromJson: (json: unknown): LoginSearch => {
    const o = asObject(json, 'auth/search');
    return o.found === true ? { found: true, ...SignIn.fromJson(o) } : { found: false };
  },
};

/** A person of the statistics database whose names and birth date match the profile's. */
export interface FoundPerson {
  id: number;
  firstName: string | null;
  lastName: string | null;
  secondName: string | null;
}

export const FoundPerson = {
  /** TypeError without a whole-number "id", or with a name part that is not a text. */
  fromJson: (json: unknown): FoundPerson => {
    const o = asObject(json, 'person');
    return {
      id: reqInt(o, 'id'),
      firstName: optString(o, 'firstName'),
      lastName: optString(o, 'lastName'),
      secondName: optString(o, 'secondName'),
    };
  },

  /** "auth/search-ib": a list with an entry that cannot be read fails as a whole. */
  listFromJson: (json: unknown): FoundPerson[] => {
    return asArray(json, 'auth/search-ib').map(FoundPerson.fromJson);
  },
};

/**
 * The user's partner loyalty cards: a partner's key ("sportmaster") to its card, the phone
 * number text the partner knows. Values of any other kind are kept as they came, so that a
 * save sends back the cards of the other partners unchanged.
 */
export type PartnerCards = Readonly<Record<string, unknown>>;

/** "profile/cards" as it travels (the stand-in keeps texts or nulls). */
export type PartnerCardsJson = Record<string, string | null>;

export const PartnerCards = {
  /** TypeError for an answer that is not an object; its members are taken as they are. */
  fromJson: (json: unknown): PartnerCards => ({ ...asObject(json, 'profile/cards') }),

  /** Every card as it came, in its order: the body of a save. */
  toJson: (cards: PartnerCards): Record<string, unknown> => ({ ...cards }),

  /** Whether the card of `partner` is there at all: an empty text counts, null does not. */
  has: (cards: PartnerCards, partner: string): boolean => {
    const value = Object.hasOwn(cards, partner) ? cards[partner] : undefined;
    return value !== undefined && value !== null;
  },

  /** The card's number: a text as it is, a bare number as its digits, else null. */
  number: (cards: PartnerCards, partner: string): string | null => {
    const value = Object.hasOwn(cards, partner) ? cards[partner] : undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  },

  /** The cards with the number of `partner` set, the others as they were. */
  withNumber: (cards: PartnerCards, partner: string, number: string): PartnerCards => ({
    ...cards,
    [partner]: number,
  }),
};
