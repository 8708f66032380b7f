// Voice memos of the note editor: the recording sheet's logic, turning a finished recording into an audio
// block (or discarding one under 1024 bytes), and stopping a recording when the app leaves the foreground.

import type { AudioRecorder, FilesPort, LogPort, PermissionsPort } from '../platform';
import { keepIfComplete } from '../recording/keptRecording';
import { increasingStamps } from './increasingStamp';

const memoStamp = increasingStamps();
export const memoFileName = (nowMillis: number): string => `memo_${memoStamp(nowMillis)}.m4a`;

export interface AudioNoteDeps {
  readonly files: FilesPort;
  readonly log: LogPort;
  readonly addAudioBlock: (path: string) => void;
  readonly scrollToBottom: () => void;
}

/** A "file:" address becomes the plain path it names. */
function plainPath(path: string): string {
  return path.startsWith('file:') ? decodeURIComponent(new URL(path).pathname) : path;
}

export async function processAndSaveAudio(
  path: string | null | undefined,
  deps: AudioNoteDeps,
): Promise<void> {
  if (path === null || path === undefined) return;
  const file = plainPath(path);
  const kept = await keepIfComplete(deps.files, file);
  if (kept === undefined) return;
  if (kept) {
    deps.addAudioBlock(file);
    deps.scrollToBottom();
    return;
  }
  deps.log.debug('Recording corrupted or empty. Deleted.');
}

export interface RecordingSheetDeps extends AudioNoteDeps {
  readonly recorder: AudioRecorder;
  readonly permissions: PermissionsPort;
  readonly now: () => number;
  /** Closes the sheet if it is still open. */
  readonly close: () => void;
  readonly isOpen: () => boolean;
  readonly refresh: () => void;
  readonly showPermissionSettingsDialog: (message: string, title: string) => void;
  readonly showLimitReachedMessage: () => void;
}

/** One opening of the recording sheet. */
export class RecordingSheet {
  isRecording = false;
  #finished = false;

  constructor(private readonly deps: RecordingSheetDeps) {}

  async tapRecordButton(): Promise<void> {
    if (this.isRecording) {
      await this.#finish();
      if (this.deps.isOpen()) this.deps.close();
      return;
    }
    const { permissions, recorder, files } = this.deps;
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
    if (status !== 'granted' || !(await recorder.hasPermission())) return;
    const path = `${await files.documentsPath()}/${memoFileName(this.deps.now())}`;
    await recorder.start(path);
    this.isRecording = true;
    this.deps.refresh();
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
    if (this.isRecording) await this.#finish();
  }

  /** The app left the foreground: the memo recorded so far is kept and the sheet closes, without a message. */
  async onInterrupted(): Promise<void> {
    if (!this.isRecording) return;
    await this.#finish();
    if (this.deps.isOpen()) this.deps.close();
  }

  async #finish(): Promise<void> {
    if (this.#finished) return;
    this.#finished = true;
    const path = await this.deps.recorder.stop();
    this.isRecording = false;
    this.deps.refresh();
    await processAndSaveAudio(path, this.deps);
  }
}
