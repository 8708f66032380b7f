// The read-aloud sequencer of the memorize screen: reads the fragments one by one in the chosen voice and
// speed, moves the highlight, pauses between fragments and loops until stopped; a tap jumps to a fragment.
// `_playbackGeneration` is the cancellation token: every start, stop and jump bumps it, and a loop that
// wakes to a different value ends quietly, so at most one loop ever gets past its checks.

import type { SpeechEngine } from '../platform';
import { applyVoice } from '../speech/ttsSettings';
import type { VoiceEntry } from '../speech/voiceCatalogue';
import { _cleanTextForSpeech } from '../speech/speechText';

export const PAUSE_BETWEEN_FRAGMENTS_MS = 500;

/** The speech settings as the reader reads them afresh before every fragment. */
export interface ReaderSettings {
  readonly selectedVoice: string | null;
  readonly availableVoices: readonly VoiceEntry[];
  readonly speechRate: number;
}

export interface ReadAloudHost {
  readSettings(): ReaderSettings;
  isShown(): boolean;
  isCustomMode(): boolean;
  refresh(): void;
  /** Brings the fragment at the current index to the middle of the view after the next frame. */
  scrollToActiveFragment(): void;
  showTtsErrorDialog(): void;
  /** Play in "My Recording" mode. */
  playCustomRecording(): Promise<void>;
  stopPlayer(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ReadAloud {
  _isPlaying = false;
  _currentIndex = 0;
  _playbackGeneration = 0;

  constructor(
    readonly fragments: readonly string[],
    private readonly _tts: SpeechEngine,
    private readonly host: ReadAloudHost,
  ) {}

  _initTts(): void {
    void this._tts.awaitSpeakCompletion(true);
  }

  async _togglePlay(): Promise<void> {
    if (this._isPlaying) {
      this._playbackGeneration++;
      await this._tts.stop();
      await this.host.stopPlayer();
      this._isPlaying = false;
      this.host.refresh();
      return;
    }
    if (this.host.isCustomMode()) {
      await this.host.playCustomRecording();
      return;
    }
    if (this.host.readSettings().availableVoices.length === 0) {
      this.host.showTtsErrorDialog();
      return;
    }
    this._isPlaying = true;
    this.host.refresh();
    void this._playTtsSequence();
  }

  async _playTtsSequence(): Promise<void> {
    const generation = ++this._playbackGeneration;
    const stillMine = () => this._isPlaying && this.host.isShown() && this._playbackGeneration === generation;
    while (stillMine()) {
      const text = this.fragments[this._currentIndex] as string | undefined;
      if (text === undefined) return;
      const settings = this.host.readSettings();
      const voice = settings.selectedVoice
        ? settings.availableVoices.find((v) => v.originalName === settings.selectedVoice)
        : undefined;
      if (voice) await applyVoice(this._tts, voice);
      await this._tts.setSpeechRate(settings.speechRate);
      // A stop or jump during the set-up above must not let this loop speak over the new one.
      if (!stillMine()) return;
      await this._tts.speak(_cleanTextForSpeech(text));
      if (!stillMine()) return;
      this._currentIndex++;
      this.host.refresh();
      if (this._currentIndex >= this.fragments.length) {
        this._currentIndex = 0;
        this.host.refresh();
      }
      this.host.scrollToActiveFragment();
      await sleep(PAUSE_BETWEEN_FRAGMENTS_MS);
    }
  }

  async _jumpToFragment(index: number): Promise<void> {
    if (this.host.readSettings().availableVoices.length === 0) {
      this.host.showTtsErrorDialog();
      return;
    }
    this._playbackGeneration++;
    await this._tts.stop();
    await this.host.stopPlayer();
    this._isPlaying = true;
    this._currentIndex = index;
    this.host.refresh();
    this.host.scrollToActiveFragment();
    void this._playTtsSequence();
  }

  /** Stops speech and playback without waiting and leaves the reader idle (app hidden, screen closing). */
  interrupt(): void {
    void this._tts.stop();
    void this.host.stopPlayer();
    this._isPlaying = false;
  }

  /** A voice preview takes the engine: reading stops and starts again at the first fragment. */
  stopForPreview(): void {
    this._isPlaying = false;
    this._currentIndex = 0;
  }
}
