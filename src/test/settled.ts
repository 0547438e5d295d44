/**
 * Resolves once everything already under way has run as far as it can without a timer or
 * an outside event: every promise chain started so far has settled. Lets a test say that
 * something did not happen.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
