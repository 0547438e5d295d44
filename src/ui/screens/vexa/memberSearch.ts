// The member picker's search, apart from its view: typing settles for a moment before a
// search goes out, pages follow one another, and only the newest search is ever shown.
import type { TARVUser } from '@/data/remote/user.ts';
import { VEXA_MEMBERS_PAGE } from '@/api/vexaApi.ts';
import { createNewest } from '@/ui/components/data/newest.ts';
import { debounce } from '@/utils/debounce.ts';

export const MEMBER_SEARCH_DEBOUNCE_MS = 300;

export interface MemberSearchState {
  /** The trimmed text of the search on show; null until one was started from the field. */
  query: string | null;
  /** The first page of the newest search is on its way. */
  loading: boolean;
  /** The last page held fewer than a page's worth of users. */
  noMore: boolean;
  /** In the backend's order; undefined until a first page has arrived. */
  users: readonly TARVUser[] | undefined;
}

/** `query` is null for the search made on opening, before any came from the field. */
export type FindMembers = (query: string | null, skip: number) => Promise<TARVUser[]>;

export class MemberSearch {
  private _state: MemberSearchState = {
    query: null,
    loading: false,
    noMore: false,
    users: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private readonly pause = debounce(MEMBER_SEARCH_DEBOUNCE_MS);
  private field = '';
  // Every first-page search makes the ones before it stale; a next page belongs to the
  // search it was asked for and goes stale with it.
  private readonly newest = createNewest();
  private current = this.newest.next();
  private closed = false;

  constructor(
    private readonly find: FindMembers,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  get state(): MemberSearchState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<MemberSearchState>): void {
    this._state = { ...this._state, ...change };
    for (const listener of this.listeners) listener();
  }

  /**
   * Any change the field reports, a moved caret included. Only the last one within the
   * pause searches, and only when its trimmed text differs from the search on show.
   */
  fieldChanged(text: string): void {
    this.field = text;
    this.pause.schedule(() => {
      const query = this.field.trim();
      if (query === this._state.query) return;
      this.set({ query });
      void this.load();
    });
  }

  /**
   * The first page of the current query. The loading mark stays until the newest search has
   * ended; resolves with false when that one failed.
   */
  async load(): Promise<boolean> {
    if (this.closed) return false;
    const isNewest = (this.current = this.newest.next());
    this.set({ noMore: false, loading: true });
    try {
      const users = await this.find(this._state.query, 0);
      if (!isNewest()) return true;
      this.set({ users, noMore: users.length < VEXA_MEMBERS_PAGE, loading: false });
      return true;
    } catch (error) {
      if (!isNewest()) return false;
      this.onFailure(error);
      this.set({ loading: false });
      return false;
    }
  }

  /** The next page, appended; dropped when a newer search began meanwhile. */
  async loadMore(): Promise<void> {
    const { users, noMore, loading } = this._state;
    if (this.closed || loading || noMore || !users) return;
    const isCurrent = this.current;
    try {
      const page = await this.find(this._state.query, users.length);
      if (!isCurrent()) return;
      this.set({
        users: [...(this._state.users ?? []), ...page],
        noMore: page.length < VEXA_MEMBERS_PAGE,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.onFailure(error);
    }
  }

  /** The sheet has gone: a pending search is not sent, answers still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.newest.drop();
    this.pause.cancel();
    this.listeners.clear();
  }
}
