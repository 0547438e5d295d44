import { useEffect } from 'react';
import { ValueNotifier, useValue } from '@/utils/listenable.ts';
import { registerBackHandler, BACK_PRIORITY } from '@/ui/navigation/backButton.ts';
import './messages.css';

export type SnackKind = 'error' | 'success';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
}

export const SNACK_DURATION_MS = 5000;

// One app-level host shows every message, so a message raised by a page that is
// closing still appears over the page below it.
const current = new ValueNotifier<Snack | null>(null);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function show(kind: SnackKind, message: string): void {
  const snack = { id: nextId++, kind, message };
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

export function SnackHost() {
  const snack = useValue(current);
  if (!snack) return null;
  return (
    <div
      key={snack.id}
      className={`tarv-snack tarv-snack-${snack.kind}`}
      role={snack.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack"
      onClick={dismissSnack}
    >
      {snack.message}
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
