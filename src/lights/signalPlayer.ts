// Plays one signal at a time: a sound signal through a tones port, a light signal as the flashes of a lamp;
// which signal is playing, whether the lamp is lit, and whether the last play could not start because the
// device cannot make the sound.

import type { LogPort, TonePlayback, TonesPort } from '../platform';
import { Notifier } from '../state/notifier';
import { flashesOf, isLightSignal, tonesOf, type SoundSignal, type WhistleBand } from './soundSignals';

export interface SignalPlayerState {
  readonly playingId: string | undefined;
  readonly failed: boolean;
  /** Whether the lamp of the light signal playing shows a flash now. */
  readonly lit: boolean;
}

export class SignalPlayerNotifier extends Notifier<SignalPlayerState> {
  readonly #tones: TonesPort;
  readonly #log: LogPort;
  #current: TonePlayback | undefined;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(tones: TonesPort, log: LogPort) {
    super({ playingId: undefined, failed: false, lit: false });
    this.#tones = tones;
    this.#log = log;
  }

  /** Starts the signal, or stops it when it is the one playing; another one playing is stopped first. */
  toggle(signal: SoundSignal, band: WhistleBand): void {
    const wasPlaying = this.state.playingId === signal.id;
    this.stop();
    if (wasPlaying) return;
    if (isLightSignal(signal)) {
      this.#flash(signal);
      return;
    }
    const tones = tonesOf(signal, band);
    // The other efficient sound signal has no sound of the Rules' own to play.
    if (tones.length === 0) return;
    let playback: TonePlayback;
    try {
      playback = this.#tones.play(tones);
    } catch (error) {
      this.#log.debug(`Sound Signal Error: ${String(error)}`);
      this.state = { playingId: undefined, failed: true, lit: false };
      return;
    }
    this.#current = playback;
    this.state = { playingId: signal.id, failed: false, lit: false };
    void playback.finished.then(() => {
      if (this.#current !== playback) return;
      this.#current = undefined;
      this.state = { ...this.state, playingId: undefined };
    });
  }

  /** Lights the lamp for each flash in turn, then ends the signal when the last flash is over. */
  #flash(signal: SoundSignal): void {
    const flashes = flashesOf(signal);
    const at = (seconds: number, then: () => void) => this.#timers.push(setTimeout(then, seconds * 1000));
    this.state = { playingId: signal.id, failed: false, lit: false };
    for (const flash of flashes) {
      at(flash.startSeconds, () => (this.state = { ...this.state, lit: true }));
      at(flash.startSeconds + flash.seconds, () => (this.state = { ...this.state, lit: false }));
    }
    const last = flashes.at(-1);
    at(last ? last.startSeconds + last.seconds : 0, () => {
      this.#timers = [];
      this.state = { ...this.state, playingId: undefined, lit: false };
    });
  }

  stop(): void {
    this.#current?.stop();
    this.#current = undefined;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
    if (this.state.playingId !== undefined || this.state.lit)
      this.state = { ...this.state, playingId: undefined, lit: false };
  }
}
