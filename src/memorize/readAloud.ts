// The read-aloud sequencer of the memorize screen: reads the fragments one by one in the chosen voice and
// speed, moves the highlight, pauses between fragments and loops until stopped; a tap jumps to a fragment.
// `playbackGeneration` is the cancellation token: every start, stop and jump bumps it, and a loop that
// wakes to a different value ends quietly, so at most one loop ever gets past its checks. An engine that
// fails (a voice whose data is not downloaded yet, for one) ends reading with the speech error dialog, and the
// student can pick another voice and play again.

import type { SpeechEngine } from '../platform';
import { applyVoice } from '../speech/ttsSettings';
import type { VoiceEntry } from '../speech/voiceCatalogue';
import { cleanTextForSpeech } from '../speech/speechText';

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
  /**
   * Asked once the last fragment has been read: true when reading goes on elsewhere (the rule's next
   * group), which ends this loop; otherwise reading starts again at the first fragment.
   */
  continueAfterLastFragment?(): boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ReadAloud {
  isPlaying = false;
  currentIndex = 0;
  playbackGeneration = 0;

  constructor(
    readonly fragments: readonly string[],
    private readonly tts: SpeechEngine,
    private readonly host: ReadAloudHost,
  ) {}

  initTts(): void {
    void this.tts.awaitSpeakCompletion(true);
  }

  async togglePlay(): Promise<void> {
    if (this.isPlaying) {
      this.playbackGeneration++;
      await this.tts.stop();
      await this.host.stopPlayer();
      this.isPlaying = false;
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
    this.isPlaying = true;
    this.host.refresh();
    void this.#playTtsSequence();
  }

  async #playTtsSequence(): Promise<void> {
    const generation = ++this.playbackGeneration;
    const stillMine = () => this.isPlaying && this.host.isShown() && this.playbackGeneration === generation;
    while (stillMine()) {
      const text = this.fragments[this.currentIndex] as string | undefined;
      if (text === undefined) return;
      const settings = this.host.readSettings();
      const voice = settings.selectedVoice
        ? settings.availableVoices.find((v) => v.originalName === settings.selectedVoice)
        : undefined;
      try {
        if (voice) await applyVoice(this.tts, voice);
        await this.tts.setSpeechRate(settings.speechRate);
        // A stop or jump during the set-up above must not let this loop speak over the new one.
        if (!stillMine()) return;
        await this.tts.speak(cleanTextForSpeech(text));
      } catch {
        if (stillMine()) this.#endOnEngineFailure();
        return;
      }
      if (!stillMine()) return;
      if (this.currentIndex + 1 >= this.fragments.length && this.host.continueAfterLastFragment?.()) return;
      this.currentIndex++;
      this.host.refresh();
      if (this.currentIndex >= this.fragments.length) {
        this.currentIndex = 0;
        this.host.refresh();
      }
      this.host.scrollToActiveFragment();
      await sleep(PAUSE_BETWEEN_FRAGMENTS_MS);
    }
  }

  /** Reading stops at the fragment that failed, so play starts again there. */
  #endOnEngineFailure(): void {
    this.isPlaying = false;
    this.host.refresh();
    this.host.showTtsErrorDialog();
  }

  async jumpToFragment(index: number): Promise<void> {
    if (this.host.readSettings().availableVoices.length === 0) {
      this.host.showTtsErrorDialog();
      return;
    }
    this.playbackGeneration++;
    await this.tts.stop();
    await this.host.stopPlayer();
    this.isPlaying = true;
    this.currentIndex = index;
    this.host.refresh();
    this.host.scrollToActiveFragment();
    void this.#playTtsSequence();
  }

  /** Stops speech and playback without waiting and leaves the reader idle (app hidden, screen closing). */
  interrupt(): void {
    void this.tts.stop();
    void this.host.stopPlayer();
    this.isPlaying = false;
  }

  /**
   * Stops reading and playback for a change of mode. Reading is marked stopped before the engine is cut off:
   * the loop wakes as its utterance ends, and must end at its check there rather than move on a fragment.
   */
  async stopForModeSwitch(): Promise<void> {
    this.isPlaying = false;
    await this.tts.stop();
    await this.host.stopPlayer();
  }

  /** A voice preview takes the engine: reading stops and starts again at the first fragment. */
  stopForPreview(): void {
    this.isPlaying = false;
    this.currentIndex = 0;
  }
}
