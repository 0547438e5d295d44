// The state of the sign-in flow and every step it takes: the role, the person search and
// its confirmation, the code login and the registration. The screen draws from it and
// draws again when told; nothing of it is stored.
import { AuthApi } from '@/api/authApi.ts';
import type { SignIn } from '@/data/remote/auth.ts';
import type { TARVUser, UserProfile } from '@/data/remote/user.ts';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import type { SettingsProvider } from '@/providers/SettingsProvider.ts';
import {
  createAction,
  createNewest,
  runAction,
  showError,
  showSuccess,
  TextFieldState,
} from '@/ui/components/index.ts';
import { debounce } from '@/utils/debounce.ts';
import { ExternalStore } from '@/utils/store.ts';
import { Pager } from './pager.ts';
import { confirmedLogin, kindOf, methodOf, phoneForCode, type AuthMethod } from './loginText.ts';

export type UserRole = 'player' | 'viewer' | 'coach';

export type FlowPage =
  'role' | 'personSearch' | 'personValidation' | 'login' | 'code' | 'registration';

/** The pages in pager order: a fan logs in and may register; the others find their person first. */
export function pagesFor(role: UserRole | null, bindContacts: boolean): FlowPage[] {
  if (role === 'viewer') return ['role', 'login', 'code', 'registration'];
  return [
    'role',
    'personSearch',
    'personValidation',
    ...(bindContacts ? ['login' as const] : []),
    'code',
  ];
}

export const WRONG_CODE = 'Введен неправильный код';
export const NOT_A_SITE_USER = 'Не удалось найти пользователя в базе сайта. Свяжитесь с поддержкой';
export const PHONE_CODE_AGAIN = 'Дождитесь повторного звонка';
export const EMAIL_CODE_AGAIN = 'Код на почту был отправлен еще раз';
export const PLAYER_NOT_FOLLOWED = 'Не удалось добавить игрока';

/** The typed names wait this long for the next keystroke before they are searched. */
export const PERSON_SEARCH_DEBOUNCE_MS = 300;

/** A contact that the backend marks as missing counts as none. */
export const NO_EMAIL = 'no-email';
export const NO_PHONE = 'no-phone';

export function realEmail(person: UserProfile): string | null {
  return person.email !== null && person.email !== NO_EMAIL ? person.email : null;
}

export function realPhone(person: UserProfile): string | null {
  return person.phone !== null && person.phone !== NO_PHONE ? person.phone : null;
}

/** Last name, first name and patronymic, a missing part as an empty text, trimmed. */
export function displayName(person: UserProfile): string {
  return `${person.lastName ?? ''} ${person.firstName ?? ''} ${person.surName ?? ''}`.trim();
}

/** A birth date counts only as a real calendar day of a four-digit year. */
export function isEnteredBirthdate(date: Date | null): date is Date {
  if (date === null || Number.isNaN(date.getTime())) return false;
  const year = date.getFullYear();
  return year >= 1000 && year <= 9999;
}

/** What the registration sends when nothing is typed yet. */
export function blankRegistration(): UserProfile {
  return {
    id: 0,
    name: null,
    firstName: null,
    surName: null,
    lastName: null,
    city: null,
    email: null,
    phone: null,
    picture: null,
    birthdate: null,
    password: null,
    gender: 0,
    personId: null,
    hasVexaInvitations: false,
    hasVexa: false,
    vexaElegible: false,
  };
}

export class AuthFlow extends ExternalStore {
  role: UserRole | null = null;
  authMethod: AuthMethod | null = null;
  readonly login = new TextFieldState();
  phoneValidationId: number | null = null;
  emailValidationId: number | null = null;
  registration: UserProfile = blankRegistration();
  searching = false;
  persons: UserProfile[] | null = null;
  person: UserProfile | null = null;
  readonly firstName = new TextFieldState();
  readonly lastName = new TextFieldState();
  birthdate: Date | null = null;
  bindContacts = false;

  private readonly searchPause = debounce(PERSON_SEARCH_DEBOUNCE_MS);
  // Only the newest search's answer is applied, and the loading mark waits for it.
  private readonly searches = createNewest();
  // The code requests, the code check and the registration: one at a time, each
  // failure said, and the pages drawn again when one starts or ends.
  private readonly step = createAction({ onPendingChange: () => this.changed() });

  readonly pager = new Pager(() => this.pages.length);
  /** False once the screen has gone: late answers then change nothing that is drawn. */
  private shown = false;
  private onLogin: (user: TARVUser) => void = () => {};

  constructor(
    private readonly auth: AuthProvider,
    private readonly settings: SettingsProvider,
  ) {
    super();
  }

  /** A request of the login, code or registration pages is under way. */
  get busy(): boolean {
    return this.step.pending;
  }

  get pages(): FlowPage[] {
    return pagesFor(this.role, this.bindContacts);
  }

