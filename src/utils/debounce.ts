const timers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `run` after `ms`, unless the same tag is scheduled again first (then only the newest
 * runs). Returns a cancel that drops this run if it is still waiting.
 */
export function debounceByTag(tag: string, ms: number, run: () => void): () => void {
  clearTimeout(timers.get(tag));
  const timer = setTimeout(() => {
    timers.delete(tag);
    run();
  }, ms);
  timers.set(tag, timer);
  return () => {
    if (timers.get(tag) !== timer) return;
    clearTimeout(timer);
    timers.delete(tag);
  };
}
