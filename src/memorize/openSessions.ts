// The memorize sessions open at this moment. A group opened from another (next, previous, the whole rule)
// mounts before the one it replaces has closed, and a closing session stops the one speech engine of the
// page: reading in the new group waits until the old one is gone.

const open = new Set<object>();
const waiting = new Set<() => void>();

export function sessionOpened(session: object): void {
  open.add(session);
}

export function sessionClosed(session: object): void {
  open.delete(session);
  for (const wake of [...waiting]) wake();
}

/** Resolves once no session but `session` is open. */
export function othersClosed(session: object): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if ([...open].some((other) => other !== session)) return;
      waiting.delete(check);
      resolve();
    };
    waiting.add(check);
    check();
  });
}
