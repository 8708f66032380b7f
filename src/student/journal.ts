// A journal of work not yet in the student database, written at every change: the database write takes a
// tenth of a second or more, and a page killed before it ends would lose the change. The next load takes
// the journal up; the first save that covers it leaves a dated mark in its place.
//
// It is kept twice. The page's synchronous storage holds it before the change's handler returns, which
// outlives the page (a closed tab, a crashed renderer), but the browser commits that storage to disk only
// a second or more later, so a browser or app process killed outright loses it. A file in the documents
// folder is on disk within milliseconds, written after the change and never more than one behind it. A
// read takes whichever copy is newer. The mark of a save is a dated copy with nothing in it, rather than no
// file: the browser may lose the removal of the synchronous copy, and that older copy, back after a kill,
// must not replace what was saved since. The synchronous storage rather than the preferences port, which
// is asynchronous by contract (a bridge call on Android).

import type { FilesPort, SyncStoragePort } from '../platform';

/** One copy as stored: when it was written (milliseconds) and what it holds, undefined for a save's mark. */
export interface JournalCopy<T> {
  readonly at: number;
  readonly value: T | undefined;
}

/** How a journal's copies are written as text and read back; `decode` throws on text that is not a copy. */
export interface JournalFormat<T> {
  encode(copy: JournalCopy<T>): string;
  decode(text: string): JournalCopy<T>;
}

/** Where the copies are: a key in the synchronous storage and a file in the documents folder, per name. */
export interface JournalPlaces {
  readonly keyPrefix: string;
  readonly filePrefix: string;
  readonly fileSuffix: string;
}

export class Journal<T> {
  // Per name: the file write under way, and the text to write after it (only the newest is kept).
  readonly #writing = new Map<string, Promise<void>>();
  readonly #next = new Map<string, string>();

  constructor(
    private readonly places: JournalPlaces,
    private readonly format: JournalFormat<T>,
    private readonly storage: SyncStoragePort,
    private readonly files?: FilesPort,
    private readonly now: () => number = Date.now,
  ) {}

  put(name: string, value: T): void {
    const text = this.format.encode({ at: this.now(), value });
    try {
      this.storage.setItem(this.places.keyPrefix + name, text);
    } catch {
      // Full or refused: the file, and then the database write that follows, are the copies left.
    }
    this.#queue(name, text);
  }

  /** Marks the journal as covered by a save. */
  drop(name: string): void {
    try {
      this.storage.removeItem(this.places.keyPrefix + name);
    } catch {
      // Storage does not refuse a removal in practice; there is nothing better to do if it does.
    }
    this.#queue(name, this.format.encode({ at: this.now(), value: undefined }));
  }

  /** What the newer of the two copies holds; a copy that does not read is dropped. */
  async read(name: string): Promise<T | undefined> {
    await this.#writing.get(name);
    // At the same moment the file wins: its mark of a save is written after the copy it covers.
    const copies = [await this.#readFile(name), this.#readStored(name)];
    const newest = copies.reduce<JournalCopy<T> | undefined>(
      (best, copy) => (copy && (!best || copy.at > best.at) ? copy : best),
      undefined,
    );
    return newest?.value;
  }

  /** The names that have a copy in either place. */
  async names(): Promise<Set<string>> {
    const { keyPrefix, filePrefix, fileSuffix } = this.places;
    const names = new Set<string>();
    try {
      for (const key of this.storage.keys())
        if (key.startsWith(keyPrefix)) names.add(key.slice(keyPrefix.length));
    } catch {
      // An unreadable store holds no copies this page can take up either.
    }
    for (const path of (await this.files?.list()) ?? []) {
      const file = path.slice(path.lastIndexOf('/') + 1);
      if (file.startsWith(filePrefix) && file.endsWith(fileSuffix)) {
        names.add(file.slice(filePrefix.length, -fileSuffix.length));
      }
    }
    return names;
  }

  /** Settles once every copy and mark given so far is in its file. */
  async written(): Promise<void> {
    while (this.#writing.size > 0) await Promise.all(this.#writing.values());
  }

  async #path(files: FilesPort, name: string): Promise<string> {
    return `${await files.documentsPath()}/${this.places.filePrefix}${name}${this.places.fileSuffix}`;
  }

  #readStored(name: string): JournalCopy<T> | undefined {
    let text: string | null;
    try {
      text = this.storage.getItem(this.places.keyPrefix + name);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return this.format.decode(text);
    } catch {
      this.drop(name);
      return undefined;
    }
  }

  async #readFile(name: string): Promise<JournalCopy<T> | undefined> {
    if (!this.files) return undefined;
    const files = this.files;
    const path = await this.#path(files, name);
    try {
      if (!(await files.exists(path))) return undefined;
      return this.format.decode(await (await files.read(path)).text());
    } catch {
      await files.delete(path).catch(() => undefined);
      return undefined;
    }
  }

  // One file write per name at a time; what comes meanwhile waits, and only its newest text is written.
  #queue(name: string, text: string): void {
    if (!this.files) return;
    this.#next.set(name, text);
    if (this.#writing.has(name)) return;
    const files = this.files;
    const run = async (): Promise<void> => {
      while (this.#next.has(name)) {
        const latest = this.#next.get(name) ?? '';
        this.#next.delete(name);
        try {
          await files.write(await this.#path(files, name), new Blob([latest]));
        } catch {
          // Full or refused: the synchronous copy and the database are what is left.
        }
      }
      this.#writing.delete(name);
    };
    this.#writing.set(name, run());
  }
}
