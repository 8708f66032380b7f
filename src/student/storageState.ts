// Whether the storage was too full at start to write the student's data: everything then opens for
// reading only until the next start, one banner says so, and recording and photos refuse at once.

import { sqlite as platformSqlite, type SqlitePort } from '../platform';
import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';

export const STORAGE_FULL_MESSAGE =
  "Your phone's storage is full. You can read everything, but new notes, recordings and reviews cannot be saved until you free some space.";

export class StorageFullNotifier extends Notifier<boolean> {
  constructor(private readonly sqlite: Pick<SqlitePort, 'writable'>) {
    super(false);
  }

  async load(): Promise<void> {
    try {
      this.state = !(await this.sqlite.writable());
    } catch {
      // A storage that cannot be opened at all says so on every screen that reads it.
    }
  }
}

export const storageFullAtom = instanceAtom(() => {
  const notifier = new StorageFullNotifier(platformSqlite);
  void notifier.load();
  return notifier;
});
