// The journal of a note's unsaved blocks, written with each edit and as the app is hidden: the database
// write takes a tenth of a second or more, and a page killed before it ends would lose the edits. The
// note's next load takes the journal up; the first save that covers it drops it.
//
// It is kept twice. The page's synchronous storage holds it before the edit's handler returns, which
// outlives the page (a closed tab, a crashed renderer), but the browser commits that storage to disk only
// a second or more later, so a browser or app process killed outright loses it. A file in the documents
// folder is on disk within milliseconds, written after the edit and never more than one behind it. The
// load takes whichever copy is newer. A save that covers the journal leaves a dated mark in the file
// rather than no file: the browser may lose the removal of the synchronous copy, and that older copy,
// back after a kill, must not replace what was saved since. The synchronous storage rather than the
// preferences port, which is asynchronous by contract (a bridge call on Android).

import {
  files as platformFiles,
  syncStorage,
  type FilesPort,
  type SqlRow,
  type SyncStoragePort,
} from '../platform';
import { BlockType, NoteBlock } from './noteBlockModel';

const KEY_PREFIX = 'quaylore.unsavedNote.';
const FILE_PREFIX = 'unsaved-note_';
const FILE_SUFFIX = '.json';

/** A journal as stored: when it was written (milliseconds) and the note's rows, none once it was saved. */
interface Copy {
  readonly at: number;
  readonly blocks: readonly NoteBlock[] | undefined;
}

function parse(text: string): Copy {
  const parsed: unknown = JSON.parse(text);
  // A copy made before copies carried their time is an array of rows, older than any timed copy.
  const { at, rows } = Array.isArray(parsed)
    ? { at: 0, rows: parsed as unknown[] }
    : (parsed as { at: number; rows: unknown[] | null });
  if (typeof at !== 'number' || (rows !== null && !Array.isArray(rows))) {
    throw new TypeError('not a journal of blocks');
  }
  return { at, blocks: rows?.map((row) => NoteBlock.fromMap(row as SqlRow)) };
}

const journalPath = async (files: FilesPort, subParagraphId: string): Promise<string> =>
  `${await files.documentsPath()}/${FILE_PREFIX}${subParagraphId}${FILE_SUFFIX}`;

export class UnsavedNotes {
  // Per note: the file write under way, and the text to write after it (only the newest is kept).
  readonly #writing = new Map<string, Promise<void>>();
  readonly #next = new Map<string, string>();

  constructor(
    private readonly storage: SyncStoragePort,
    private readonly files?: FilesPort,
    private readonly now: () => number = Date.now,
  ) {}

  put(subParagraphId: string, blocks: readonly NoteBlock[]): void {
    const text = JSON.stringify({ at: this.now(), rows: blocks.map((b) => b.toMap()) });
    try {
      this.storage.setItem(KEY_PREFIX + subParagraphId, text);
    } catch {
      // Full or refused: the file, and then the database write that follows, are the copies left.
    }
    this.#queue(subParagraphId, text);
  }

  /** The newer of the two copies, or undefined when there is none; a copy that does not parse is dropped. */
  async read(subParagraphId: string): Promise<NoteBlock[] | undefined> {
    await this.#writing.get(subParagraphId);
    // At the same moment the file wins: its mark of a save is written after the copy it covers.
    const copies = [await this.#readFile(subParagraphId), this.#readStored(subParagraphId)];
    const newest = copies.reduce<Copy | undefined>(
      (best, copy) => (copy && (!best || copy.at > best.at) ? copy : best),
      undefined,
    );
    return newest?.blocks?.slice();
  }

  /** The files that photo and voice-memo blocks of every journal point to. */
  async mediaPaths(): Promise<Set<string>> {
    const ids = new Set<string>();
    try {
      for (const key of this.storage.keys())
        if (key.startsWith(KEY_PREFIX)) ids.add(key.slice(KEY_PREFIX.length));
    } catch {
      // An unreadable store holds no copies this page can take up either.
    }
    for (const path of (await this.files?.list()) ?? []) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name.startsWith(FILE_PREFIX) && name.endsWith(FILE_SUFFIX)) {
        ids.add(name.slice(FILE_PREFIX.length, -FILE_SUFFIX.length));
      }
    }
    const paths = new Set<string>();
    for (const id of ids) {
      for (const block of (await this.read(id)) ?? []) {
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
    this.#queue(subParagraphId, JSON.stringify({ at: this.now(), rows: null }));
  }

  /** Settles once every copy and mark given so far is in its file. */
  async written(): Promise<void> {
    while (this.#writing.size > 0) await Promise.all(this.#writing.values());
  }

  #readStored(subParagraphId: string): Copy | undefined {
    let text: string | null;
    try {
      text = this.storage.getItem(KEY_PREFIX + subParagraphId);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return parse(text);
    } catch {
      this.drop(subParagraphId);
      return undefined;
    }
  }

  async #readFile(subParagraphId: string): Promise<Copy | undefined> {
    if (!this.files) return undefined;
    const files = this.files;
    const path = await journalPath(files, subParagraphId);
    try {
      if (!(await files.exists(path))) return undefined;
      return parse(await (await files.read(path)).text());
    } catch {
      await files.delete(path).catch(() => undefined);
      return undefined;
    }
  }

  // One file write per note at a time; what comes meanwhile waits, and only its newest text is written.
  #queue(subParagraphId: string, text: string): void {
    if (!this.files) return;
    this.#next.set(subParagraphId, text);
    if (this.#writing.has(subParagraphId)) return;
    const files = this.files;
    const run = async (): Promise<void> => {
      while (this.#next.has(subParagraphId)) {
        const latest = this.#next.get(subParagraphId) ?? '';
        this.#next.delete(subParagraphId);
        const path = await journalPath(files, subParagraphId);
        try {
          await files.write(path, new Blob([latest]));
        } catch {
          // Full or refused: the synchronous copy and the database are what is left.
        }
      }
      this.#writing.delete(subParagraphId);
    };
    this.#writing.set(subParagraphId, run());
  }
}

/** The journals of this page: the platform's synchronous storage and its documents folder. */
export const pageUnsavedNotes = new UnsavedNotes(syncStorage, platformFiles);
