import { useCallback, useRef } from 'react';

/**
 * A guard for actions a second tap must not start again while the first still runs (a
 * sheet sliding up, a request on its way): the task given while another one of the same
 * guard runs is dropped. One guard may serve several actions that must not overlap.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
