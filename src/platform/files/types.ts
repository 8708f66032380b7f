// The contract of the files capability: the app's own documents folder, where recordings and photos live.
// Paths look like "/documents/memo_1734600000000.m4a"; a path outside the documents folder is refused.

/** Whether a write failed for want of space: every implementation rejects with a QuotaExceededError then. */
export const isStorageFull = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/** A file being written in pieces (see FilesPort.openWriter). */
export interface FileWriter {
  /** Stores the piece after those before it. */
  write(piece: Uint8Array): Promise<void>;
  /** Finishes the file: only now does it take the place of an earlier file of its path. */
  close(): Promise<void>;
  /** Gives the file up: an earlier file of its path stays as it was, and a new one is not left behind. */
  abort(): Promise<void>;
}

export interface FilesPort {
  /** The documents folder's path, without a trailing slash. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; fails when there is no file. */
  size(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  /** Creates or replaces the file with the data, complete once stored. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Creates or replaces the file with data given in pieces, so that a large file is never whole in memory. */
  openWriter(path: string): Promise<FileWriter>;
  /** Deletes the file; no error when there is none. */
  delete(path: string): Promise<void>;
  /** The paths of every file directly in the documents folder, sorted. */
  list(): Promise<string[]>;
}
