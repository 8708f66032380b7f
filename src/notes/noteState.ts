// One note in memory: loaded once, edited block by block at once, and written back 2 seconds after the last
// edit. Pending edits are written at once when the note's last watcher goes or the app is hidden, a save
// never replaces a stored note that has not been read, and a failed save is tried again later (by the
// note's next notifier, when the failure came as its last watcher went). As the app is hidden, unsaved
// edits are also copied to synchronous storage, which the next load takes up if the page died first.

import { Notifier } from '../state/notifier';
import type { NoteRepository } from './noteRepository';
import { BlockType, NoteBlock } from './noteBlockModel';
import type { UnsavedNotes } from './unsavedNotes';
import { increasingStamps } from './increasingStamp';

export const AUTO_SAVE_DELAY_MS = 2000;

export class NoteState {
  constructor(
    readonly blocks: readonly NoteBlock[],
    readonly isLoading: boolean,
    readonly isSaving: boolean,
    /** Why the stored note could not be read; the note then stays loading, so nothing is saved over it. */
    readonly loadError?: unknown,
  ) {}

  copyWith(changes: {
    blocks?: readonly NoteBlock[];
    isLoading?: boolean;
    isSaving?: boolean;
    loadError?: unknown;
  }): NoteState {
    return new NoteState(
      changes.blocks ?? this.blocks,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
      changes.loadError ?? this.loadError,
    );
  }
}

// Block ids are creation times in milliseconds, distinct even for blocks made in the same millisecond.
const blockStamp = increasingStamps();
const nextBlockId = (nowMillis: number): string => String(blockStamp(nowMillis));

/** The clock of note times: microseconds since the Unix epoch. */
export type MicrosClock = () => number;
const systemClock: MicrosClock = () => Date.now() * 1000;

export class NoteNotifier extends Notifier<NoteState> {
  #autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
  #isMounted = true;
  // Resolves true once the stored blocks are in memory, false if they could not be read.
  #loaded: Promise<boolean> = new Promise(() => undefined);
  #editRevision = 0;
  #savedRevision = 0;
  // The edit revision the copy in `unsaved` holds, while there is one.
  #copiedRevision: number | undefined;
  #saves: Promise<void> = Promise.resolve();

  constructor(
    readonly subParagraphId: string,
    private readonly repository: NoteRepository,
    private readonly clock: MicrosClock = systemClock,
    private readonly unsaved?: UnsavedNotes,
  ) {
    super(new NoteState([], true, false));
  }

  /** Starts loading; `predecessor` is the disposed notifier of the same note, whose last save goes first. */
  build(predecessor?: NoteNotifier): NoteState {
    this.#isMounted = true;
    this.#loaded = new Promise((resolve) =>
      setTimeout(() => void this.#loadBlocks(predecessor).then(resolve), 0),
    );
    return this.state;
  }

  get hasUnsavedEdits(): boolean {
    return this.#editRevision > this.#savedRevision;
  }

  addTextBlock(): void {
    this.#append(BlockType.text, '');
  }

  addMediaBlock(type: BlockType, path: string): void {
    this.#append(type, path);
  }

