// The logic of one voice memo's inline player: its own audio player, the play/pause and seek actions, the
// state it publishes (playing or not, position, duration), and the rule that starting one memo pauses
// whichever other one was playing.

import type { AudioPlayer, LogPort } from '../platform';
import { Notifier } from '../state/notifier';
import type { ActiveAudioNotifier } from './activeAudio';

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes and seconds within the hour: "01:05". */
export function formatTime(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

export interface InlineAudioState {
  /** True only while the player reports playing. */
  readonly isPlaying: boolean;
  /** Milliseconds; zero until the player reports it. */
  readonly duration: number;
  /** Milliseconds; never beyond the duration once that is known. */
  readonly position: number;
}

/** A memo not started yet, also what the control shows before its player exists. */
export const IDLE_INLINE_AUDIO: InlineAudioState = { isPlaying: false, duration: 0, position: 0 };

/** The seek bar's range: the duration once known, otherwise 1. */
export const seekMax = ({ duration }: InlineAudioState): number =>
  duration > 0 ? Math.floor(duration) : 1.0;

export const seekValue = (state: InlineAudioState): number =>
  Math.min(Math.floor(state.position), seekMax(state));

/** The time beside the seek bar: the memo's length while it rests at its start, else the position. */
export const shownTime = ({ isPlaying, position, duration }: InlineAudioState): string =>
  formatTime(!isPlaying && position === 0 ? duration : position);

export class InlineAudioNotifier extends Notifier<InlineAudioState> {
  #shown = true;
  readonly #unsubscribe: (() => void)[] = [];
  readonly #player: AudioPlayer;
  readonly #active: ActiveAudioNotifier;
  readonly #log: LogPort;

  constructor(
    readonly filePath: string,
    readonly audioId: string,
    player: AudioPlayer,
    active: ActiveAudioNotifier,
    log: LogPort,
  ) {
    super(IDLE_INLINE_AUDIO);
    this.#player = player;
    this.#active = active;
    this.#log = log;
  }

  async initPlayer(): Promise<void> {
    // Once the control is gone, nothing more is published.
    const whileShown = (change: (state: InlineAudioState) => Partial<InlineAudioState>) => {
      if (this.#shown) this.state = { ...this.state, ...change(this.state) };
    };
    // Listening starts first, so a file that fails to load still shows what a later play does.
    this.#unsubscribe.push(
      this.#player.onStateChange((state) => whileShown(() => ({ isPlaying: state === 'playing' }))),
      this.#player.onDuration((duration) => whileShown(() => ({ duration }))),
      this.#player.onPosition((position) =>
        whileShown(({ duration }) => ({
          position: duration > 0 && position > duration ? duration : position,
        })),
      ),
      this.#player.onComplete(() => whileShown(() => ({ isPlaying: false, position: 0 }))),
      this.#active.subscribe(() => {
        if (this.#active.state !== this.audioId && this.state.isPlaying) void this.#player.pause();
      }),
    );
    try {
      const duration = await this.#player.load(this.filePath);
      if (duration !== undefined) whileShown(() => ({ duration }));
    } catch (error) {
      this.#log.debug(`Audio Player Initialization Error: ${String(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    if (this.state.isPlaying) {
      await this.#player.pause();
      this.#active.setActive(null);
      return;
    }
    this.#active.setActive(this.audioId);
    const { position, duration } = this.state;
    if (position !== 0 && position < duration) await this.#player.resume();
    else await this.#player.play(this.filePath);
  }

  seek(value: number): void {
    if (seekMax(this.state) > 1.0) void this.#player.seek(Math.trunc(value));
  }

  dispose(): void {
    this.#shown = false;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    void this.#player.dispose();
  }
}
