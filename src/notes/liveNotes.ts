// The notes that are on screen now; when the app loses focus or is hidden, their pending edits are copied
// to synchronous storage at once and written to the database.

import type { LifecyclePort } from '../platform';
import type { NoteNotifier } from './noteState';

export class LiveNotes {
  readonly #notes = new Set<NoteNotifier>();
  #unsubscribe: (() => void) | undefined;

  constructor(private readonly lifecycle: LifecyclePort) {}

  add(note: NoteNotifier): void {
    this.#notes.add(note);
    this.#unsubscribe ??= this.lifecycle.subscribe((event) => {
      if (event === 'resumed') return;
      // The copies are made before the handler returns: the page may die before the database writes end.
      for (const note of this.#notes) note.copyUnsaved();
      void this.flushAll();
    });
  }

  remove(note: NoteNotifier): void {
    this.#notes.delete(note);
    if (this.#notes.size === 0) {
      this.#unsubscribe?.();
      this.#unsubscribe = undefined;
    }
  }

  async flushAll(): Promise<void> {
    await Promise.all([...this.#notes].map((note) => note.flush()));
  }
}
