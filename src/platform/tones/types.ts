// The contract of the tone capability: sounding a whistle, a bell or a gong, made on the device with no
// recording and no network.

export interface TonePlay {
  readonly instrument: 'whistle' | 'bell' | 'gong';
  /** From the start of the sequence. */
  readonly startSeconds: number;
  readonly seconds: number;
  readonly frequencyHz: number;
}

export interface TonePlayback {
  /** Settles when the last tone has ended or the playback was stopped. */
  readonly finished: Promise<void>;
  stop(): void;
}

export interface TonesPort {
  /** Starts the tones at once; a sequence started earlier keeps playing unless stopped. */
  play(tones: readonly TonePlay[]): TonePlayback;
}
