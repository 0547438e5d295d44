import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import type { Survey } from '@/data/remote/feed.ts';
import { TARVUser, type UserProfile } from '@/data/remote/user.ts';
import { platform } from '@/platform/index.ts';
import { logSafeDescription } from '@/utils/errors.ts';
import { ExternalStore } from '@/utils/store.ts';

/** The preferences key of the signed-in user. */
export const AUTH_KEY = 'auth';

export const STORED_USER_UNREADABLE = 'Сохранённый пользователь не прочитан, вход сброшен: ';
export const STORED_LOGIN_WITHOUT_TOKEN =
  'Сохранённый вход без токена доступа сброшен: токен не найден или не прочитан';
export const USER_NOT_STORED = 'Не удалось сохранить вход: ';

export type DeepLinkListener = (link: string) => void;

/**
 * The session: who is signed in, whether the user went on without an account, what the
 * start-up sequence learnt of the profile, the pending game surveys, the deep-link stream
 * and the first link of the run. Only the user is stored. Everything is changed through
 * the methods below, each of which tells the listeners.
 */
export class AuthProvider extends ExternalStore {
  private _user: TARVUser | null = null;
  private _authSkipped = false;
  private _hasBirthdate: boolean | null = null;
  private _personId: number | null = null;
  private _surveys: readonly Survey[] = [];
  private _surveysLoading = false;
  private _initialDeepLink: string | undefined;
  private _deepLinkListeners = new Set<DeepLinkListener>();

  get user(): TARVUser | null {
    return this._user;
  }

  /** Set by `skipAuth`, cleared by `resumeAuth`. Not stored. */
  get authSkipped(): boolean {
    return this._authSkipped;
  }

  /** Whether the profile has a birth date; null until the profile is loaded. */
  get hasBirthdate(): boolean | null {
    return this._hasBirthdate;
  }

  /** The profile's statistics-service person; null until known. */
  get personId(): number | null {
    return this._personId;
  }

  /** Game surveys waiting for an answer. */
  get surveys(): readonly Survey[] {
    return this._surveys;
  }

  /** Hides the feed's survey cards while the start-up sheets run. */
  get surveysLoading(): boolean {
    return this._surveysLoading;
  }

  /** The first link of the run, kept until the navigation shell takes it. */
  get initialDeepLink(): string | undefined {
    return this._initialDeepLink;
  }

  /**
   * Reads the stored user, then notifies. A stored user that cannot be read counts as
   * signed out and is removed, so start-up never stops on it; so does a stored user whose
   * access token is missing, empty or unreadable (start-up reads the token first). Signed
   * out, no access token is kept: one left from an unreadable login (or from a logout whose
   * removal failed) would otherwise go with every request of a user the app shows as
   * signed out.
   */
  async restore(): Promise<void> {
    const prefs = platform().preferences;
    let unreadable = false;
    try {
      const text = await prefs.get(AUTH_KEY);
      this._user = text === null ? null : TARVUser.fromJson(JSON.parse(text));
      // Every account call of a login without its token answers 401: it is no login.
      if (this._user !== null && !DribbloApiClient.accessToken) {
        this._user = null;
        unreadable = true;
        console.warn(STORED_LOGIN_WITHOUT_TOKEN);
        prefs.remove(AUTH_KEY).catch(() => {});
      }
    } catch (error) {
      this._user = null;
      unreadable = true;
      console.warn(STORED_USER_UNREADABLE + logSafeDescription(error));
      // Best effort: if the store cannot remove it either, the next start tries again.
      prefs.remove(AUTH_KEY).catch(() => {});
    }
    // Dropped from memory at once; the secure store is done before start-up goes on.
    const tokenGone =
      this._user === null && (unreadable || DribbloApiClient.accessToken !== undefined)
        ? DribbloApiClient.setAccessToken(null)
        : null;
    this.notifyListeners();
    await tokenGone;
  }

