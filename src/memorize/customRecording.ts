// The student's own recording of one group ("My Recording"): one file per group in the documents folder,
// recorded up to fifteen minutes, played back in a loop and deleted after confirmation.
// A recording stopped by anything but the stop button is kept only when it holds at least 1024 bytes.

import type { AudioPlayer, AudioRecorder, FilesPort, LogPort, PermissionsPort } from '../platform';

export const MIN_RECORDING_BYTES = 1024;

export const recordingFileName = (ruleNumber: string, prefix: string): string =>
  `rule_${ruleNumber}_${prefix}_custom.m4a`;

/** Keeps a finished recording of at least 1024 bytes; deletes a smaller one. Answers whether one is kept. */
export async function keepIfComplete(files: FilesPort, path: string): Promise<boolean | undefined> {
  if (!(await files.exists(path))) return undefined;
  if ((await files.size(path)) >= MIN_RECORDING_BYTES) return true;
  await files.delete(path);
  return false;
}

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
}

export class CustomRecording {
  _customAudioPath = '';
  _isRecording = false;
  _hasCustomRecording = false;
  #stopListening: (() => void) | undefined;

  constructor(
    private readonly ruleNumber: string,
    private readonly prefix: string,
    private readonly devices: CustomRecordingDevices,
    private readonly host: CustomRecordingHost,
  ) {}

  async _initCustomAudio(): Promise<void> {
    const { files, player } = this.devices;
    this._customAudioPath = `${await files.documentsPath()}/${recordingFileName(this.ruleNumber, this.prefix)}`;
    if ((await files.exists(this._customAudioPath)) && this.host.isShown()) {
      this._hasCustomRecording = true;
      this.host.refresh();
    }
    this.#stopListening = player.onComplete(() => {
      if (!this.host.isShown()) return;
      this.host.setPlaying(false);
      this.host.refresh();
    });
  }

  async _startRecording(): Promise<boolean> {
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
      if (status !== 'granted' || !(await this.devices.recorder.hasPermission())) return false;
      await this.devices.recorder.start(this._customAudioPath);
      return true;
    } catch (error) {
      this.devices.log.debug(`Recording Error: ${String(error)}`);
      return false;
    }
  }

  async _stopRecording(): Promise<void> {
    try {
      await this.devices.recorder.stop();
    } catch (error) {
      this.devices.log.debug(`Stop Recording Error: ${String(error)}`);
    }
  }

  /** The microphone button: starts recording when it may. */
  async startFromButton(): Promise<void> {
    if (await this._startRecording()) {
      this._isRecording = true;
      this.host.refresh();
    }
  }

  /** The red stop button while recording. */
  async stopFromButton(): Promise<void> {
    await this._stopRecording();
    this._isRecording = false;
    this._hasCustomRecording = true;
    this.host.refresh();
  }

  async _handleMaxRecordingTime(): Promise<void> {
    await this._stopRecording();
    this._isRecording = false;
    this._hasCustomRecording = true;
    this.host.refresh();
    if (this.host.isShown()) this.host.showLimitReachedMessage();
  }

  async _handleInterruptedRecording(): Promise<void> {
    await this._stopRecording();
    if (!this.host.isShown()) return;
    const kept = await keepIfComplete(this.devices.files, this._customAudioPath);
    if (kept === undefined) return;
    this._isRecording = false;
    this._hasCustomRecording = kept;
    this.host.refresh();
    if (!kept) this.devices.log.debug('Recording interrupted by OS. File corrupted and deleted.');
  }

  /** A switch to "Standard Reader" while recording: stopped, and offered again when the file is kept. */
  async stopForModeSwitch(): Promise<void> {
    await this._stopRecording();
    this._isRecording = false;
    const kept = await keepIfComplete(this.devices.files, this._customAudioPath);
    if (kept !== undefined) this._hasCustomRecording = kept;
  }

  /** Play in "My Recording" mode: the recording repeats until stopped. */
  async play(): Promise<void> {
    if (!this._hasCustomRecording) return;
    this.host.setPlaying(true);
    this.host.refresh();
    await this.devices.player.setLooping(true);
    await this.devices.player.play(this._customAudioPath);
  }

  async _confirmDelete(): Promise<void> {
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
    if (await files.exists(this._customAudioPath)) await files.delete(this._customAudioPath);
    if (this.host.isShown()) {
      this._hasCustomRecording = false;
      this.host.refresh();
    }
  }

  /** The screen closes: a running recording is completed (and kept by the size rule) before release. */
  async dispose(): Promise<void> {
    this.#stopListening?.();
    const { recorder, player, files } = this.devices;
    if (this._isRecording) {
      await this._stopRecording();
      this._isRecording = false;
      await keepIfComplete(files, this._customAudioPath).catch(() => undefined);
    }
    await Promise.allSettled([recorder.dispose(), player.dispose()]);
  }
}
