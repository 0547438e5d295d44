import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createAction, type Action, type ActionOptions } from './runAction.ts';

export type { ActionOptions } from './runAction.ts';

export type ActionState = Pick<Action, 'pending' | 'run'>;

/**
 * The common pattern of a write on one screen: a pending flag, one run at a time, the
 * failure shown, nothing applied after the screen closed (`createAction` held by the
 * screen, closed when it goes).
 */
export function useAction(options: ActionOptions = {}): ActionState {
  const latest = useRef(options);
  // The newest options, for a run that ends after later renders.
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [pending, setPending] = useState(false);
  // The ref is read only when a run fails, long after this render.
  // eslint-disable-next-line react-hooks/refs
  const [action] = useState(() =>
    createAction({
      parallel: options.parallel,
      quietAfterClose: options.quietAfterClose,
      onPendingChange: setPending,
      onError: (error) => latest.current.onError?.(error),
      onUnanswered: () => latest.current.onUnanswered?.(),
      showErrors: () => {
        const { showErrors = true } = latest.current;
        return typeof showErrors === 'function' ? showErrors() : showErrors;
      },
    }),
  );

  useEffect(() => {
    // A fresh signal for a screen shown again (strict mode, a hidden tab shown again).
    action.open();
    return action.close;
  }, [action]);

  return { pending, run: action.run };
}
