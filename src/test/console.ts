// Console lines printed during a test, kept for its assertions and off the test output.
import { afterEach, beforeEach, vi } from 'vitest';

export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

export interface CapturedConsole {
  /** Every line printed in the running test, in order, its parts joined by spaces. */
  readonly lines: string[];
  /** The lines printed through one method. */
  of(method: ConsoleMethod): string[];
}

/**
 * Call at the top level of a test file: each test then starts with no lines, and the
 * console is itself again after it.
 */
export function captureConsole(): CapturedConsole {
  let printed: { method: ConsoleMethod; line: string }[] = [];
  let spies: { mockRestore(): void }[] = [];
  beforeEach(() => {
    printed = [];
    spies = METHODS.map((method) =>
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push({ method, line: args.map(String).join(' ') });
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
  });
  return {
    get lines() {
      return printed.map((p) => p.line);
    },
    of: (method) => printed.filter((p) => p.method === method).map((p) => p.line),
  };
}
