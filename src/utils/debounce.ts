/** A pause after which only the newest of the runs scheduled meanwhile goes. */
export interface Debounce {
  /** Runs `run` after the pause, unless something is scheduled again first. */
  schedule(run: () => void): void;
  /** Drops the run still waiting, if any. */
  cancel(): void;
}

export function debounce(ms: number): Debounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(run) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, ms);
    },
    cancel,
  };
}

const tagged = new Map<string, Debounce>();

/**
 * Runs `run` after `ms`, unless the same tag is scheduled again first (then only the newest
 * runs). Returns a cancel that drops this run if it is still waiting.
 */
export function debounceByTag(tag: string, ms: number, run: () => void): () => void {
  tagged.get(tag)?.cancel();
  const pending = debounce(ms);
  tagged.set(tag, pending);
  pending.schedule(() => {
    tagged.delete(tag);
    run();
  });
  return () => {
    if (tagged.get(tag) !== pending) return;
    pending.cancel();
    tagged.delete(tag);
  };
}
