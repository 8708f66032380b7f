// The journal of a note's unsaved blocks in the page's synchronous storage, written with each edit and as
// the app is hidden: the database write takes a tenth of a second or more, and a page killed before it ends
// would lose the edits. The note's next load takes the copy up; the first save that covers it drops it. The
// synchronous storage rather than the preferences port, which is asynchronous by contract (a bridge call
// on Android).

import { syncStorage, type SqlRow, type SyncStoragePort } from '../platform';
import { BlockType, NoteBlock } from './noteBlockModel';

const KEY_PREFIX = 'quaylore.unsavedNote.';

export class UnsavedNotes {
  constructor(private readonly storage: SyncStoragePort) {}

  put(subParagraphId: string, blocks: readonly NoteBlock[]): void {
    try {
      this.storage.setItem(KEY_PREFIX + subParagraphId, JSON.stringify(blocks.map((b) => b.toMap())));
    } catch {
      // Full or refused: the database write that follows is then the only copy, as without this store.
    }
  }

  /** The copied blocks, or undefined when there is none; a copy that does not parse is dropped. */
  read(subParagraphId: string): NoteBlock[] | undefined {
    let text: string | null;
    try {
      text = this.storage.getItem(KEY_PREFIX + subParagraphId);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const rows: unknown = JSON.parse(text);
      if (!Array.isArray(rows)) throw new TypeError('not a list of blocks');
      return rows.map((row) => NoteBlock.fromMap(row as SqlRow));
    } catch {
      this.drop(subParagraphId);
      return undefined;
    }
  }

  /** The files that photo and voice-memo blocks of every copy point to. */
  mediaPaths(): Set<string> {
    const paths = new Set<string>();
    let keys: string[] = [];
    try {
      keys = this.storage.keys();
    } catch {
      // An unreadable store holds no copies this page can take up either.
    }
    for (const key of keys) {
      if (!key.startsWith(KEY_PREFIX)) continue;
      for (const block of this.read(key.slice(KEY_PREFIX.length)) ?? []) {
        if (block.type !== BlockType.text) paths.add(block.content);
      }
    }
    return paths;
  }

  drop(subParagraphId: string): void {
    try {
      this.storage.removeItem(KEY_PREFIX + subParagraphId);
    } catch {
      // Storage does not refuse a removal in practice; there is nothing better to do if it does.
    }
  }
}

/** The copies of this page, in the platform's synchronous storage. */
export const pageUnsavedNotes = new UnsavedNotes(syncStorage);
