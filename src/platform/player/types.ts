// The contract of the player capability: plays audio files of the documents folder.

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface AudioPlayer {
  /** With looping on, playback starts again from the beginning each time it ends. */
  setLooping(looping: boolean): Promise<void>;
  /** Makes the file at the path the current one without playing it; resolves with its duration when known. */
  load(path: string): Promise<number | undefined>;
  /** Plays the file at the path from its beginning. */
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** Each listener returns its own unsubscribe. */
  onStateChange(listener: (state: PlayerState) => void): () => void;
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Duration in milliseconds once known. */
  onDuration(listener: (durationMs: number) => void): () => void;
  /** Playback reached the end (not fired on each loop while looping). */
  onComplete(listener: () => void): () => void;
  /** Stops and frees everything; the player cannot be used afterwards. */
  dispose(): Promise<void>;
}

export interface PlayerPort {
  create(): AudioPlayer;
}
