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
