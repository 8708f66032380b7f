// The state of one open memorize screen: the reader, the personal recording, the mode, blind mode and the
// text size, and what happens when the screen opens, closes or the app is hidden. The screen renders it.

import type { LifecycleEvent, LifecyclePort, PreferencesPort, SpeechEngine, WakeLockPort } from '../platform';
import { CustomRecording, type CustomRecordingDevices, type CustomRecordingHost } from './customRecording';
import { ReadAloud, type ReaderSettings } from './readAloud';

export const FONT_SIZE_KEY = 'memorize_font_size_multiplier';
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
}

export class MemorizeSession {
  readonly reader: ReadAloud;
  readonly recording: CustomRecording;
  isCustomMode = false;
  isBlindMode = false;
  fontSizeMultiplier = 1.0;
  #shown = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();
  #stopLifecycle: (() => void) | undefined;

  constructor(
    readonly ruleNumber: string,
    readonly prefix: string,
    readonly fragments: readonly string[],
    private readonly devices: MemorizeDevices,
    ui: MemorizeUi,
  ) {
    const isShown = () => this.#shown;
    const refresh = () => this.refresh();
    this.reader = new ReadAloud(fragments, devices.tts, {
      readSettings: () => ui.readSettings(),
      isShown,
      isCustomMode: () => this.isCustomMode,
      refresh,
      scrollToActiveFragment: () => ui.scrollToActiveFragment(),
      showTtsErrorDialog: () => ui.showTtsErrorDialog(),
      playCustomRecording: () => this.recording.play(),
      stopPlayer: () => devices.player.stop(),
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
    });
  }

  /** The screen's own speech engine, shared by the reader and the Text Reader sheet. */
  get tts(): SpeechEngine {
    return this.devices.tts;
  }

  get title(): string {
    return `Rule ${this.ruleNumber} ${this.prefix}`;
  }

  /** Changes whenever the screen must be drawn again. */
  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  refresh(): void {
    if (!this.#shown) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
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
    if (custom === this.isCustomMode) return;
    if (this.reader.isPlaying) {
      await this.devices.tts.stop();
      await this.devices.player.stop();
    }
    if (this.recording.isRecording) await this.recording.stopForModeSwitch();
    this.reader.isPlaying = false;
    this.isCustomMode = custom;
    this.refresh();
  }

  toggleBlindMode(): void {
    this.isBlindMode = !this.isBlindMode;
    this.refresh();
  }

  async updateFontSize(delta: number): Promise<void> {
    this.fontSizeMultiplier = Math.min(
      MAX_FONT_SIZE,
      Math.max(MIN_FONT_SIZE, this.fontSizeMultiplier + delta),
    );
    this.refresh();
    await this.devices.preferences.setDouble(FONT_SIZE_KEY, this.fontSizeMultiplier);
  }

  async #loadSavedFontSize(): Promise<void> {
    let stored: number | undefined;
    try {
      stored = await this.devices.preferences.getDouble(FONT_SIZE_KEY);
    } catch {
      return;
    }
    if (stored === undefined || !this.#shown) return;
    this.fontSizeMultiplier = stored;
    this.refresh();
  }

  /** Whether fragment i is highlighted: only while reading in "Standard Reader" mode. */
  isHighlighted(index: number): boolean {
    return this.reader.isPlaying && !this.isCustomMode && this.reader.currentIndex === index;
  }
}
