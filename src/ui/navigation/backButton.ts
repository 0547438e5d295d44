// The back-press dispatcher. Pages, sheets and dialogs register what a back press should
// close; the Android back button and the browser's back both end in `dispatchBack`.
// A handler returns nothing; the one with the highest priority, and among equals the
// latest registered, gets the press. Page stacks register at `page` plus their nesting
// depth, so a stack inside a page beats the stack that holds that page.

export const BACK_PRIORITY = { page: 10, sheet: 100, dialog: 200 } as const;

type Handler = { run: () => void; priority: number; order: number };

const handlers: Handler[] = [];
const watchers = new Set<() => void>();
let counter = 0;

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

export function registerBackHandler(run: () => void, priority: number): () => void {
  const entry = { run, priority, order: counter++ };
  handlers.push(entry);
  changed();
  return () => {
    const i = handlers.indexOf(entry);
    if (i < 0) return;
    handlers.splice(i, 1);
    changed();
  };
}

/** Runs the top handler; false when nothing wanted the press. */
export function dispatchBack(): boolean {
  let top: Handler | undefined;
  for (const h of handlers) {
    if (!top || h.priority > top.priority || (h.priority === top.priority && h.order > top.order))
      top = h;
  }
  if (!top) return false;
  top.run();
  return true;
}

/** How many handlers are registered now (the browser history keeps one entry per back step). */
export function backHandlerCount(): number {
  return handlers.length;
}

/** Calls `watcher` after every registration and removal. */
export function watchBackHandlers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
