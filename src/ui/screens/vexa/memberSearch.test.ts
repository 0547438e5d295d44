/*
 * Runs MemberSearch through typing bursts, late answers, failures and paging, with both the clock
 * and the backend in the test's hands. Time moves only when a test advances the fake timers, and a
 * request ends only when the test settles its entry in `calls`, in whatever order it picks.
 * Awaiting runAllTimersAsync after that lets the search's own continuations run before `state` is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TARVUser } from '@/data/remote/user.ts';
import { user } from '@/test/fixtures.ts';
import { deferred } from '@/test/async.ts';
import { MEMBER_SEARCH_DEBOUNCE_MS, MemberSearch } from './memberSearch.ts';

/**
 * Ids run on from `from`, so people(2, 200) holds 200 and 201; separate ranges show which answer
 * ended up in the list.
 */
const people = (n: number, from = 1): TARVUser[] =>
  Array.from({ length: n }, (_, i) => user({ id: from + i, fullName: `Игрок ${from + i}` }));

/** A search whose every request waits until the test answers it. */
function held() {
  const calls: {
    query: string | null;
    skip: number;
    answer: ReturnType<typeof deferred<TARVUser[]>>;
  }[] = [];
  const failures: unknown[] = [];
  const search = new MemberSearch(
    (query, skip) => {
      const answer = deferred<TARVUser[]>();
      calls.push({ query, skip, answer });
      return answer.promise;
    },
    (error) => failures.push(error),
  );
  return { search, calls, failures };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MemberSearch waits for typing to pause', () => {
  it('sends one search for the last text of a burst, trimmed, and none for what it already shows', async () => {
    const { search, calls } = held();
    // Not awaited, because the promise stays pending until the answer below. load() calls the
    // finder before its first await, so calls[0] exists at once.
    void search.load();
    calls[0]!.answer.resolve(people(3));
    await vi.runAllTimersAsync();

    search.fieldChanged('И');
    // Stops 1 ms short of the pause, twice: 598 ms go by in all, yet nothing is sent, because each
    // change starts the wait again.
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS - 1);
    search.fieldChanged('Ив');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS - 1);
    search.fieldChanged('Ив ');
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    expect(calls.map((c) => [c.query, c.skip])).toEqual([
      [null, 0],
      ['Ив', 0],
    ]);

    // A trailing blank or a moved caret leaves the query as it is: nothing is sent.
    search.fieldChanged('  Ив  ');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    expect(calls).toHaveLength(2);
  });

  it('searches the empty text once after opening, since no search came from the field yet', () => {
    const { search, calls } = held();
    void search.load();
    // The query is still null here, which no trimmed text equals, so this first pause does send a
    // search. The next text trims to the same query and stops at the comparison.
    search.fieldChanged('');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    search.fieldChanged(' ');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    expect(calls.map((c) => c.query)).toEqual([null, '']);
  });

  it('sends nothing once closed, and drops what was on its way', async () => {
    const { search, calls } = held();
    void search.load();
    search.fieldChanged('Пет');
    search.close();
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    // The opening request was already out when close() ran. Its answer still resolves, but load()
    // no longer counts as newest and returns before touching the state.
    calls[0]!.answer.resolve(people(2));
    await vi.runAllTimersAsync();
    expect(calls).toHaveLength(1);
    expect(search.state.users).toBeUndefined();
  });
});

describe('MemberSearch shows only the newest search', () => {
  it('drops an older answer that arrives late and keeps loading until the newest ends', async () => {
    const { search, calls } = held();
    void search.load();
    search.fieldChanged('Ан');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    expect(calls).toHaveLength(2);

    // The stale load() returns without a state change, so it must not clear the loading mark that
    // now belongs to the second search.
    calls[0]!.answer.resolve(people(4, 100));
    await vi.runAllTimersAsync();
    expect(search.state).toMatchObject({ loading: true, users: undefined });

    calls[1]!.answer.resolve(people(2, 200));
    await vi.runAllTimersAsync();
    expect(search.state.loading).toBe(false);
    expect(search.state.users!.map((u) => u.id)).toEqual([200, 201]);
  });

  it('drops an older failure too: no message for a search nobody looks at', async () => {
    const { search, calls, failures } = held();
    void search.load();
    search.fieldChanged('Ан');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    calls[0]!.answer.reject(new Error('нет сети'));
    calls[1]!.answer.resolve(people(1));
    await vi.runAllTimersAsync();
    expect(failures).toEqual([]);
    expect(search.state.users).toHaveLength(1);
  });

  it('drops a next page asked for before a new search began', async () => {
    const { search, calls } = held();
    void search.load();
    // Needs at least VEXA_MEMBERS_PAGE users: a shorter page would set noMore, loadMore() would
    // send nothing, and the indexes into `calls` below would shift.
    calls[0]!.answer.resolve(people(50));
    await vi.runAllTimersAsync();
    void search.loadMore();
    search.fieldChanged('Бор');
    vi.advanceTimersByTime(MEMBER_SEARCH_DEBOUNCE_MS);
    // The new search is answered first on purpose. loadMore() appends to the list held when its
    // page arrives, so without its staleness check users 51 to 100 would land behind user 500.
    calls[2]!.answer.resolve(people(1, 500));
    calls[1]!.answer.resolve(people(50, 51));
    await vi.runAllTimersAsync();
    expect(search.state.users!.map((u) => u.id)).toEqual([500]);
  });
});

describe('MemberSearch pages', () => {
  it('goes on after a full page, from the users held, and stops at a short one', async () => {
    const { search, calls } = held();
    void search.load();
    calls[0]!.answer.resolve(people(50));
    await vi.runAllTimersAsync();
    expect(search.state.noMore).toBe(false);

    void search.loadMore();
    expect(calls[1]).toMatchObject({ query: null, skip: 50 });
    calls[1]!.answer.resolve([]);
    await vi.runAllTimersAsync();
    expect(search.state).toMatchObject({ noMore: true });
    expect(search.state.users).toHaveLength(50);

    void search.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('keeps the list and the next page on offer when a page fails', async () => {
    const { search, calls, failures } = held();
    void search.load();
    calls[0]!.answer.resolve(people(50));
    await vi.runAllTimersAsync();
    void search.loadMore();
    calls[1]!.answer.reject(new Error('нет сети'));
    await vi.runAllTimersAsync();
    expect(failures).toHaveLength(1);
    // A failed page changes no state, so another loadMore() would ask again from the same skip of
    // 50.
    expect(search.state).toMatchObject({ noMore: false });
    expect(search.state.users).toHaveLength(50);
  });

  it('keeps the shown list when a later search fails, and has none after a failed first one', async () => {
    const { search, calls, failures } = held();
    const first = search.load();
    calls[0]!.answer.reject(new Error('нет сети'));
    // load() catches the rejection itself and reports it through the callback, so awaiting it
    // yields false instead of throwing.
    expect(await first).toBe(false);
    expect(search.state).toMatchObject({ loading: false, users: undefined });

    void search.load();
    calls[1]!.answer.resolve(people(2));
    await vi.runAllTimersAsync();
    // Starting a search resets noMore and loading but leaves `users` alone, which is why the two
    // users outlast this failure.
    void search.load();
    calls[2]!.answer.reject(new Error('нет сети'));
    await vi.runAllTimersAsync();
    expect(failures).toHaveLength(2);
    expect(search.state.users).toHaveLength(2);
  });
});
