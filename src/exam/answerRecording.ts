// A quote answered aloud: the microphone asked for, the answer recorded into the documents folder, and the
// recording kept once stopped (a file too short to hold audio is dropped). The app leaving the foreground
// stops it and keeps what was recorded, as Android gives a background app only silence from the microphone.

import type { AudioRecorder, FilesPort, LifecyclePort, LogPort, PermissionsPort } from '../platform';
import { keepIfComplete } from '../recording/keptRecording';
import {
  MICROPHONE_REFUSED,
  recordingNotStartedMessage,
  recordingStoppedMessage,
} from '../recording/recordingFailure';
import { Notifier } from '../state/notifier';
import { STORAGE_FULL_MESSAGE } from '../student/storageState';

/** The documents folder's name of a spoken answer, by the millisecond its recording started. */
export const examAnswerFileName = (nowMillis: number): string => `exam_${nowMillis}.m4a`;

export type RecordingPhase =
  | { readonly phase: 'idle'; readonly message?: string }
  | { readonly phase: 'recording'; readonly path: string }
  | { readonly phase: 'recorded'; readonly path: string | null; readonly message?: string };

export interface AnswerRecordingDeps {
  readonly files: FilesPort;
  readonly log: LogPort;
  readonly permissions: PermissionsPort;
  readonly recorder: AudioRecorder;
  readonly lifecycle: LifecyclePort;
  readonly now: () => number;
  /** Whether the storage was found full at start, when no recording can be kept. */
  readonly isStorageFull: () => boolean;
}

export class AnswerRecording extends Notifier<RecordingPhase> {
  #stopListening: (() => void) | undefined;
  #stopping: Promise<void> | undefined;

  constructor(private readonly deps: AnswerRecordingDeps) {
    super({ phase: 'idle' });
  }

  /** Watches the app's lifecycle while the answer is on screen. */
  open(): void {
    this.#stopListening?.();
    this.#stopListening = this.deps.lifecycle.subscribe((event) => {
      if (event !== 'resumed') void this.stop();
    });
  }

  /** The answer leaves the screen: a running recording is stopped and completed. */
  async close(): Promise<void> {
    this.#stopListening?.();
    this.#stopListening = undefined;
    await this.deps.recorder.dispose();
  }

  /** Starts recording; a microphone refused for good is told through the settings dialog. */
  async start(showPermissionDialog: (message: string, title: string) => void): Promise<void> {
    const { files, log, permissions, recorder } = this.deps;
    if (this.deps.isStorageFull()) {
      this.state = { phase: 'idle', message: STORAGE_FULL_MESSAGE };
      return;
    }
    const status = await permissions.request('microphone');
    if (status === 'permanentlyDenied') {
      showPermissionDialog(
        'To answer aloud, Quaylore needs access to your microphone. Please enable it in your device settings.',
        'Microphone Access Needed',
      );
      return;
    }
    if (status !== 'granted' || !(await recorder.hasPermission())) {
      this.state = { phase: 'idle', message: MICROPHONE_REFUSED };
      return;
    }
    const path = `${await files.documentsPath()}/${examAnswerFileName(this.deps.now())}`;
    try {
      await recorder.start(path, (error) => {
        void keepIfComplete(files, path).then((kept) => {
          this.state = {
            phase: 'recorded',
            path: kept ? path : null,
            message: recordingStoppedMessage(error, kept === true),
          };
        });
      });
      this.state = { phase: 'recording', path };
    } catch (error) {
      log.debug(`Recording Error: ${String(error)}`);
      this.state = { phase: 'idle', message: recordingNotStartedMessage(error) };
    }
  }

  /** Stops and keeps the recording; a second stop while the first completes waits for it. */
  stop(): Promise<void> {
    const { state } = this;
    if (state.phase !== 'recording') return this.#stopping ?? Promise.resolve();
    this.#stopping ??= this.#finish(state.path).finally(() => {
      this.#stopping = undefined;
    });
    return this.#stopping;
  }

  async #finish(path: string): Promise<void> {
    const { files, log, recorder } = this.deps;
    await recorder.stop().catch((error: unknown) => log.debug(`Stop Recording Error: ${String(error)}`));
    const kept = await keepIfComplete(files, path);
    this.state = { phase: 'recorded', path: kept ? path : null };
  }
}
