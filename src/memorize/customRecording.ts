// The student's own recording of one group ("My Recording"): one file per group in the documents folder,
// recorded up to fifteen minutes, played back in a loop and deleted after confirmation.
// A recording is kept only when it holds at least 1024 bytes, however it ended: one cut off by a page that
// died in its first second is deleted when the screen next opens, and never offered.

import type { AudioPlayer, AudioRecorder, FilesPort, LogPort, PermissionsPort } from '../platform';
import { keepIfComplete } from '../recording/keptRecording';
import {
  MICROPHONE_REFUSED,
  recordingNotStartedMessage,
  recordingStoppedMessage,
} from '../recording/recordingFailure';
import { STORAGE_FULL_MESSAGE } from '../student/storageState';

export const recordingFileName = (ruleNumber: string, prefix: string): string =>
  `rule_${ruleNumber}_${prefix}_custom.m4a`;

export interface CustomRecordingDevices {
  readonly files: FilesPort;
  readonly permissions: PermissionsPort;
  readonly recorder: AudioRecorder;
  readonly player: AudioPlayer;
  readonly log: LogPort;
}

export interface CustomRecordingHost {
  isShown(): boolean;
  refresh(): void;
  /** Whether the screen is playing, shared with the reader. */
  isPlaying(): boolean;
  setPlaying(playing: boolean): void;
  showPermissionSettingsDialog(message: string, title: string): void;
  /** The "Delete Recording?" dialog; true only when "Delete" was chosen. */
  confirmDeleteDialog(): Promise<boolean>;
  showLimitReachedMessage(): void;
  /** Tells the student why a recording did not start or stopped early. */
  showRecordingFailure(message: string): void;
  /** Whether the storage was found full at start, when nothing can be recorded. */
  isStorageFull(): boolean;
}

export class CustomRecording {
  #customAudioPath = '';
  isRecording = false;
  hasCustomRecording = false;
  #stopListening: (() => void) | undefined;

  constructor(
    private readonly ruleNumber: string,
    private readonly prefix: string,
    private readonly devices: CustomRecordingDevices,
    private readonly host: CustomRecordingHost,
  ) {}

  async initCustomAudio(): Promise<void> {
    const { files, player } = this.devices;
    this.#customAudioPath = `${await files.documentsPath()}/${recordingFileName(this.ruleNumber, this.prefix)}`;
    if ((await keepIfComplete(files, this.#customAudioPath)) && this.host.isShown()) {
      this.hasCustomRecording = true;
      this.host.refresh();
    }
    this.#stopListening = player.onComplete(() => {
      if (!this.host.isShown()) return;
      this.host.setPlaying(false);
      this.host.refresh();
    });
  }

  async #startRecording(): Promise<boolean> {
    if (this.host.isStorageFull()) {
      this.host.showRecordingFailure(STORAGE_FULL_MESSAGE);
      return false;
    }
    try {
      const status = await this.devices.permissions.request('microphone');
      if (!this.host.isShown()) return false;
      if (status === 'permanentlyDenied') {
        this.host.showPermissionSettingsDialog(
          'To record your custom voice, Quaylore needs access to your microphone. Please enable it in your device settings.',
          'Microphone Access Needed',
        );
        return false;
      }
      if (status !== 'granted' || !(await this.devices.recorder.hasPermission())) {
        this.host.showRecordingFailure(MICROPHONE_REFUSED);
        return false;
      }
      await this.devices.recorder.start(this.#customAudioPath, (error) => void this.#onWriteFailed(error));
      return true;
    } catch (error) {
      this.devices.log.debug(`Recording Error: ${String(error)}`);
      if (this.host.isShown()) this.host.showRecordingFailure(recordingNotStartedMessage(error));
      return false;
    }
  }

  async #stopRecording(): Promise<void> {
    try {
      await this.devices.recorder.stop();
    } catch (error) {
      this.devices.log.debug(`Stop Recording Error: ${String(error)}`);
    }
  }

  // The file took no more (a full disk): the recording keeps what was written, and the student is told.
  async #onWriteFailed(error: Error): Promise<void> {
    this.devices.log.debug(`Recording Error: ${String(error)}`);
    if (!this.isRecording) return;
    await this.stopFromButton();
    if (this.host.isShown())
      this.host.showRecordingFailure(recordingStoppedMessage(error, this.hasCustomRecording));
  }

  /** The microphone button: starts recording when it may. */
  async startFromButton(): Promise<void> {
    if (await this.#startRecording()) {
      this.isRecording = true;
      this.host.refresh();
    }
  }

  /** The red stop button while recording. */
  async stopFromButton(): Promise<void> {
    await this.#stopRecording();
    this.isRecording = false;
    this.hasCustomRecording = (await keepIfComplete(this.devices.files, this.#customAudioPath)) === true;
    this.host.refresh();
  }

  async handleMaxRecordingTime(): Promise<void> {
    await this.stopFromButton();
    if (this.host.isShown()) this.host.showLimitReachedMessage();
  }

  async handleInterruptedRecording(): Promise<void> {
    await this.#stopRecording();
    if (!this.host.isShown()) return;
    const kept = await keepIfComplete(this.devices.files, this.#customAudioPath);
    if (kept === undefined) return;
    this.isRecording = false;
    this.hasCustomRecording = kept;
    this.host.refresh();
    if (!kept) this.devices.log.debug('Recording interrupted by OS. File corrupted and deleted.');
  }

  /** A switch to "Standard Reader" while recording: stopped, and offered again when the file is kept. */
  async stopForModeSwitch(): Promise<void> {
    await this.#stopRecording();
    this.isRecording = false;
    const kept = await keepIfComplete(this.devices.files, this.#customAudioPath);
    if (kept !== undefined) this.hasCustomRecording = kept;
  }

  /** Play in "My Recording" mode: the recording repeats until stopped. */
  async play(): Promise<void> {
    if (!this.hasCustomRecording) return;
    this.host.setPlaying(true);
    this.host.refresh();
    await this.devices.player.setLooping(true);
    await this.devices.player.play(this.#customAudioPath);
  }

  async confirmDelete(): Promise<void> {
    const { player, files } = this.devices;
    if (this.host.isPlaying()) {
      await player.stop();
      if (this.host.isShown()) {
        this.host.setPlaying(false);
        this.host.refresh();
      }
    }
    if (!this.host.isShown()) return;
    if (!(await this.host.confirmDeleteDialog())) return;
    // Stopping frees what the player holds of the file; the player itself stays usable.
    await player.stop();
    if (await files.exists(this.#customAudioPath)) await files.delete(this.#customAudioPath);
    if (this.host.isShown()) {
      this.hasCustomRecording = false;
      this.host.refresh();
    }
  }

  /** The screen closes: a running recording is completed (and kept by the size rule) before release. */
  async dispose(): Promise<void> {
    this.#stopListening?.();
    const { recorder, player, files } = this.devices;
    if (this.isRecording) {
      await this.#stopRecording();
      this.isRecording = false;
      await keepIfComplete(files, this.#customAudioPath).catch(() => undefined);
    }
    await Promise.allSettled([recorder.dispose(), player.dispose()]);
  }
}
