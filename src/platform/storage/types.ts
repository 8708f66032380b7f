// The contract of the storage capability: how much room the app's data takes on the device, and the
// browser's promise to keep that data when the device runs short of space.

export interface StorageUsage {
  /** Bytes the app uses in all: its databases, its documents folder and its own cached files. */
  readonly usage: number;
  /** Bytes the browser lets the app use at most. */
  readonly quota: number;
}

export interface StoragePort {
  /** Whether the browser has already promised to keep the app's data. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the app's data under storage pressure; resolves whether it will. */
  persist(): Promise<boolean>;
  /** The space used and allowed, or undefined where the browser does not tell. */
  estimate(): Promise<StorageUsage | undefined>;
  /** Bytes of the files in the documents folder: the student's photos and recordings. */
  documentsSize(): Promise<number>;
}
