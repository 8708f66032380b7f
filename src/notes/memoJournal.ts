// Which note each voice memo being recorded belongs to, in the page's synchronous storage: written before
// the recorder creates the file and dropped once the memo's block is stored, so a file left by a page that
// died in between can be put back into its note at the next start.

import { syncStorage, type SyncStoragePort } from '../platform';

const KEY = 'quaylore.memoNotes';

export interface JournalledMemo {
  readonly path: string;
  readonly subParagraphId: string;
}

export class MemoJournal {
  constructor(private readonly storage: SyncStoragePort) {}

  put(path: string, subParagraphId: string): void {
    this.#write({ ...this.#read(), [path]: subParagraphId });
  }

  drop(path: string): void {
    const memos = new Map(Object.entries(this.#read()));
    if (memos.delete(path)) this.#write(Object.fromEntries(memos));
  }

  entries(): JournalledMemo[] {
    return Object.entries(this.#read()).map(([path, subParagraphId]) => ({ path, subParagraphId }));
  }

  #read(): Record<string, string> {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(KEY) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    } catch {
      return {};
    }
  }

  #write(memos: Record<string, string>): void {
    try {
      if (Object.keys(memos).length === 0) this.storage.removeItem(KEY);
      else this.storage.setItem(KEY, JSON.stringify(memos));
    } catch {
      // Full or refused: the memo's block, saved as recording starts, is then its only record.
    }
  }
}

/** The journal of this page, in the platform's synchronous storage. */
export const pageMemoJournal = new MemoJournal(syncStorage);
