import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { getConfig, mdTransitionAnimation } from '@ionic/react';
import { BACK_PRIORITY, registerBackHandler } from './backButton.ts';
import { startBackSources } from './backSources.ts';
import { PageStackModel, watchNavigation, type Navigator, type PageEntry } from './stack.ts';

type PageSlot = { readonly stack: PageStackModel; readonly key: number };

/** The stack a page was pushed on, and which of its pages it is. */
const PageContext = createContext<PageSlot | null>(null);

export interface PageStackProps {
  /** The bottom page; it stays while pages are pushed over it and cannot be popped. */
  root: ReactNode;
  /**
   * False while the stack is out of view (a tab that is not selected): its pages stay
   * open, and back presses go to what is in view instead.
   */
  active?: boolean;
  className?: string;
}

// Fills the nearest positioned box, like Ionic's own outlets.
const STACK_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  contain: 'layout size style',
  zIndex: 0,
};

// Covered pages stay laid out (hidden, not display: none): nothing in them is measured at
// zero size while covered, and uncovering them needs no new layout.
const COVERED_STYLE: CSSProperties = { visibility: 'hidden' };

function animationsOn(): boolean {
  return getConfig()?.getBoolean('animated', true) ?? true;
}

/**
 * A stack of full-size pages. Pushed pages lie over the root as `.ion-page` layers; the
 * pages below stay mounted with their state. Inside a page of another stack it becomes
 * that page's own nested stack.
 */
export function PageStack({ root, active = true, className }: PageStackProps) {
  const host = useContext(PageContext);
  const [stack] = useState(() => new PageStackModel(host?.stack ?? null, host?.key ?? null));
  const state = useSyncExternalStore(stack.subscribe, stack.getState);
  const layers = useRef(new Map<number, HTMLElement>());
  const isRoot = stack.parent === null;

  useLayoutEffect(() => {
    stack.setActive(active);
  }, [stack, active]);

  useLayoutEffect(() => {
    stack.attach();
    return () => stack.detach();
  }, [stack]);

  useEffect(() => (isRoot ? startBackSources() : undefined), [isRoot]);

  const { transition } = state;
  useLayoutEffect(() => {
    if (!transition) return;
    const enteringEl = layers.current.get(transition.entering);
    const leavingEl = layers.current.get(transition.leaving);
    if (!enteringEl || !leavingEl || !animationsOn()) {
      stack.endTransition(transition.id);
      return;
    }
    const animation = mdTransitionAnimation(enteringEl, {
      direction: transition.direction,
      enteringEl,
      leavingEl,
      baseEl: enteringEl,
    });
    let current = true;
    void animation.play().then(() => {
      if (current) stack.endTransition(transition.id);
    });
    return () => {
      // A newer push or pop cuts this transition short; the pages take their final places.
      current = false;
      animation.destroy();
    };
  }, [stack, transition]);

  const setLayer = useCallback((key: number, el: HTMLElement | null) => {
    if (el) layers.current.set(key, el);
    else layers.current.delete(key);
  }, []);

  const { pages, leaving } = state;
  const bottom = pages[0];
  const top = pages[pages.length - 1];
  const inView = new Set([top?.key, transition?.entering, transition?.leaving]);
  const entries = leaving ? [...pages, leaving] : pages;

  return (
    <div className={className ? `page-stack ${className}` : 'page-stack'} style={STACK_STYLE}>
      {entries.map((entry) => (
        <PageLayer
          key={entry.key}
          stack={stack}
          entry={entry}
          isTop={entry === top}
          inView={inView.has(entry.key)}
          setLayer={setLayer}
        >
          {entry === bottom ? root : entry.node}
        </PageLayer>
      ))}
    </div>
  );
}

interface PageLayerProps {
  stack: PageStackModel;
  entry: PageEntry;
  isTop: boolean;
  inView: boolean;
  setLayer: (key: number, el: HTMLElement | null) => void;
  children: ReactNode;
}

function PageLayer({ stack, entry, isTop, inView, setLayer, children }: PageLayerProps) {
  const slot = useMemo(() => ({ stack, key: entry.key }), [stack, entry.key]);
  const ref = useCallback(
    (el: HTMLElement | null) => setLayer(entry.key, el),
    [setLayer, entry.key],
  );
  return (
    <div
      ref={ref}
      className="ion-page"
      // Only the top page takes taps and focus: a page on its way out cannot be popped twice.
      inert={!isTop}
      aria-hidden={inView ? undefined : true}
      style={inView ? undefined : COVERED_STYLE}
    >
      <PageContext.Provider value={slot}>{children}</PageContext.Provider>
    </div>
  );
}

/** The stack of the page this component is on (a nested stack when the page lies in one). */
export function useNav(): Navigator {
  const slot = useContext(PageContext);
  if (!slot) throw new Error('useNav: no PageStack above this component');
  return slot.stack;
}

/** The app's root stack, over the whole screen, from any page at any depth. */
export function useRootNav(): Navigator {
  const slot = useContext(PageContext);
  if (!slot) throw new Error('useRootNav: no PageStack above this component');
  return slot.stack.root;
}

/**
 * A step back inside the page this component is on (a flow of several pages in one), taken
 * by a back press before the page itself is closed: `run` gets the press while it is given
 * and the page is the one in view; null hands presses back to the page's stack. Anything
 * the page opens over itself (a page, a sheet, a nested stack's page) is closed first.
 */
export function useBackStep(run: (() => void) | null): void {
  const slot = useContext(PageContext);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const wanted = run !== null;
  useEffect(() => {
    if (!wanted) return;
    let unregister: (() => void) | null = null;
    const sync = () => {
      const pages = slot?.stack.state.pages;
      const inView = !slot || (pages?.[pages.length - 1]?.key === slot.key && slot.stack.inFront());
      if (inView && !unregister) {
        // Above the stack that holds the page, below a stack nested in it.
        const priority = BACK_PRIORITY.page + (slot?.stack.depth ?? 0) + 0.5;
        unregister = registerBackHandler(() => latest.current?.(), priority);
      } else if (!inView && unregister) {
        unregister();
        unregister = null;
      }
    };
    sync();
    const stopWatching = watchNavigation(sync);
    return () => {
      stopWatching();
      unregister?.();
    };
  }, [slot, wanted]);
}
