import { useEffect, useState } from 'react';
import { platform } from '@/platform/index.ts';

/** Whether the on-screen keyboard is open, as the platform reports it. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => platform().keyboard.onKeyboardVisibility(setOpen), []);
  return open;
}
