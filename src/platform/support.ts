// Small pieces the platform modules and their fakes share.

/** A set of listeners that a fake or an implementation calls with one value. */
export class Emitter<T> {
  private _listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }

  get size(): number {
    return this._listeners.size;
  }
}

/** The text of a failure for one log line. */
export function reason(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Stands for an implementation of an interface of async methods whose code is fetched the
 * first time one of them is called, so the start-up bundle does not carry what only later
 * screens use. Every call reaches the one implementation made (some keep state between
 * calls); a fetch that fails is tried again on the next call, as a dropped connection may
 * be back by then.
 */
export function loadOnFirstUse<
  T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> },
>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const stand: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    stand[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      const method = impl[name] as unknown as (...a: unknown[]) => Promise<unknown>;
      return method.apply(impl, args);
    };
  }
  return stand as T;
}
