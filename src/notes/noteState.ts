// One note in memory: loaded once, edited block by block at once, and written back 2 seconds after the last
// edit. Pending edits are written at once when the note's last watcher goes or the app is hidden, a save
// never replaces a stored note that has not been read, and a failed save is tried again later.

import { Notifier } from '../app/notifier';
import type { RuleRepository } from '../content/ruleRepository';
import { BlockType, NoteBlock } from './noteBlockModel';

export const AUTO_SAVE_DELAY_MS = 2000;

export class NoteState {
  constructor(
    readonly blocks: readonly NoteBlock[],
    readonly isLoading: boolean,
    readonly isSaving: boolean,
  ) {}

  copyWith(changes: { blocks?: readonly NoteBlock[]; isLoading?: boolean; isSaving?: boolean }): NoteState {
    return new NoteState(
      changes.blocks ?? this.blocks,
      changes.isLoading ?? this.isLoading,
      changes.isSaving ?? this.isSaving,
    );
  }
}

// Block ids are creation times in milliseconds; two blocks made in the same millisecond (or after the clock
// went back) still get distinct, increasing ids, since an equal id would overwrite a stored block.
let lastBlockId = 0;
function nextBlockId(nowMillis: number): string {
  lastBlockId = Math.max(Math.trunc(nowMillis), lastBlockId + 1);
  return String(lastBlockId);
}

/** The clock of note times: microseconds since the Unix epoch. */
export type MicrosClock = () => number;
const systemClock: MicrosClock = () => Date.now() * 1000;

export class NoteNotifier extends Notifier<NoteState> {
  _autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
  _isMounted = true;
  // Resolves true once the stored blocks are in memory, false if they could not be read.
  #loaded: Promise<boolean> = new Promise(() => undefined);
  #editRevision = 0;
  #savedRevision = 0;
  #saves: Promise<void> = Promise.resolve();

  constructor(
    readonly subParagraphId: string,
    private readonly repository: RuleRepository,
    private readonly clock: MicrosClock = systemClock,
  ) {
    super(new NoteState([], true, false));
  }

  build(): NoteState {
    this._isMounted = true;
    this.#loaded = new Promise((resolve) => setTimeout(() => void this._loadBlocks().then(resolve), 0));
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
    clearTimeout(this._autoSaveTimer);
    this._autoSaveTimer = undefined;
    return this.#queueSave();
  }

  /** The last watcher has gone: nothing more reaches the screen, but pending edits are still written. */
  dispose(): Promise<void> {
    this._isMounted = false;
    return this.flush();
  }

  async _loadBlocks(): Promise<boolean> {
    if (!this._isMounted && !this.hasUnsavedEdits) return false;
    let stored: NoteBlock[];
    try {
      stored = await this.repository.getNoteBlocksForSubParagraph(this.subParagraphId);
    } catch {
      // The note stays loading: it shows no blocks, and no save may replace what could not be read.
      return false;
    }
    // Blocks added while the note was loading come after the stored ones.
    this.state = this.state.copyWith({ isLoading: false, blocks: [...stored, ...this.state.blocks] });
    return true;
  }

  _triggerAutoSave(): void {
    clearTimeout(this._autoSaveTimer);
    this._autoSaveTimer = setTimeout(() => {
      this._autoSaveTimer = undefined;
      if (this._isMounted) void this.#queueSave();
    }, AUTO_SAVE_DELAY_MS);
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
    this._triggerAutoSave();
  }

  // Saves run one after another, so the last edits are always the ones stored last.
  #queueSave(): Promise<void> {
    this.#saves = this.#saves.then(() => this.#save());
    return this.#saves;
  }

  async #save(): Promise<void> {
    if (!this.hasUnsavedEdits || !(await this.#loaded)) return;
    const revision = this.#editRevision;
    if (this._isMounted) this.state = this.state.copyWith({ isSaving: true });
    try {
      await this.repository.saveNoteBlocks(this.subParagraphId, this.state.blocks);
      this.#savedRevision = Math.max(this.#savedRevision, revision);
    } catch {
      // Dropped without a message: the edits stay in memory and the next edit, disposal or hide saves again.
    } finally {
      if (this._isMounted) this.state = this.state.copyWith({ isSaving: false });
    }
  }
}
