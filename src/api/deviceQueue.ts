// Registrations and syncs go out one after another, so the backend receives them in the
// order the app made them and a quick follow-then-unfollow cannot end with the older list.
let last: Promise<void> = Promise.resolve();

/** Runs the task once every device call queued before it has ended; the task must not reject. */
export function enqueueDeviceCall(task: () => Promise<void>): Promise<void> {
  const next = last.then(task);
  last = next;
  return next;
}
