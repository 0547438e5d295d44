import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import type { Survey } from '@/data/remote/feed.ts';
import { TARVUser } from '@/data/remote/user.ts';
import { platform } from '@/platform/index.ts';
import { logSafeDescription } from '@/utils/errors.ts';
import { ExternalStore } from '@/utils/store.ts';

/** The preferences key of the signed-in user. */
export const AUTH_KEY = 'auth';

export const STORED_USER_UNREADABLE = 'Сохранённый пользователь не прочитан, вход сброшен: ';
export const USER_NOT_STORED = 'Не удалось сохранить вход: ';

export type DeepLinkListener = (link: string) => void;

/**
 * The session: who is signed in, whether the user went on without an account, what the
 * start-up sequence learnt of the profile, the pending game surveys and the deep-link
 * stream. Only the user is stored.
 */
export class AuthProvider extends ExternalStore {
  private _user: TARVUser | null = null;
  private _surveysLoading = false;
  private _deepLinkListeners = new Set<DeepLinkListener>();

  /** Set by `skipAuth`, cleared by `resumeAuth`. Not stored. */
  authSkipped = false;
  /** Whether the profile has a birth date; null until the profile is loaded. */
  hasBirthdate: boolean | null = null;
  /** The profile's statistics-service person; null until known. */
  personId: number | null = null;
  /** Game surveys waiting for an answer; change it, then call `notify`. */
  surveys: Survey[] = [];

  get user(): TARVUser | null {
    return this._user;
  }

  /** Hides the feed's survey cards while the start-up sheets run; every change notifies. */
  get surveysLoading(): boolean {
    return this._surveysLoading;
  }

  set surveysLoading(value: boolean) {
    if (value === this._surveysLoading) return;
    this._surveysLoading = value;
    this.notifyListeners();
  }

  /** Tells the listeners about changes made to the fields directly. */
  notify(): void {
    this.notifyListeners();
  }

  /**
   * Reads the stored user, then notifies. A stored user that cannot be read counts as
   * signed out and is removed, so start-up never stops on it. Signed out, no access token
   * is kept: one left from an unreadable login (or from a logout whose removal failed)
   * would otherwise go with every request of a user the app shows as signed out.
   */
  async restore(): Promise<void> {
    const prefs = platform().preferences;
    let unreadable = false;
    try {
      const text = await prefs.get(AUTH_KEY);
      this._user = text === null ? null : TARVUser.fromJson(JSON.parse(text));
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

  login(user: TARVUser): void {
    this._user = user;
    this.notifyListeners();
    this.startSave();
  }

  /**
   * Forgets the user and the surveys, clears the stored preferences and drops the access
   * token, from memory at once (no request made after this carries it) and from secure
   * storage. Signing out and deleting the profile both end here. Registering the device
   * without a user is the caller's next step.
   */
  logout(): void {
    this._user = null;
    this.surveys = [];
    this.notifyListeners();
    this.startSave();
    void DribbloApiClient.setAccessToken(null);
  }

  skipAuth(): void {
    this.authSkipped = true;
    this.notifyListeners();
  }

  /**
   * Back into the authorization flow for a user who skipped it: the home screen watches
   * the login state and shows the flow in place of the shell.
   */
  resumeAuth(): void {
    this.authSkipped = false;
    this.notifyListeners();
  }

  /** Adds a link to the deep-link stream; links with no listener are dropped, as in a broadcast stream. */
  pushDeepLink(link: string): void {
    for (const listener of [...this._deepLinkListeners]) listener(link);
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
