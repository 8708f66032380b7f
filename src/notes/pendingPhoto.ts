// Which note the photo being taken is for, in the page's synchronous storage: written before the camera app
// opens and dropped once the photo is in its note (or was not taken). Android may end the app while the
// camera app is open and hand the photo to the next start, which then knows the note to put it in.

import { syncStorage, type SyncStoragePort } from '../platform';

const KEY = 'quaylore.photoNote';

export class PendingPhoto {
  constructor(private readonly storage: SyncStoragePort) {}

  put(subParagraphId: string): void {
    try {
      this.storage.setItem(KEY, subParagraphId);
    } catch {
      // Full or refused: only a photo whose app is ended meanwhile needs it.
    }
  }

  drop(): void {
    try {
      this.storage.removeItem(KEY);
    } catch {
      // The next photo replaces it; a start with no photo handed back drops it again.
    }
  }

  /** The note a photo was being taken for when the page was last seen, if any. */
  note(): string | undefined {
    try {
      return this.storage.getItem(KEY) ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** The pending photo of this page, in the platform's synchronous storage. */
export const pagePendingPhoto = new PendingPhoto(syncStorage);
