// A lock shared by every test worker on the machine, for what must not run twice at once.

import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const POLL_MS = 200;
// A lock older than this was left by a worker that died while holding it.
const STALE_MS = 120_000;

function tryTake(path: string): boolean {
  try {
    mkdirSync(path);
    return true;
  } catch {
    try {
      if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
    } catch {
      // released meanwhile
    }
    return false;
  }
}

/** Waits for the named lock and returns its release. */
export async function takeMachineLock(name: string): Promise<() => void> {
  const path = join(tmpdir(), `quaylore-${name}.lock`);
  while (!tryTake(path)) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  return () => rmSync(path, { recursive: true, force: true });
}