  /** The screen is drawn; the returned function says it has gone. */
  show(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      this.searchPause.cancel();
    };
  }

  setOnLogin(onLogin: (user: TARVUser) => void): void {
    this.onLogin = onLogin;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  private nextPage(): void {
    this.pager.next();
  }

  // ---- the role page ----

  chooseRole(role: UserRole): void {
    this.role = role;
    this.bindContacts = false;
    if (role !== 'viewer') this.person = null;
    this.changed();
    this.nextPage();
  }

  skip(onSkip?: () => void): void {
    this.auth.skipAuth();
    onSkip?.();
  }

  // ---- person search and confirmation ----

  /** Either name field changed: one shared pause, then a search. */
  namesChanged(): void {
    this.searchPause.schedule(() => void this.personQuery());
  }

  birthdatePicked(date: Date): void {
    this.birthdate = date;
    this.changed();
    void this.personQuery();
  }

  async personQuery(): Promise<void> {
    this.changed();
    const last = this.lastName.text.trim();
    const first = this.firstName.text.trim();
    const birthdate = this.birthdate;
    if (last === '' || first === '' || !isEnteredBirthdate(birthdate)) return;
    const isNewest = this.searches.next();
    this.searching = true;
    this.changed();
    await runAction(
      async () => {
        const found = await AuthApi.searchPersonsIB(last, first, birthdate);
        if (isNewest()) this.persons = found;
      },
      { showErrors: isNewest },
    );
    if (isNewest() && this.shown) {
      this.searching = false;
      this.changed();
    }
  }

  pickPerson(person: UserProfile): void {
    this.person = person;
    this.changed();
    this.nextPage();
  }

  /** "Зарегистрироваться" of the not-found block: the same page becomes the fan's login. */
  registerAsFan(): void {
    this.role = 'viewer';
    this.changed();
  }

  /**
   * A tile of the confirmation page: a code to a contact the person already has. Such a
   * login binds nothing, so a binding asked for another person picked before (which would
   * put the login page where the code page is, and have the backend refuse to bind a
   * person that has contacts) is dropped.
   */
  confirmBy(method: AuthMethod, contact: string): void {
    this.bindContacts = false;
    this.authMethod = method;
    this.login.text = contact;
    this.changed();
    void this.requestCode();
  }

  bindNewContacts(): void {
    this.bindContacts = true;
    this.changed();
    this.nextPage();
  }

  // ---- login and code ----

  /** "Продолжить" of the login page, and the contact tiles: a code to the login. */
  async requestCode(): Promise<void> {
    await this.step.run(async () => {
      const login = this.login.text.trim();
      this.authMethod = methodOf(login);
      if (this.authMethod === 'phone') {
        this.phoneValidationId = await AuthApi.requestPhoneValidation(
          phoneForCode(this.login.text),
        );
      } else {
        this.emailValidationId = await AuthApi.requestEmailValidation(login);
      }
      this.nextPage();
    });
  }

  async resendCode(): Promise<void> {
    await this.step.run(async () => {
      if (this.authMethod === 'phone') {
        this.phoneValidationId = await AuthApi.requestPhoneValidation(
          phoneForCode(this.login.text.trim()),
        );
        showSuccess(PHONE_CODE_AGAIN);
      } else {
        // As typed: the resend does not trim.
        this.emailValidationId = await AuthApi.requestEmailValidation(this.login.text);
        showSuccess(EMAIL_CODE_AGAIN);
      }
    });
  }

  /** The last code cell was filled. */
  async checkCode(code: string): Promise<void> {
    const method = this.authMethod;
    if (method === null) return;
    await this.step.run(async () => {
      const id = method === 'phone' ? this.phoneValidationId : this.emailValidationId;
      if (id === null) throw new TypeError('no code was requested');
      const ok =
        method === 'phone'
          ? await AuthApi.validatePhoneCode(id, code)
          : await AuthApi.validateEmailCode(id, code);
      if (ok !== true) throw new Error(WRONG_CODE);
      this.registration[method] = confirmedLogin(this.login.text);
      await this.authorize(this.login.text.trim());
    });
  }

  /** The end of every login: binds new contacts when asked, then signs in, registers or refuses. */
  private async authorize(login: string): Promise<void> {
    const kind = kindOf(this.authMethod);
    const person = this.person;
    if (person !== null && this.bindContacts && this.role !== 'viewer') {
      if (person.personId === null) throw new TypeError('the person has no personId');
      await AuthApi.changeContacts(person.id, person.personId, kind, login);
    }
    const answer = await AuthApi.search(kind, login);
    if (answer.found) {
      const user = this.signIn(answer);
      if (this.role === 'player') this.followOwnPerson(user);
    } else if (this.role === 'viewer') {
      this.registration.firstName = this.firstName.text;
      this.registration.lastName = this.lastName.text;
      this.nextPage();
    } else {
      showError(NOT_A_SITE_USER);
    }
  }

  private signIn({ user, accessToken }: SignIn): TARVUser {
    void this.auth.signIn(user, accessToken);
    this.onLogin(user);
    return user;
  }

  /** A player signed in as the person they picked follows that person. */
  private followOwnPerson(user: TARVUser): void {
    const person = this.person;
    if (person === null || person.id !== user.id || person.personId === null) return;
    try {
      const settings = this.settings;
      if (!settings.isPlayerSubscribed(person.personId))
        settings.togglePlayerSubscription(person.personId, person.firstName, person.lastName);
    } catch {
      // Just the line: the login stands without the follow, and the user is not troubled.
      console.warn(PLAYER_NOT_FOLLOWED);
    }
  }

  // ---- registration ----

  /** A field of the registration record changed (undefined: blank). */
  setRegistration<K extends 'email' | 'phone' | 'firstName' | 'surName' | 'lastName' | 'city'>(
    key: K,
    value: string | undefined,
  ): void {
    this.registration[key] = value ?? null;
    this.changed();
  }

  setGender(gender: number): void {
    this.registration.gender = gender;
    this.changed();
  }

  async register(): Promise<void> {
    await this.step.run(async () => {
      this.signIn(await AuthApi.register(this.registration));
    });
  }
}