  updateBlockContent(id: string, content: string): void {
    this.#change(id, (block) => {
      block.content = content;
    });
  }

  updateBlockCaption(id: string, caption: string): void {
    this.#change(id, (block) => {
      block.caption = caption;
    });
  }

  removeBlock(id: string): void {
    this.#edit(this.state.blocks.filter((block) => block.id !== id));
  }

  /** Writes pending edits now instead of waiting for the timer. */
  flush(): Promise<void> {
    clearTimeout(this.#autoSaveTimer);
    this.#autoSaveTimer = undefined;
    return this.#queueSave();
  }

  /** The last watcher has gone: nothing more reaches the screen, but pending edits are still written. */
  dispose(): Promise<void> {
    this.#isMounted = false;
    return this.flush();
  }

  /** Once this note's queued saves are done: its blocks if it was loaded and some edits are still unwritten. */
  async unsavedBlocks(): Promise<readonly NoteBlock[] | undefined> {
    await this.#saves;
    return this.#pendingBlocks();
  }

  /** Copies unsaved edits to synchronous storage at once, for when the page dies before the save ends. */
  copyUnsaved(): void {
    const blocks = this.#pendingBlocks();
    if (!blocks || !this.unsaved) return;
    this.unsaved.put(this.subParagraphId, blocks);
    this.#copiedRevision = this.#editRevision;
  }

  async #loadBlocks(predecessor?: NoteNotifier): Promise<boolean> {
    // Edits the previous notifier could not write (a full disk as the editor closed) are newer than the
    // stored note: they are taken over as unsaved edits instead of being dropped.
    const carried = await predecessor?.unsavedBlocks();
    if (carried) return this.#takeOver(carried);
    if (!this.#isMounted && !this.hasUnsavedEdits) return false;
    let stored: NoteBlock[];
    try {
      stored = await this.repository.getNoteBlocksForSubParagraph(this.subParagraphId);
    } catch (error) {
      // The note stays loading: it shows no blocks, and no save may replace what could not be read.
      if (this.#isMounted)
        this.state = this.state.copyWith({ loadError: error ?? new Error('Note unreadable') });
      return false;
    }
    // So is a copy made as the app was hidden, left behind because the page died before its save ended.
    // It is taken up only once the database answers, so a tab refused the database never takes it.
    const copied = this.unsaved?.read(this.subParagraphId);
    if (copied) return this.#takeOver(copied);
    // Blocks added while the note was loading come after the stored ones.
    this.state = this.state.copyWith({ isLoading: false, blocks: [...stored, ...this.state.blocks] });
    return true;
  }

  #triggerAutoSave(): void {
    clearTimeout(this.#autoSaveTimer);
    this.#autoSaveTimer = setTimeout(() => {
      this.#autoSaveTimer = undefined;
      if (this.#isMounted) void this.#queueSave();
    }, AUTO_SAVE_DELAY_MS);
  }

  #pendingBlocks(): readonly NoteBlock[] | undefined {
    return this.hasUnsavedEdits && !this.state.isLoading ? this.state.blocks : undefined;
  }

  // Blocks newer than the stored note become the note, as unsaved edits; a copy of them made before is
  // dropped by the save that stores them.
  #takeOver(blocks: readonly NoteBlock[]): boolean {
    this.state = this.state.copyWith({ isLoading: false, blocks: [...blocks, ...this.state.blocks] });
    this.#editRevision++;
    this.#copiedRevision = this.#editRevision;
    this.#triggerAutoSave();
    return true;
  }

  #append(type: BlockType, content: string): void {
    const createdAt = this.clock();
    const updatedAt = this.clock();
    const blocks = [...this.state.blocks];
    const id = nextBlockId(createdAt / 1000);
    blocks.push(
      new NoteBlock(id, this.subParagraphId, type, content, undefined, createdAt, updatedAt, blocks.length),
    );
    this.#edit(blocks);
  }

  #change(id: string, apply: (block: NoteBlock) => void): void {
    this.#edit(
      this.state.blocks.map((block) => {
        if (block.id === id) {
          apply(block);
          block.updatedAt = this.clock();
        }
        return block;
      }),
    );
  }

  #edit(blocks: readonly NoteBlock[]): void {
    this.#editRevision++;
    this.state = this.state.copyWith({ blocks });
    this.#triggerAutoSave();
  }

  // Saves run one after another, so the last edits are always the ones stored last.
  #queueSave(): Promise<void> {
    this.#saves = this.#saves.then(() => this.#save());
    return this.#saves;
  }

  async #save(): Promise<void> {
    if (!this.hasUnsavedEdits || !(await this.#loaded)) return;
    const revision = this.#editRevision;
    if (this.#isMounted) this.state = this.state.copyWith({ isSaving: true });
    try {
      await this.repository.saveNoteBlocks(this.subParagraphId, this.state.blocks);
      this.#savedRevision = Math.max(this.#savedRevision, revision);
      if (this.#copiedRevision !== undefined && this.#savedRevision >= this.#copiedRevision) {
        this.unsaved?.drop(this.subParagraphId);
        this.#copiedRevision = undefined;
      }
    } catch {
      // Dropped without a message: the edits stay in memory and the next edit, disposal or hide saves again.
    } finally {
      if (this.#isMounted) this.state = this.state.copyWith({ isSaving: false });
    }
  }
}
