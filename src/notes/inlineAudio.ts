// The logic of one voice memo's inline player: its own audio player, the play/pause and seek actions, the
// position shown, and the rule that starting one memo pauses whichever other one was playing.

import type { AudioPlayer, LogPort } from '../platform';
import type { ActiveAudioNotifier } from './activeAudio';

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes and seconds within the hour: "01:05". */
export function _formatTime(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

export class InlineAudio {
  _isPlaying = false;
  _duration = 0;
  _position = 0;
  #shown = true;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    readonly filePath: string,
    readonly audioId: string,
    private readonly _player: AudioPlayer,
    private readonly active: ActiveAudioNotifier,
    private readonly log: LogPort,
    private readonly refresh: () => void,
  ) {}

  async _initPlayer(): Promise<void> {
    const whileShown = (apply: () => void) => {
      if (!this.#shown) return;
      apply();
      this.refresh();
    };
    // Listening starts first, so a file that fails to load still shows what a later play does.
    this.#unsubscribe.push(
      this._player.onStateChange((state) => whileShown(() => (this._isPlaying = state === 'playing'))),
      this._player.onDuration((duration) => whileShown(() => (this._duration = duration))),
      this._player.onPosition((position) =>
        whileShown(() => {
          this._position = this._duration > 0 && position > this._duration ? this._duration : position;
        }),
      ),
      this._player.onComplete(() =>
        whileShown(() => {
          this._isPlaying = false;
          this._position = 0;
        }),
      ),
      this.active.subscribe(() => {
        if (this.active.state !== this.audioId && this._isPlaying) void this._player.pause();
      }),
    );
    try {
      const duration = await this._player.load(this.filePath);
      if (duration !== undefined) whileShown(() => (this._duration = duration));
    } catch (error) {
      this.log.debug(`Audio Player Initialization Error: ${String(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    if (this._isPlaying) {
      await this._player.pause();
      this.active.setActive(null);
      return;
    }
    this.active.setActive(this.audioId);
    if (this._position !== 0 && this._position < this._duration) await this._player.resume();
    else await this._player.play(this.filePath);
  }

  /** The seek bar's range: the duration once known, otherwise 1. */
  get seekMax(): number {
    return this._duration > 0 ? Math.floor(this._duration) : 1.0;
  }

  get seekValue(): number {
    return Math.min(Math.floor(this._position), this.seekMax);
  }

  seek(value: number): void {
    if (this.seekMax > 1.0) void this._player.seek(Math.trunc(value));
  }

  dispose(): void {
    this.#shown = false;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    void this._player.dispose();
  }
}
