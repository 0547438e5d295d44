import type { ReactNode } from 'react';
import { BACK_PRIORITY, registerBackHandler } from './backButton.ts';

/** A stack of pages: the root stack of the app, or one that a screen owns. */
export interface Navigator {
  /**
   * Shows `page` over the current top page. Resolves with the value passed to `pop(result)`
   * when that page closes, or with undefined when the user goes back or the stack goes away.
   */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the top page of this stack with `result`; does nothing at the root page. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Closes every page above the root page; each of their pushes resolves with undefined. */
  popToRoot(): void;
}

export interface PageEntry {
  readonly key: number;
  /** Null for the root page, which the stack's owner renders itself. */
  readonly node: ReactNode;
  readonly settle?: (result: unknown) => void;
}

export interface Transition {
  readonly id: number;
  readonly direction: 'forward' | 'back';
  readonly entering: number;
  readonly leaving: number;
}

export interface StackState {
  readonly pages: readonly PageEntry[];
  /** The page that has just been popped and is still animating out. */
  readonly leaving: PageEntry | null;
  readonly transition: Transition | null;
}

let nextId = 1;

const live = new Set<PageStackModel>();
const roots: PageStackModel[] = [];
const changeWatchers = new Set<() => void>();

/**
 * The stack itself lives outside React, so that a back press, the history sync and the
 * back-handler registration all see a push or pop at once, not after the next render.
 */
export class PageStackModel implements Navigator {
  readonly depth: number;
  private _state: StackState;
  private _listeners = new Set<() => void>();
  private _active = true;
  private _attached = false;
  private _detached = false;
  private _unregisterBack: (() => void) | null = null;

  constructor(
    readonly parent: PageStackModel | null,
    /** The page of `parent` that holds this stack. */
    readonly hostKey: number | null,
  ) {
    this.depth = parent ? parent.depth + 1 : 0;
    this._state = { pages: [{ key: nextId++, node: null }], leaving: null, transition: null };
  }

  get root(): PageStackModel {
    return this.parent ? this.parent.root : this;
  }

  get state(): StackState {
    return this._state;
  }

  readonly getState = (): StackState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly push = <T = unknown>(page: ReactNode): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const settle = resolve as (result: unknown) => void;
      if (this._detached) {
        settle(undefined);
        return;
      }
      const { pages } = this._state;
      const below = pages[pages.length - 1]!;
      const entry: PageEntry = { key: nextId++, node: page, settle };
      this._set({
        pages: [...pages, entry],
        leaving: null,
        transition: { id: nextId++, direction: 'forward', entering: entry.key, leaving: below.key },
      });
    });

  readonly pop = (result?: unknown): void => {
    const { pages } = this._state;
    if (pages.length < 2) return;
    const top = pages[pages.length - 1]!;
    this._closeDownTo(pages.length - 1);
    top.settle?.(result);
  };

  readonly canPop = (): boolean => this._state.pages.length > 1;

  readonly popToRoot = (): void => {
    const { pages } = this._state;
    if (pages.length < 2) return;
    this._closeDownTo(1);
    for (const page of pages.slice(1).reverse()) page.settle?.(undefined);
  };

  /** Only the old top animates out; pages between it and the new top go at once. */
  private _closeDownTo(length: number): void {
    const { pages } = this._state;
    const top = pages[pages.length - 1]!;
    const entering = pages[length - 1]!;
    this._set({
      pages: pages.slice(0, length),
      leaving: top,
      transition: { id: nextId++, direction: 'back', entering: entering.key, leaving: top.key },
    });
  }

  endTransition(id: number): void {
    if (this._state.transition?.id !== id) return;
    this._set({ ...this._state, leaving: null, transition: null });
  }

  /** A stack in a hidden tab keeps its pages but leaves back presses to what is in view. */
  setActive(active: boolean): void {
    if (this._active === active) return;
    this._active = active;
    navigationChanged();
  }

  /** Whether this stack's top page is what the user sees (no page of an outer stack covers it). */
  inFront(): boolean {
    if (!this._active) return false;
    const parent = this.parent;
    if (!parent) return true;
    const { pages } = parent._state;
    return pages[pages.length - 1]?.key === this.hostKey && parent.inFront();
  }

  /** Pages above the root that back presses would reach, this stack's and its visible ancestors'. */
  reachable(): boolean {
    if (!this._active) return false;
    const parent = this.parent;
    return (
      !parent || (parent._state.pages.some((p) => p.key === this.hostKey) && parent.reachable())
    );
  }

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._detached = false;
    live.add(this);
    if (!this.parent) roots.push(this);
    navigationChanged();
  }

  /** The stack leaves the screen: its open pages go with it and their pushes resolve with undefined. */
  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._detached = true;
    live.delete(this);
    const i = roots.indexOf(this);
    if (i >= 0) roots.splice(i, 1);
    const { pages } = this._state;
    this._state = { pages: pages.slice(0, 1), leaving: null, transition: null };
    this.syncBackHandler();
    for (const page of pages.slice(1).reverse()) page.settle?.(undefined);
    navigationChanged();
  }

  get holdsBackHandler(): boolean {
    return this._unregisterBack !== null;
  }

  /** Registers or drops this stack's back handler. */
  syncBackHandler(): void {
    const wanted = this._attached && this.canPop() && this.inFront();
    if (wanted && !this._unregisterBack) {
      this._unregisterBack = registerBackHandler(() => this.pop(), BACK_PRIORITY.page + this.depth);
    } else if (!wanted && this._unregisterBack) {
      this._unregisterBack();
      this._unregisterBack = null;
    }
  }

  private _set(state: StackState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
    navigationChanged();
  }
}

function navigationChanged(): void {
  // A push or pop in one stack can cover or uncover a stack nested in it.
  for (const stack of live) stack.syncBackHandler();
  for (const watcher of [...changeWatchers]) watcher();
}

/** The app's root stack, for code outside React (push-notification routing); null before it is shown. */
export function getRootNavigator(): Navigator | null {
  return roots[roots.length - 1] ?? null;
}

/** Back presses the pages of every stack in view would take, and how many handlers the stacks hold. */
export function pageBackSteps(): { pages: number; handlers: number } {
  let pages = 0;
  let handlers = 0;
  for (const stack of live) {
    if (stack.reachable()) pages += stack.state.pages.length - 1;
    if (stack.holdsBackHandler) handlers += 1;
  }
  return { pages, handlers };
}

export function watchNavigation(watcher: () => void): () => void {
  changeWatchers.add(watcher);
  return () => {
    changeWatchers.delete(watcher);
  };
}
