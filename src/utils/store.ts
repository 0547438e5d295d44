import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** What `useStore` reads: React's external-store pair, both callable on their own. */
export interface Store<T> {
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

/** The listeners of a store; `notifyListeners` tells each of them, in the order they came. */
abstract class Listeners {
  private _listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * A mutable object that tells its listeners when it changes; the shared stores build on it.
 * Its snapshot is a count of the changes, so React can tell that the object changed.
 */
export class ExternalStore extends Listeners implements Store<number> {
  private _version = 0;

  getSnapshot = (): number => this._version;

  protected override notifyListeners(): void {
    this._version++;
    super.notifyListeners();
  }
}

/** One value that tells its listeners when it is replaced; its snapshot is the value. */
export class ValueStore<T> extends Listeners implements Store<T> {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  getSnapshot = (): T => this._value;
}

/** The store's snapshot, re-rendering the caller whenever the store changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
