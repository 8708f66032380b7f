// The contract of the synchronous storage capability: a few text values written at once, in the same task,
// for what must be stored before a page that is being hidden can be killed.

export interface SyncStoragePort {
  getItem(key: string): string | null;
  /** May throw when the store is full or refused. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key stored. */
  keys(): string[];
}
