// A copy of the favourite marks in synchronous storage, for the first frame: the page's first script marks the
// hearts from it before the list is drawn, and the list starts from it. The student database stays the truth;
// the copy follows it, and a copy that cannot be read counts as no marks.

import type { SyncStoragePort } from '../platform';

export const FAVORITES_MIRROR_KEY = 'quaylore.favorites';

export function readFavoritesMirror(storage: SyncStoragePort): Set<string> {
  try {
    const ids: unknown = JSON.parse(storage.getItem(FAVORITES_MIRROR_KEY) ?? '[]');
    return new Set(Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Stores the copy; a full or refused store keeps the last one, which the next start corrects. */
export function writeFavoritesMirror(storage: SyncStoragePort, ids: Iterable<string>): void {
  try {
    storage.setItem(FAVORITES_MIRROR_KEY, JSON.stringify([...ids]));
  } catch {
    // The database holds the marks; the copy only spares the first frame a wait.
  }
}

// Flips of a mark not yet confirmed by the database, written at once with the flip: a page closed before the
// database wrote one has it written at the next start.
const PENDING_KEY = 'quaylore.favorites.pending';

export function readPendingMarks(storage: SyncStoragePort): Map<string, boolean> {
  try {
    const marks: unknown = JSON.parse(storage.getItem(PENDING_KEY) ?? '{}');
    if (typeof marks !== 'object' || marks === null || Array.isArray(marks)) return new Map();
    return new Map(
      Object.entries(marks).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
    );
  } catch {
    return new Map();
  }
}

/** Stores the flips still to be confirmed; false when the store refused them. */
export function writePendingMarks(storage: SyncStoragePort, marks: ReadonlyMap<string, boolean>): boolean {
  try {
    if (marks.size === 0) storage.removeItem(PENDING_KEY);
    else storage.setItem(PENDING_KEY, JSON.stringify(Object.fromEntries(marks)));
    return true;
  } catch {
    return false;
  }
}
