import { useEffect, useRef } from 'react';
import { UNKNOWN_ERROR } from '@/utils/errors.ts';
import { ValueStore, useStore } from '@/utils/store.ts';
import { registerBackHandler, BACK_PRIORITY } from '@/ui/navigation/backButton.ts';
import './messages.css';

export type SnackKind = 'error' | 'success';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
}

export const SNACK_DURATION_MS = 5000;

/** The longest text a snack bar takes; its lines are cut to four as well. */
const MAX_TEXT = 300;

// One app-level host shows every message, so a message raised by a page that is
// closing still appears over the page below it.
const current = new ValueStore<Snack | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function show(kind: SnackKind, message: string): void {
  // A failure without a text of its own still says something.
  const whole = message.trim() === '' && kind === 'error' ? UNKNOWN_ERROR : message;
  // A server may send a whole page as its message: the bar shows its start.
  const text = whole.length > MAX_TEXT ? `${whole.slice(0, MAX_TEXT).trimEnd()}…` : whole;
  const snack = { id: nextId++, kind, message: text };
  current.value = snack;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (current.value?.id === snack.id) current.value = null;
  }, SNACK_DURATION_MS);
}

/** A red floating snack bar for 5 seconds. */
export function showError(message: string): void {
  show('error', message);
}

/** A purple floating snack bar for 5 seconds. */
export function showSuccess(message: string): void {
  show('success', message);
}

/** The message on screen now, for tests and the host. */
export function currentSnack(): Snack | null {
  return current.value;
}

export function dismissSnack(): void {
  clearTimeout(hideTimer);
  current.value = null;
}

/** Floating buttons the snack bar stays above: Ionic's, and any marked for it. */
const FLOATING = 'ion-fab, [data-snack-clear]';
/** Room kept between a floating button and the snack bar above it. */
const CLEARANCE = 8;

/**
 * How high the snack bar's lower edge must be to leave the floating buttons in sight
 * uncovered: those in the lower half of the screen that can be seen (not in a hidden tab,
 * under a page, or on a neighbouring day off the screen).
 */
export function snackClearance(): number {
  let lift = 0;
  const { innerHeight, innerWidth } = window;
  for (const el of document.querySelectorAll<HTMLElement>(FLOATING)) {
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.width === 0 || r.right <= 0 || r.left >= innerWidth) continue;
    if (r.top < innerHeight / 2 || r.top >= innerHeight) continue;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    lift = Math.max(lift, innerHeight - r.top + CLEARANCE);
  }
  return lift;
}

// While a message shows, it is raised over floating buttons as they come and go.
function useClearOfFloatingButtons(shown: boolean) {
  const lift = useRef(-1);
  useEffect(() => {
    const root = document.documentElement;
    if (!shown) return;
    const update = () => {
      const next = Math.ceil(snackClearance());
      if (next === lift.current) return;
      lift.current = next;
      root.style.setProperty('--tarv-snack-clear', `${next}px`);
    };
    update();
    // Changes come in bursts (a sliding page, a live card); measuring once a frame is enough.
    let frame = 0;
    const schedule = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    const watcher = typeof MutationObserver === 'undefined' ? null : new MutationObserver(schedule);
    watcher?.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert'],
    });
    window.addEventListener('resize', schedule);
    return () => {
      watcher?.disconnect();
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', schedule);
      lift.current = -1;
      root.style.removeProperty('--tarv-snack-clear');
    };
  }, [shown]);
}

export function SnackHost() {
  const snack = useStore(current);
  useClearOfFloatingButtons(snack !== null);
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      className={`tarv-snack tarv-snack-${snack.kind}`}
      role={snack.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack"
      onClick={dismissSnack}
    >
      <span className="tarv-snack-text">{snack.message}</span>
    </div>
  );
}

/**
 * A yes/no dialog: true for "Да" (then `onYes` runs), false for "Нет", and undefined
 * when it is dismissed any other way (back button, tap outside).
 */
export async function confirmDlg(
  text: string,
  title: string,
  onYes?: () => void,
): Promise<boolean | undefined> {
  // The dialog's code loads with the first question, not with the app.
  const [{ alertController }, { defineCustomElement: defineAlert }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message: text,
    cssClass: 'tarv-confirm',
    buttons: [
      { text: 'Да', role: 'yes' },
      { text: 'Нет', role: 'no' },
    ],
  });
  // The app's own back dispatcher sees the press first; let it close the dialog.
  const unregister = registerBackHandler(
    () => void alert.dismiss(undefined, 'backdrop'),
    BACK_PRIORITY.dialog,
  );
  await alert.present();
  const { role } = await alert.onDidDismiss();
  unregister();
  if (role === 'yes') {
    onYes?.();
    return true;
  }
  if (role === 'no') return false;
  return undefined;
}

/** Keeps the snack bar clear of a bottom bar: the shell sets the offset while its bar shows. */
export function useSnackOffset(px: number): void {
  useEffect(() => {
    document.documentElement.style.setProperty('--tarv-snack-bottom', `${px}px`);
    return () => {
      document.documentElement.style.removeProperty('--tarv-snack-bottom');
    };
  }, [px]);
}
