/** The part of a data screen's state that its loading mark reads. */
export interface Loadable {
  loading: boolean;
}

/**
 * Sets the loading flag: `setState(startLoading)`. The state object is kept when the flag
 * is already set, so React skips the extra render.
 */
export function startLoading<S extends Loadable>(state: S): S {
  return state.loading ? state : { ...state, loading: true };
}

/** Clears the loading flag: `setState(stopLoading)`, once the screen's load has ended. */
export function stopLoading<S extends Loadable>(state: S): S {
  return state.loading ? { ...state, loading: false } : state;
}

/** The text search of lists: the trimmed query, case aside, anywhere in the name. Blank matches all. */
export function matchesSearchQuery(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.trim().toLowerCase());
}
