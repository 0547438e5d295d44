import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createRoot } from 'react-dom/client';
import { ValueStore, useStore } from '@/utils/store.ts';
import { runAction } from '../data/runAction.ts';
import { useKeyboardInset } from './keyboardInset.ts';
import '../core/core.css';
import './modals.css';

/** Closes the sheet that holds the caller; the value becomes the sheet's result. */
export type SheetPop<T> = (value?: T) => void;

export interface SheetEntry {
  id: number;
  build: (pop: SheetPop<unknown>) => ReactNode;
  open: ValueStore<boolean>;
  pop: SheetPop<unknown>;
  willDismiss: () => void;
  didDismiss: () => void;
}

const sheets = new ValueStore<readonly SheetEntry[]>([]);
let nextSheetId = 1;

// Hosts that can show sheets; only the latest mounted one does, so an app-level host
// inside the providers takes over from the stand-alone one.
const hosts = new ValueStore<readonly number[]>([]);
let nextHostId = 1;
let standaloneMounted = false;

export const PopContext = createContext<SheetPop<unknown> | null>(null);

type SheetView = (props: { entry: SheetEntry }) => ReactNode;

// The sheet itself (Ionic's modal and its gestures) loads with the first sheet, not with
// the app; a sheet opened meanwhile waits for it.
let sheetView: SheetView | undefined;
let sheetViewLoad: Promise<SheetView> | undefined;

function loadSheetView(): Promise<SheetView> {
  sheetViewLoad ??= import('./FloatingSheet.tsx').then(
    (module) => (sheetView = module.FloatingSheet),
    (error: unknown) => {
      sheetViewLoad = undefined;
      throw error;
    },
  );
  return sheetViewLoad;
}

/**
 * Opens a bottom sheet on the app root, above the bottom bar and every page, with the
 * builder's view inside `FloatingModal`. The sheet is as high as its content; a tap on
 * the dimmed area, a drag down or the back button closes it without a value. Resolves
 * exactly once, after the sheet has gone: with the value its content popped, else with
 * undefined.
 */
export function showFloatingModalBottomSheet<T>(
  builder: (pop: SheetPop<T>) => ReactNode,
): Promise<T | undefined> {
  ensureHost();
  return new Promise<T | undefined>((resolve) => {
    // The first way out wins: a pop after a backdrop tap or a drag has begun is ignored.
    let outcome: { value: unknown } | 'dismissed' | null = null;
    let settled = false;
    const open = new ValueStore(true);
    const entry: SheetEntry = {
      id: nextSheetId++,
      build: builder as (pop: SheetPop<unknown>) => ReactNode,
      open,
      pop: (value) => {
        if (outcome !== null) return;
        outcome = { value };
        open.value = false;
      },
      willDismiss: () => {
        outcome ??= 'dismissed';
      },
      didDismiss: () => {
        if (settled) return;
        settled = true;
        // Ionic puts the overlay element back in place only after its dismiss event, so
        // the sheet leaves the React tree one task later.
        setTimeout(() => {
          sheets.value = sheets.value.filter((e) => e !== entry);
        }, 0);
        resolve(
          outcome !== null && outcome !== 'dismissed'
            ? (outcome.value as T | undefined)
            : undefined,
        );
      },
    };
    // A sheet whose code cannot be loaded never opens: it says so and resolves as if dismissed.
    void runAction(
      async () => {
        await loadSheetView();
        sheets.value = [...sheets.value, entry];
      },
      { onError: () => resolve(undefined) },
    );
  });
}

/** The pop of the sheet that holds the calling component. */
export function useSheetPop<T>(): SheetPop<T> {
  const pop = useContext(PopContext);
  if (!pop) throw new Error('useSheetPop outside a floating sheet');
  return pop;
}

function ensureHost(): void {
  if (hosts.value.length > 0 || standaloneMounted || typeof document === 'undefined') return;
  standaloneMounted = true;
  const container = document.createElement('div');
  container.className = 'a-sheet-host';
  (document.querySelector('ion-app') ?? document.body).appendChild(container);
  createRoot(container).render(<FloatingSheetHost />);
}

/**
 * Renders the open sheets. The app mounts one inside its providers so that sheet content
 * sees them; without one, the first sheet mounts a stand-alone host.
 */
export function FloatingSheetHost() {
  // Not useId: the stand-alone host is another React root, whose ids could repeat.
  const [id] = useState(() => nextHostId++);
  const list = useStore(sheets);
  const active = useStore(hosts);
  useEffect(() => {
    hosts.value = [...hosts.value, id];
    return () => {
      hosts.value = hosts.value.filter((h) => h !== id);
    };
  }, [id]);
  const Sheet = sheetView;
  if (active[active.length - 1] !== id || !Sheet) return null;
  return (
    <>
      {list.map((entry) => (
        <Sheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * The rounded container of every sheet: clear of the system insets at the top and sides,
 * the canvas colour with radius 12 on all corners, and padded at the bottom by the
 * keyboard so a field inside stays above it.
 */
export function FloatingModal({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div className="a-floating-modal">
      <div className="a-floating-modal-surface" style={{ paddingBottom: keyboard }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Keeps drags that start inside the element (a wheel) from moving the sheet: the sheet's
 * gesture listens on its wrapper, above the element.
 */
export function useNoSheetDrag(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (ev: Event) => ev.stopPropagation();
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('mousedown', stop);
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('mousedown', stop);
    };
  }, [ref]);
}
