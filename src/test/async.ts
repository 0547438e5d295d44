// Timing helpers: answers a test releases when it chooses, and a point where everything
// already under way has run.

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves once everything already under way has run as far as it can without a timer or
 * an outside event: every promise chain started so far has settled. Lets a test say that
 * something did not happen.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
