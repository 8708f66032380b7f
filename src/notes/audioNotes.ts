// Voice memos of the note editor: the recording sheet's logic, the memo's block (added and saved as
// recording starts, removed with its file when the finished recording is under 1024 bytes), stopping a
// recording when the app leaves the foreground, and which memo blocks hold no playable recording.

import type { AudioRecorder, FilesPort, LogPort, PermissionsPort } from '../platform';
import { keepIfComplete } from '../recording/keptRecording';
import {
  MICROPHONE_REFUSED,
  recordingNotStartedMessage,
  recordingStoppedMessage,
} from '../recording/recordingFailure';
import { Notifier } from '../state/notifier';
import { IncreasingStamps } from './increasingStamp';
import type { MemoJournal } from './memoJournal';
import { BlockType, type NoteBlock } from './noteBlockModel';
import { STORAGE_FULL_MESSAGE } from '../student/storageState';

const memoStamps = new IncreasingStamps();
export const memoFileName = (nowMillis: number): string => `memo_${memoStamps.next(nowMillis)}.m4a`;

/** The memos this page is recording now: their files are still growing, not yet to be played or judged. */
class RecordingMemos extends Notifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  add(path: string): void {
    this.state = new Set([...this.state, path]);
  }

  delete(path: string): void {
    this.state = new Set([...this.state].filter((p) => p !== path));
  }
}

export const recordingMemos = new RecordingMemos();

/**
 * The ids of the memo blocks whose recording holds no playable audio: a file that is gone, or one under
 * 1024 bytes (a recording cut off in its first second), which is deleted.
 */
export async function unplayableMemos(blocks: readonly NoteBlock[], files: FilesPort): Promise<string[]> {
  const unplayable: string[] = [];
  for (const block of blocks) {
    if (block.type !== BlockType.audio || recordingMemos.state.has(block.content)) continue;
    if (!(await keepIfComplete(files, block.content))) unplayable.push(block.id);
  }
  return unplayable;
}

/** What the recording sheet does to its note. */
export interface MemoNote {
  readonly subParagraphId: string;
  /** Answers the new block's id. */
  addMediaBlock(type: BlockType, path: string): string;
  removeBlock(id: string): void;
  flush(): Promise<void>;
}

export interface RecordingSheetDeps {
  readonly files: FilesPort;
  readonly log: LogPort;
  readonly recorder: AudioRecorder;
  readonly permissions: PermissionsPort;
  readonly note: MemoNote;
  readonly journal: MemoJournal;
  readonly now: () => number;
  readonly scrollToBottom: () => void;
  /** Closes the sheet if it is still open. */
  readonly close: () => void;
  readonly isOpen: () => boolean;
  readonly showPermissionSettingsDialog: (message: string, title: string) => void;
  readonly showLimitReachedMessage: () => void;
  /** Tells the student why a recording did not start or stopped early. */
  readonly showRecordingFailure: (message: string) => void;
  /** Whether the storage was found full at start, when nothing can be recorded. */
  readonly isStorageFull: () => boolean;
}

export interface RecordingSheetState {
  readonly isRecording: boolean;
}

/** One opening of the recording sheet. */
export class RecordingSheet extends Notifier<RecordingSheetState> {
  #memo: { readonly path: string; readonly blockId: string } | undefined;
  #finishing: Promise<boolean> | undefined;

  constructor(private readonly deps: RecordingSheetDeps) {
    super({ isRecording: false });
  }

  async tapRecordButton(): Promise<void> {
    if (this.state.isRecording) {
      await this.#finish();
      if (this.deps.isOpen()) this.deps.close();
      return;
    }
    if (this.deps.isStorageFull()) {
      this.deps.showRecordingFailure(STORAGE_FULL_MESSAGE);
      return;
    }
    const { permissions, recorder } = this.deps;
    const status = await permissions.request('microphone');
    if (!this.deps.isOpen()) return;
    if (status === 'permanentlyDenied') {
      this.deps.close();
      this.deps.showPermissionSettingsDialog(
        'To create audio notes, Quaylore needs access to your microphone. Please enable it in your device settings.',
        'Microphone Access Needed',
      );
      return;
    }
    if (status !== 'granted' || !(await recorder.hasPermission())) {
      this.deps.showRecordingFailure(MICROPHONE_REFUSED);
      return;
    }
    await this.#start();
  }

  async onMaxDurationReached(): Promise<void> {
    await this.#finish();
    if (this.deps.isOpen()) {
      this.deps.close();
      this.deps.showLimitReachedMessage();
    }
  }

  /**
   * The sheet is closing by the back action or by being dragged down: a running recording stops and its
   * memo is kept, as a tap on stop would, instead of going on with no control left to stop it.
   */
  async onClosing(): Promise<void> {
    if (this.state.isRecording) await this.#finish();
  }

  /** The app left the foreground: the memo recorded so far is kept and the sheet closes, without a message. */
  async onInterrupted(): Promise<void> {
    if (!this.state.isRecording) return;
    await this.#finish();
    if (this.deps.isOpen()) this.deps.close();
  }

  // The journal names the memo's note before the file exists, and the block is stored as soon as the
  // recorder runs: a page that dies from then on leaves a memo its note still points to.
  async #start(): Promise<void> {
    const { files, recorder, journal, note, log } = this.deps;
    const path = await this.#newMemoPath();
    journal.put(path, note.subParagraphId);
    recordingMemos.add(path);
    try {
      await recorder.start(path, (error) => void this.#onWriteFailed(error));
    } catch (error) {
      recordingMemos.delete(path);
      journal.drop(path);
      await files.delete(path).catch(() => undefined);
      log.debug(`Recording Error: ${String(error)}`);
      if (this.deps.isOpen()) this.deps.showRecordingFailure(recordingNotStartedMessage(error));
      return;
    }
    this.#memo = { path, blockId: note.addMediaBlock(BlockType.audio, path) };
    void note.flush();
    this.state = { isRecording: true };
    this.deps.scrollToBottom();
  }

  // The memo's file took no more (a full disk): the memo keeps what was written, and the student is told.
  async #onWriteFailed(error: Error): Promise<void> {
    this.deps.log.debug(`Recording Error: ${String(error)}`);
    const kept = await this.#finish();
    if (this.deps.isOpen()) this.deps.close();
    this.deps.showRecordingFailure(recordingStoppedMessage(error, kept));
  }

  // A clock set back could name a memo that exists: recording would empty it.
  async #newMemoPath(): Promise<string> {
    const folder = await this.deps.files.documentsPath();
    for (;;) {
      const path = `${folder}/${memoFileName(this.deps.now())}`;
      if (!(await this.deps.files.exists(path))) return path;
    }
  }

  /** Ends the recording once, however many ask; answers whether its memo was kept. */
  #finish(): Promise<boolean> {
    this.#finishing ??= this.#end();
    return this.#finishing;
  }

  async #end(): Promise<boolean> {
    const { recorder, files, note, journal, log } = this.deps;
    // A recorder whose file failed rejects here; the file keeps what was written before, judged below.
    await recorder.stop().catch((error: unknown) => log.debug(`Stop Recording Error: ${String(error)}`));
    this.state = { isRecording: false };
    const memo = this.#memo;
    if (!memo) return false;
    recordingMemos.delete(memo.path);
    const kept = await keepIfComplete(files, memo.path);
    if (!kept) {
      note.removeBlock(memo.blockId);
      if (kept === false) log.debug('Recording corrupted or empty. Deleted.');
    }
    await note.flush();
    journal.drop(memo.path);
    return kept === true;
  }
}
