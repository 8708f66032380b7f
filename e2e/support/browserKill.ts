// Ends a browser the way the system ends an app it needs the memory of: SIGKILL, to the browser process and
// every process under it, with no chance to write anything more. Linux only (it reads /proc).

import { readdirSync, readFileSync } from 'node:fs';

const pidsOf = (): number[] =>
  readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);

function read(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined; // the process ended meanwhile
  }
}

/** The parent of each running process. */
function parents(): Map<number, number> {
  const parentOf = new Map<number, number>();
  for (const pid of pidsOf()) {
    // "pid (name) state ppid ...": the name may hold spaces and parentheses, so read after the last ')'.
    const stat = read(`/proc/${pid}/stat`);
    const fields = stat?.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields) parentOf.set(pid, Number(fields[1]));
  }
  return parentOf;
}

/** The browser processes started on this profile: they carry its folder in their command line. */
function browsersOn(userDataDir: string): number[] {
  return pidsOf().filter((pid) =>
    (read(`/proc/${pid}/cmdline`) ?? '').split('\0').includes(`--user-data-dir=${userDataDir}`),
  );
}

/** SIGKILLs every process of the browser running on `userDataDir`; returns how many there were. */
export function killBrowser(userDataDir: string): number {
  const parentOf = parents();
  const doomed = new Set(browsersOn(userDataDir));
  // Children first collected, then killed: once the browser is gone they belong to another parent.
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parentOf) {
      if (doomed.has(parent) && !doomed.has(pid)) {
        doomed.add(pid);
        grew = true;
      }
    }
  }
  for (const pid of doomed) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  return doomed.size;
}
