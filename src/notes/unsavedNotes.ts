// The journal of a note's unsaved blocks (see student/journal.ts), written with each edit and as the app
// is hidden; the note's next load takes it up, and the first save that covers it drops it.

import {
  files as platformFiles,
  syncStorage,
  type FilesPort,
  type SqlRow,
  type SyncStoragePort,
} from '../platform';
import { Journal, type JournalFormat } from '../student/journal';
import { BlockType, NoteBlock } from './noteBlockModel';

const FORMAT: JournalFormat<readonly NoteBlock[]> = {
  encode: ({ at, value }) => JSON.stringify({ at, rows: value?.map((b) => b.toMap()) ?? null }),
  decode(text) {
    const parsed: unknown = JSON.parse(text);
    // A copy made before copies carried their time is an array of rows, older than any timed copy.
    const { at, rows } = Array.isArray(parsed)
      ? { at: 0, rows: parsed as unknown[] }
      : (parsed as { at: number; rows: unknown[] | null });
    if (typeof at !== 'number' || (rows !== null && !Array.isArray(rows))) {
      throw new TypeError('not a journal of blocks');
    }
    return { at, value: rows?.map((row) => NoteBlock.fromMap(row as SqlRow)) };
  },
};

export class UnsavedNotes {
  readonly #journal: Journal<readonly NoteBlock[]>;

  constructor(storage: SyncStoragePort, files?: FilesPort, now: () => number = Date.now) {
    this.#journal = new Journal(
      { keyPrefix: 'quaylore.unsavedNote.', filePrefix: 'unsaved-note_', fileSuffix: '.json' },
      FORMAT,
      storage,
      files,
      now,
    );
  }

  put(subParagraphId: string, blocks: readonly NoteBlock[]): void {
    this.#journal.put(subParagraphId, blocks);
  }

  /** The newer of the two copies, or undefined when there is none; a copy that does not parse is dropped. */
  async read(subParagraphId: string): Promise<NoteBlock[] | undefined> {
    return (await this.#journal.read(subParagraphId))?.slice();
  }

  /** The files that photo and voice-memo blocks of every journal point to. */
  async mediaPaths(): Promise<Set<string>> {
    const paths = new Set<string>();
    for (const id of await this.#journal.names()) {
      for (const block of (await this.read(id)) ?? []) {
        if (block.type !== BlockType.text) paths.add(block.content);
      }
    }
    return paths;
  }

  drop(subParagraphId: string): void {
    this.#journal.drop(subParagraphId);
  }

  /** Settles once every copy and mark given so far is in its file. */
  written(): Promise<void> {
    return this.#journal.written();
  }
}

/** The journals of this page: the platform's synchronous storage and its documents folder. */
export const pageUnsavedNotes = new UnsavedNotes(syncStorage, platformFiles);
