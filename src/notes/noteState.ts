// One note in memory: loaded once, edited block by block at once, and written back at most a second after
// the first edit not yet written, so a student typing steadily never waits on a pause before the database
// has the text. Every edit is also journalled at once (at most every 200 ms for a large note, the last edit
// always), and the next load takes the journal up if the page died before its save ended.
// Pending edits are written at once when the note's last watcher goes or the app is hidden, a save never
// replaces a stored note that has not been read, and a failed save keeps the edits, says so, and is tried
// again (by the next edit, hide or disposal, or by the note's next notifier when it failed as the last
// watcher went).

import { Notifier } from '../state/notifier';
import type { NoteRepository } from './noteRepository';
import { BlockType, NoteBlock } from './noteBlockModel';
import type { UnsavedNotes } from './unsavedNotes';
import { IncreasingStamps } from './increasingStamp';

/** The longest an edit waits for the database: measured from the first edit the database lacks. */
export const AUTO_SAVE_CEILING_MS = 1000;
/** Notes of more characters than this are journalled at most once per interval while the student types. */
export const LARGE_NOTE_CHARS = 20_000;
export const LARGE_NOTE_JOURNAL_MS = 200;

export class NoteState {
  constructor(
    readonly blocks: readonly NoteBlock[],
    readonly isLoading: boolean,
    readonly isSaving: boolean,
    /** Why the stored note could not be read; the note then stays loading, so nothing is saved over it. */
    readonly loadError?: unknown,
    /** The last save failed (the device's storage full, most often): the edits are only in memory and the journal. */
    readonly saveFailed = false,
  ) {}

  copyWith(changes: {
    blocks?: readonly NoteBlock[];
    isLoading?: boolean;
    isSaving?: boolean;
    loadError?: unknown;
    saveFailed?: boolean;
  }): NoteState {
    return new NoteState(
      changes.blocks ?? this.blocks,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
      changes.loadError ?? this.loadError,
      changes.saveFailed ?? this.saveFailed,
    );
  }
}

/**
 * Block ids are creation times in whole milliseconds, distinct even for blocks made in the same
 * millisecond. The page's stamps pass the largest id stored before each note loads, so neither a new start
 * nor a clock set back reuses one: a save replaces rows by id, and would overwrite another note's block.
 */
export const pageBlockIds = new IncreasingStamps();

/** The media of a note's blocks, looked at as the note loads. */
export interface NoteMedia {
  /** Settles once media cut off at the last start are back in their notes: a note is read only after it. */
  recovered(): Promise<void>;
  /** The ids of the voice-memo blocks among these whose recording holds no playable audio. */
  unplayableMemos(blocks: readonly NoteBlock[]): Promise<readonly string[]>;
}

export interface NoteOptions {
  readonly clock?: MicrosClock;
  readonly unsaved?: UnsavedNotes;
  readonly media?: NoteMedia;
  readonly blockIds?: IncreasingStamps;
}

/** The clock of note times: microseconds since the Unix epoch. */
export type MicrosClock = () => number;
const systemClock: MicrosClock = () => Date.now() * 1000;

export class NoteNotifier extends Notifier<NoteState> {
  #autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
  // While set, a large note was journalled less than an interval ago; the timer journals the latest edit.
  #journalTimer: ReturnType<typeof setTimeout> | undefined;
  #isMounted = true;
  // Resolves true once the stored blocks are in memory, false if they could not be read.
  #loaded: Promise<boolean> = new Promise(() => undefined);
  #editRevision = 0;
  #savedRevision = 0;
  // The edit revision the copy in `unsaved` holds, while there is one.
  #copiedRevision: number | undefined;
  #saves: Promise<void> = Promise.resolve();

  readonly #clock: MicrosClock;
  readonly #unsaved: UnsavedNotes | undefined;
  readonly #media: NoteMedia | undefined;
  readonly #blockIds: IncreasingStamps;

