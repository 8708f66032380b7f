// The documents folder for unit tests: files kept in memory under the same path rules as the real folder.

import { DOCUMENTS_PATH, documentName } from './paths';
import type { FilesPort } from './types';

export interface FakeFiles extends FilesPort {
  /** The stored files by path. */
  readonly stored: Map<string, Blob>;
}

/**
 * Initial paths pass the same check as later ones, so a bad path in a test's setup throws here.
 * The map is handed out live: a test can look into it or change it without the path check.
 */
export function createFakeFiles(initial: Readonly<Record<string, Blob | string>> = {}): FakeFiles {
  const stored = new Map<string, Blob>();
  for (const [path, content] of Object.entries(initial)) {
    documentName(path);
    stored.set(path, typeof content === 'string' ? new Blob([content]) : content);
  }
  // Called inside async methods, so a refused path or a missing file reaches the caller as a
  // rejected promise.
  const existing = (path: string): Blob => {
    documentName(path);
    const file = stored.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  };
  return {
    stored,
    documentsPath: async () => DOCUMENTS_PATH,
    exists: async (path) => {
      documentName(path);
      return stored.has(path);
    },
    size: async (path) => existing(path).size,
    read: async (path) => existing(path),
    write: async (path, data) => {
      documentName(path);
      stored.set(path, data instanceof Blob ? data : new Blob([new Uint8Array(data)]));
    },
    openWriter: async (path) => {
      documentName(path);
      const pieces: Uint8Array<ArrayBuffer>[] = [];
      return {
        // Copied because the blob is built only on closing, and the caller may reuse its buffer
        // before then.
        write: async (piece) => void pieces.push(piece.slice()),
        // Until this runs, readers still get the earlier file, or none.
        close: async () => void stored.set(path, new Blob(pieces)),
        abort: async () => void (pieces.length = 0),
      };
    },
    delete: async (path) => {
      documentName(path);
      stored.delete(path);
    },
    // Sorted because a map lists its keys in the order they were added.
    list: async () => [...stored.keys()].sort(),
  };
}