  /** Stores the user; with nobody signed in, clears the whole preferences store. */
  async save(): Promise<void> {
    const prefs = platform().preferences;
    const user = this._user;
    if (user) await prefs.set(AUTH_KEY, JSON.stringify(TARVUser.toJson(user)));
    else await prefs.clear();
  }

  /**
   * A login the backend granted. The token is set in memory before anything is awaited, so
   * the very next request carries it; the returned promise ends once the secure store has
   * it too. The user is stored meanwhile.
   */
  signIn(user: TARVUser, accessToken: string): Promise<void> {
    const stored = DribbloApiClient.setAccessToken(accessToken);
    this.updateUser(user);
    return stored;
  }

  /** The signed-in user as the backend now has it (after a profile save); stored as well. */
  updateUser(user: TARVUser): void {
    this._user = user;
    this.notifyListeners();
    this.startSave();
  }

  /**
   * What the loaded profile says: whether it has a birth date, its person, and the sponsor
   * flag, which goes into the user in memory only (the stored copy is the login's).
   */
  applyProfile(profile: Pick<UserProfile, 'birthdate' | 'personId' | 'hasVexa'>): void {
    this._hasBirthdate = profile.birthdate !== null;
    this._personId = profile.personId;
    if (this._user) this._user.hasVexa = profile.hasVexa;
    this.notifyListeners();
  }

  /** The profile's birth date was saved (true), or is known to be missing (false). */
  setHasBirthdate(has: boolean): void {
    this._hasBirthdate = has;
    this.notifyListeners();
  }

  /** The backend linked the profile to this person; `user` is the saved user it answered with. */
  linkPerson(personId: number, user: TARVUser): void {
    this._personId = personId;
    this.updateUser(user);
  }

  setSurveys(surveys: readonly Survey[]): void {
    this._surveys = surveys;
    this.notifyListeners();
  }

  /** The survey was answered or skipped; it leaves the pending list. */
  removeSurvey(surveyId: number): void {
    this._surveys = this._surveys.filter((s) => s.id !== surveyId);
    this.notifyListeners();
  }

  /** Every change notifies, clearing included: the survey cards wait for it. */
  setSurveysLoading(loading: boolean): void {
    if (loading === this._surveysLoading) return;
    this._surveysLoading = loading;
    this.notifyListeners();
  }

  /**
   * Forgets the user and the surveys, clears the stored preferences and drops the access
   * token, from memory at once (no request made after this carries it) and from secure
   * storage. Signing out and deleting the profile both end here. Registering the device
   * without a user is the caller's next step.
   */
  logout(): void {
    this._user = null;
    this._surveys = [];
    this.notifyListeners();
    this.startSave();
    void DribbloApiClient.setAccessToken(null);
  }

  skipAuth(): void {
    this._authSkipped = true;
    this.notifyListeners();
  }

  /**
   * Back into the authorization flow for a user who skipped it: the home screen watches
   * the login state and shows the flow in place of the shell.
   */
  resumeAuth(): void {
    this._authSkipped = false;
    this.notifyListeners();
  }

  /**
   * Adds a link to the deep-link stream; links with no listener are dropped, as in a
   * broadcast stream. The first one is also kept, for a shell that appears later.
   */
  pushDeepLink(link: string): void {
    for (const listener of [...this._deepLinkListeners]) listener(link);
    this._initialDeepLink ??= link;
  }

  /** The kept first link, forgotten now, so that a later link can be kept again. */
  takeInitialDeepLink(): string | undefined {
    const link = this._initialDeepLink;
    this._initialDeepLink = undefined;
    return link;
  }

  onDeepLink(listener: DeepLinkListener): () => void {
    this._deepLinkListeners.add(listener);
    return () => {
      this._deepLinkListeners.delete(listener);
    };
  }

  private startSave(): void {
    this.save().catch((error: unknown) => {
      console.warn(USER_NOT_STORED + logSafeDescription(error));
    });
  }
}