  constructor(
    readonly subParagraphId: string,
    private readonly repository: NoteRepository,
    options: NoteOptions = {},
  ) {
    super(new NoteState([], true, false));
    this.#clock = options.clock ?? systemClock;
    this.#unsaved = options.unsaved;
    this.#media = options.media;
    this.#blockIds = options.blockIds ?? pageBlockIds;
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

  /** Adds an empty text block; answers its id. */
  addTextBlock(): string {
    return this.#append(BlockType.text, '');
  }

  /** Adds a photo or voice-memo block for the file at the path; answers the new block's id. */
  addMediaBlock(type: BlockType, path: string): string {
    return this.#append(type, path);
  }

  updateBlockContent(id: string, content: string): void {
    this.#change(id, { content });
  }

  updateBlockCaption(id: string, caption: string): void {
    this.#change(id, { caption });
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
    clearTimeout(this.#journalTimer);
    this.#journalTimer = undefined;
    const blocks = this.#pendingBlocks();
    if (!blocks || !this.#unsaved) return;
    this.#unsaved.put(this.subParagraphId, blocks);
    this.#copiedRevision = this.#editRevision;
  }

  async #loadBlocks(predecessor?: NoteNotifier): Promise<boolean> {
    // Edits the previous notifier could not write (a full disk as the editor closed) are newer than the
    // stored note: they are taken over as unsaved edits instead of being dropped.
    const carried = await predecessor?.unsavedBlocks();
    if (carried) return this.#takeOver([...carried, ...this.state.blocks]);
    if (!this.#isMounted && !this.hasUnsavedEdits) return false;
    let stored: NoteBlock[];
    let largestStored: number;
    try {
      await this.#media?.recovered();
      stored = await this.repository.getNoteBlocksForSubParagraph(this.subParagraphId);
      largestStored = await this.repository.largestBlockId();
    } catch (error) {
      // The note stays loading: it shows no blocks, and no save may replace what could not be read.
      if (this.#isMounted)
        this.state = this.state.copyWith({ loadError: error ?? new Error('Note unreadable') });
      return false;
    }
    // So is the journal of edits, left behind because the page died before their save ended. It is taken
    // up only once the database answers, so a tab refused the database never takes it.
    const copied = await this.#unsaved?.read(this.subParagraphId);
    const found = copied ?? stored;
    const largest = Math.max(largestStored, ...found.map((block) => Number(block.id)));
    this.#blockIds.passed(largest);
    const unplayable = await this.#unplayableMemos(found);
    const kept = found.filter((block) => !unplayable.includes(block.id));
    // Blocks added while the note was loading come after the stored ones, under ids newer than those.
    const added = this.state.blocks.map((block) => this.#renewed(block, largest));
    if (copied || unplayable.length > 0) return this.#takeOver([...kept, ...added]);
    this.state = this.state.copyWith({ isLoading: false, blocks: [...kept, ...added] });
    if (this.hasUnsavedEdits) this.#journal();
    return true;
  }

  // A block made before the stored ids were known keeps its content under an id none of them has.
  #renewed(block: NoteBlock, largest: number): NoteBlock {
    if (Number(block.id) > largest) return block;
    const { subParagraphId, type, content, caption, createdAt, updatedAt, sortOrder } = block;
    const id = String(this.#blockIds.next(createdAt / 1000));
    return new NoteBlock(id, subParagraphId, type, content, caption, createdAt, updatedAt, sortOrder);
  }

  // Memos cut off before they held any sound (the page killed in their first second) are not offered.
  async #unplayableMemos(blocks: readonly NoteBlock[]): Promise<readonly string[]> {
    try {
      return (await this.#media?.unplayableMemos(blocks)) ?? [];
    } catch {
      // Files that cannot be looked at are left as they are.
      return [];
    }
  }

  // A steady typist never pauses: the save is due a fixed time after the first edit it lacks.
  #triggerAutoSave(): void {
    if (this.#autoSaveTimer !== undefined) return;
    this.#autoSaveTimer = setTimeout(() => {
      this.#autoSaveTimer = undefined;
      if (this.#isMounted) void this.#queueSave();
    }, AUTO_SAVE_CEILING_MS);
  }

  // The journal is written in the same task as the edit, so a page killed a moment later loses nothing;
  // a large note is journalled at most once per interval, and always once more after its last edit.
  #journal(): void {
    if (!this.#unsaved || this.#journalTimer !== undefined) return;
    this.copyUnsaved();
    if (this.#size() <= LARGE_NOTE_CHARS) return;
    const journalled = this.#editRevision;
    this.#journalTimer = setTimeout(() => {
      this.#journalTimer = undefined;
      if (this.#editRevision !== journalled && this.hasUnsavedEdits) this.#journal();
    }, LARGE_NOTE_JOURNAL_MS);
  }

  #size(): number {
    return this.state.blocks.reduce(
      (sum, block) => sum + block.content.length + (block.caption?.length ?? 0),
      0,
    );
  }

  #pendingBlocks(): readonly NoteBlock[] | undefined {
    return this.hasUnsavedEdits && !this.state.isLoading ? this.state.blocks : undefined;
  }

  // Blocks newer than the stored note become the note, as unsaved edits, journalled anew; the journal is
  // dropped by the save that stores them.
  #takeOver(blocks: readonly NoteBlock[]): boolean {
    this.state = this.state.copyWith({ isLoading: false, blocks });
    this.#editRevision++;
    this.#journal();
    this.#triggerAutoSave();
    return true;
  }

  #append(type: BlockType, content: string): string {
    const createdAt = this.#clock();
    const updatedAt = this.#clock();
    const blocks = [...this.state.blocks];
    const id = String(this.#blockIds.next(createdAt / 1000));
    blocks.push(
      new NoteBlock(id, this.subParagraphId, type, content, undefined, createdAt, updatedAt, blocks.length),
    );
    this.#edit(blocks);
    return id;
  }

  #change(id: string, changes: Pick<Partial<NoteBlock>, 'content' | 'caption'>): void {
    this.#edit(
      this.state.blocks.map((block) =>
        block.id === id ? block.copyWith({ ...changes, updatedAt: this.#clock() }) : block,
      ),
    );
  }

  #edit(blocks: readonly NoteBlock[]): void {
    this.#editRevision++;
    this.state = this.state.copyWith({ blocks });
    this.#journal();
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
        this.#unsaved?.drop(this.subParagraphId);
        this.#copiedRevision = undefined;
      }
      if (this.#isMounted) this.state = this.state.copyWith({ isSaving: false, saveFailed: false });
    } catch {
      // The edits stay in memory and in the journal; the next edit, hide or disposal saves again.
      if (this.#isMounted) this.state = this.state.copyWith({ isSaving: false, saveFailed: true });
    }
  }
}
