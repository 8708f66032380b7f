// One open memorize screen: the reader, the personal recording, the mode, blind mode and the text size,
// and what happens when the screen opens, closes or the app is hidden. It publishes a snapshot of all the
// screen draws, rebuilt on every refresh, and the screen renders only that.

import type { LifecycleEvent, LifecyclePort, PreferencesPort, SpeechEngine, WakeLockPort } from '../platform';
import { Notifier } from '../state/notifier';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import { CustomRecording, type CustomRecordingDevices, type CustomRecordingHost } from './customRecording';
import { ReadAloud, type ReaderSettings } from './readAloud';

export const MIN_FONT_SIZE = 0.8;
export const MAX_FONT_SIZE = 2.0;

export interface MemorizeDevices extends CustomRecordingDevices {
  readonly tts: SpeechEngine;
  readonly preferences: PreferencesPort;
  readonly wakeLock: WakeLockPort;
  readonly lifecycle: LifecyclePort;
}

/** What only the screen can do: dialogs, messages and scrolling. */
export interface MemorizeUi extends Omit<
  CustomRecordingHost,
  'isShown' | 'refresh' | 'isPlaying' | 'setPlaying'
> {
  readSettings(): ReaderSettings;
  showTtsErrorDialog(): void;
  scrollToActiveFragment(): void;
  /** See ReadAloudHost: reading the whole rule goes on in the next group. */
  continueAfterLastFragment?(): boolean;
}

/** What the memorize screen draws, as it was at the last refresh. */
export interface MemorizeState {
  readonly isCustomMode: boolean;
  readonly isBlindMode: boolean;
  readonly fontSizeMultiplier: number;
  readonly isPlaying: boolean;
  readonly currentIndex: number;
  readonly isRecording: boolean;
  readonly hasCustomRecording: boolean;
}

/** Whether fragment i is highlighted: only while reading in "Standard Reader" mode. */
export const isHighlighted = (state: MemorizeState, index: number): boolean =>
  state.isPlaying && !state.isCustomMode && state.currentIndex === index;

export class MemorizeSession extends Notifier<MemorizeState> {
  readonly reader: ReadAloud;
  readonly recording: CustomRecording;
  #customMode = false;
  #blindMode = false;
  #fontSizeMultiplier = 1.0;
  #shown = false;
  #stopLifecycle: (() => void) | undefined;

  constructor(
    readonly ruleNumber: string,
    readonly prefix: string,
    readonly fragments: readonly string[],
    private readonly devices: MemorizeDevices,
    ui: MemorizeUi,
  ) {
    super({
      isCustomMode: false,
      isBlindMode: false,
      fontSizeMultiplier: 1.0,
      isPlaying: false,
      currentIndex: 0,
      isRecording: false,
      hasCustomRecording: false,
    });
    const isShown = () => this.#shown;
    const refresh = () => this.refresh();
    this.reader = new ReadAloud(fragments, devices.tts, {
      readSettings: () => ui.readSettings(),
      isShown,
      isCustomMode: () => this.#customMode,
      refresh,
      scrollToActiveFragment: () => ui.scrollToActiveFragment(),
      showTtsErrorDialog: () => ui.showTtsErrorDialog(),
      playCustomRecording: () => this.recording.play(),
      stopPlayer: () => devices.player.stop(),
      continueAfterLastFragment: () => ui.continueAfterLastFragment?.() ?? false,
    });
    this.recording = new CustomRecording(ruleNumber, prefix, devices, {
      isShown,
      refresh,
      isPlaying: () => this.reader.isPlaying,
      setPlaying: (playing) => {
        this.reader.isPlaying = playing;
      },
      showPermissionSettingsDialog: (message, title) => ui.showPermissionSettingsDialog(message, title),
      confirmDeleteDialog: () => ui.confirmDeleteDialog(),
      showLimitReachedMessage: () => ui.showLimitReachedMessage(),
      showRecordingFailure: (message) => ui.showRecordingFailure(message),
      isStorageFull: () => ui.isStorageFull(),
    });
  }

  /** The screen's own speech engine, shared by the reader and the Text Reader sheet. */
  get tts(): SpeechEngine {
    return this.devices.tts;
  }

  get title(): string {
    return `Rule ${this.ruleNumber} ${this.prefix}`;
  }

  /** Publishes what the reader, the recording and the session hold now, while the screen is shown. */
  refresh(): void {
    if (!this.#shown) return;
    this.state = {
      isCustomMode: this.#customMode,
      isBlindMode: this.#blindMode,
      fontSizeMultiplier: this.#fontSizeMultiplier,
      isPlaying: this.reader.isPlaying,
      currentIndex: this.reader.currentIndex,
      isRecording: this.recording.isRecording,
      hasCustomRecording: this.recording.hasCustomRecording,
    };
  }

  open(): void {
    this.#shown = true;
    void this.devices.wakeLock.acquire().catch(() => undefined);
    this.#stopLifecycle = this.devices.lifecycle.subscribe((event) => this.onLifecycle(event));
    void this.#loadSavedFontSize();
    this.reader.initTts();
    void this.recording.initCustomAudio();
  }

  async close(): Promise<void> {
    this.#shown = false;
    this.#stopLifecycle?.();
    void this.devices.tts.stop();
    await this.recording.dispose();
    await this.devices.wakeLock.release().catch(() => undefined);
  }

  onLifecycle(event: LifecycleEvent): void {
    if (event === 'resumed') return;
    this.reader.interrupt();
    if (this.recording.isRecording) void this.recording.handleInterruptedRecording();
    this.refresh();
  }

  async switchMode(custom: boolean): Promise<void> {
    if (custom === this.#customMode) return;
    if (this.reader.isPlaying) await this.reader.stopForModeSwitch();
    if (this.recording.isRecording) await this.recording.stopForModeSwitch();
    this.reader.isPlaying = false;
    this.#customMode = custom;
    this.refresh();
  }

  toggleBlindMode(): void {
    this.#blindMode = !this.#blindMode;
    this.refresh();
  }

  async updateFontSize(delta: number): Promise<void> {
    this.#fontSizeMultiplier = Math.min(
      MAX_FONT_SIZE,
      Math.max(MIN_FONT_SIZE, this.#fontSizeMultiplier + delta),
    );
    this.refresh();
    await writeSetting(this.devices.preferences, SETTINGS.textSize, this.#fontSizeMultiplier);
  }

  async #loadSavedFontSize(): Promise<void> {
    let stored: number | undefined;
    try {
      stored = await readSetting(this.devices.preferences, SETTINGS.textSize);
    } catch {
      return;
    }
    if (stored === undefined || !this.#shown) return;
    this.#fontSizeMultiplier = stored;
    this.refresh();
  }
}
