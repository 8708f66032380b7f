// Plays one sound signal at a time through a tones port: which signal is playing, and whether the last play
// could not start because the device cannot make the sound.

import type { LogPort, TonePlayback, TonesPort } from '../platform';
import { Notifier } from '../state/notifier';
import { tonesOf, type SoundSignal, type WhistleBand } from './soundSignals';

export interface SignalPlayerState {
  readonly playingId: string | undefined;
  readonly failed: boolean;
}

export class SignalPlayerNotifier extends Notifier<SignalPlayerState> {
  readonly #tones: TonesPort;
  readonly #log: LogPort;
  #current: TonePlayback | undefined;

  constructor(tones: TonesPort, log: LogPort) {
    super({ playingId: undefined, failed: false });
    this.#tones = tones;
    this.#log = log;
  }

  /** Starts the signal, or stops it when it is the one playing; another one playing is stopped first. */
  toggle(signal: SoundSignal, band: WhistleBand): void {
    const wasPlaying = this.state.playingId === signal.id;
    this.stop();
    if (wasPlaying) return;
    let playback: TonePlayback;
    try {
      playback = this.#tones.play(tonesOf(signal, band));
    } catch (error) {
      this.#log.debug(`Sound Signal Error: ${String(error)}`);
      this.state = { playingId: undefined, failed: true };
      return;
    }
    this.#current = playback;
    this.state = { playingId: signal.id, failed: false };
    void playback.finished.then(() => {
      if (this.#current !== playback) return;
      this.#current = undefined;
      this.state = { ...this.state, playingId: undefined };
    });
  }

  stop(): void {
    this.#current?.stop();
    this.#current = undefined;
    if (this.state.playingId !== undefined) this.state = { ...this.state, playingId: undefined };
  }
}
