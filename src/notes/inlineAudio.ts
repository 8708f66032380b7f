// The logic of one voice memo's inline player: its own audio player, the play/pause and seek actions, the
// position shown, and the rule that starting one memo pauses whichever other one was playing.

import type { AudioPlayer, LogPort } from '../platform';
import type { ActiveAudioNotifier } from './activeAudio';

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes and seconds within the hour: "01:05". */
export function formatTime(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

export class InlineAudio {
  isPlaying = false;
  duration = 0;
  position = 0;
  #shown = true;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    readonly filePath: string,
    readonly audioId: string,
    private readonly player: AudioPlayer,
    private readonly active: ActiveAudioNotifier,
    private readonly log: LogPort,
    private readonly refresh: () => void,
  ) {}

  async initPlayer(): Promise<void> {
    const whileShown = (apply: () => void) => {
      if (!this.#shown) return;
      apply();
      this.refresh();
    };
    // Listening starts first, so a file that fails to load still shows what a later play does.
    this.#unsubscribe.push(
      this.player.onStateChange((state) => whileShown(() => (this.isPlaying = state === 'playing'))),
      this.player.onDuration((duration) => whileShown(() => (this.duration = duration))),
      this.player.onPosition((position) =>
        whileShown(() => {
          this.position = this.duration > 0 && position > this.duration ? this.duration : position;
        }),
      ),
      this.player.onComplete(() =>
        whileShown(() => {
          this.isPlaying = false;
          this.position = 0;
        }),
      ),
      this.active.subscribe(() => {
        if (this.active.state !== this.audioId && this.isPlaying) void this.player.pause();
      }),
    );
    try {
      const duration = await this.player.load(this.filePath);
      if (duration !== undefined) whileShown(() => (this.duration = duration));
    } catch (error) {
      this.log.debug(`Audio Player Initialization Error: ${String(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    if (this.isPlaying) {
      await this.player.pause();
      this.active.setActive(null);
      return;
    }
    this.active.setActive(this.audioId);
    if (this.position !== 0 && this.position < this.duration) await this.player.resume();
    else await this.player.play(this.filePath);
  }

  /** The seek bar's range: the duration once known, otherwise 1. */
  get seekMax(): number {
    return this.duration > 0 ? Math.floor(this.duration) : 1.0;
  }

  get seekValue(): number {
    return Math.min(Math.floor(this.position), this.seekMax);
  }

  seek(value: number): void {
    if (this.seekMax > 1.0) void this.player.seek(Math.trunc(value));
  }

  dispose(): void {
    this.#shown = false;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    void this.player.dispose();
  }
}
