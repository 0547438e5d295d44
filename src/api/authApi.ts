import { DateTime } from '@/data/dateTime.ts';
import { asObject, listOf, reqBool, reqInt } from '@/data/json.ts';
import { FoundPerson, LoginSearch, PartnerCards, SignIn } from '@/data/remote/auth.ts';
import { TARVUser, UserProfile } from '@/data/remote/user.ts';
import { seg, v3 } from './requests.ts';

const { get, post, send } = v3;

/**
 * Account calls of the league backend: confirmation codes, registration and login search,
 * contacts, the profile and partner cards. A wrongly shaped answer rejects with TypeError;
 * calls that resolve with nothing ignore the answer's body.
 */
export const AuthApi = {
  /** Sends a code to the address; resolves with the validation's id. */
  requestEmailValidation: async (email: string): Promise<number> => {
    return reqInt(
      asObject(await post('validate/email', { email }), 'validate/email'),
      'validationId',
    );
  },

  /** Sends a code by SMS; resolves with the validation's id. */
  requestPhoneValidation: async (phone: string): Promise<number> => {
    const answer = await post('validate/phone', { phone, sms: true });
    return reqInt(asObject(answer, 'validate/phone'), 'validationId');
  },

  /** Whether the code is right; an answer without "success" rejects rather than meaning no. */
  validateEmailCode: async (validationId: number, code: string): Promise<boolean> => {
    const answer = await post(`validate/email/${seg(validationId)}/code/${seg(code)}`, {});
    return reqBool(asObject(answer, 'validate/email'), 'success');
  },

  validatePhoneCode: async (validationId: number, code: string): Promise<boolean> => {
    const answer = await post(`validate/phone/${seg(validationId)}/code/${seg(code)}`, {});
    return reqBool(asObject(answer, 'validate/phone'), 'success');
  },

  /** The new account, signed in. */
  register: async (profile: UserProfile): Promise<SignIn> => {
    return SignIn.fromJson(await post('auth/register', UserProfile.toJson(profile)));
  },

  /**
   * Looks up the account of a confirmed login; `kind` is "email" or "phone". A found
   * account comes signed in.
   */
  search: async (kind: string, login: string): Promise<LoginSearch> => {
    return LoginSearch.fromJson(await post(`auth/search/${seg(kind)}`, { login }));
  },

  changeContacts: async (
    userId: number,
    personId: number,
    method: string,
    login: string,
  ): Promise<void> => {
    await send('auth/ib-contacts-change', { userId, personId, method, login });
  },

  /**
   * Asks for the contacts of the profile's person to be changed; `selfUrl` and
   * `passportUrl` are the uploaded photos. Rejects without sending when the profile has no
   * birth date.
   */
  requestContactsUpdate: async (
    profile: UserProfile,
    email: string,
    phone: string,
    selfUrl: string,
    passportUrl: string,
  ): Promise<void> => {
    if (profile.birthdate === null) throw new TypeError('the profile has no birth date');
    await send('auth/change-contacts', {
      firstName: profile.firstName,
      lastName: profile.lastName,
      birthdate: DateTime.toDotted(profile.birthdate),
      personId: profile.personId,
      email,
      phone,
      selfUrl,
      passportUrl,
    });
  },

  /** People of the statistics service with this name and birth date. */
  searchPersonsIB: async (
    lastName: string,
    firstName: string,
    birthdate: DateTime | Date,
  ): Promise<UserProfile[]> => {
    const body = { firstName, lastName, birthdate: DateTime.toDotted(birthdate) };
    return listOf(await post('auth/search-persons-ib', body), UserProfile.fromJson, 'persons');
  },

  searchPersons: async (query: string): Promise<UserProfile[]> => {
    return listOf(await post('auth/search-persons', { query }), UserProfile.fromJson, 'persons');
  },

  /** Persons of the statistics database with these names (and birth date, when given). */
  searchIB: async (
    lastName: string,
    firstName: string,
    birthdate?: DateTime | Date | null,
  ): Promise<FoundPerson[]> => {
    const body = {
      firstName,
      lastName,
      birthdate: birthdate == null ? null : DateTime.toDotted(birthdate),
    };
    return FoundPerson.listFromJson(await post('auth/search-ib', body));
  },

  getProfile: async (): Promise<UserProfile> => {
    return UserProfile.fromJson(await get('profile'));
  },

  /** Resolves with the user as the backend now has it. */
  updateProfile: async (profile: UserProfile): Promise<TARVUser> => {
    return TARVUser.fromJson(await post('profile', UserProfile.toJson(profile)));
  },

  /** The user's partner loyalty cards. */
  getCards: async (): Promise<PartnerCards> => {
    return PartnerCards.fromJson(await get('profile/cards'));
  },

  /** Sends the cards as given. */
  updateCards: async (cards: PartnerCards): Promise<void> => {
    await send('profile/cards', PartnerCards.toJson(cards));
  },
};
