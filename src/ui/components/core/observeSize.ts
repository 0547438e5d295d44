// One observer for every box of the kit that follows its own size (shrinking texts, fitted
// names, list rows of their own heights): its callback comes after the frame's layout, so
// a list of new rows is measured once a frame instead of once a box.

let observer: ResizeObserver | null | undefined;
const watchers = new Map<Element, Set<() => void>>();

function shared(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const { target } of entries) {
              for (const onResize of [...(watchers.get(target) ?? [])]) onResize();
            }
          });
  }
  return observer;
}

/** Whether sizes can be followed at all (not in a test DOM without ResizeObserver). */
export function canObserveSize(): boolean {
  return shared() !== null;
}

/**
 * Calls `onResize` once the box is first laid out and whenever its size changes; the
 * returned function stops it. Without ResizeObserver it does nothing.
 */
export function observeSize(el: Element, onResize: () => void): () => void {
  const watcher = shared();
  if (!watcher) return () => {};
  let callbacks = watchers.get(el);
  if (!callbacks) {
    callbacks = new Set();
    watchers.set(el, callbacks);
    watcher.observe(el);
  }
  callbacks.add(onResize);
  return () => {
    callbacks.delete(onResize);
    if (callbacks.size === 0 && watchers.get(el) === callbacks) {
      watchers.delete(el);
      watcher.unobserve(el);
    }
  };
}
