// The contract of the speech capability: handles to the device's text-to-speech engine.

/** A voice as the engine lists it; values are read by key and turned into text by the caller. */
export type VoiceRecord = Readonly<Record<string, unknown>>;

export interface SpeechEngine {
  /** With it on (the default), `speak` completes only once the utterance has ended or was stopped. */
  awaitSpeakCompletion(enabled: boolean): Promise<void>;
  /** The engine's voices (offline voices only), each with at least "name" and "locale"; null when unknown. */
  getVoices(): Promise<readonly VoiceRecord[] | null>;
  setLanguage(locale: string): Promise<void>;
  setVoice(voice: { readonly name: string; readonly locale: string }): Promise<void>;
  /** Rate on the app's scale, where 0.5 is the platform's normal speaking rate and 1.0 twice as fast. */
  setSpeechRate(rate: number): Promise<void>;
  /** Speaks the text; never rejects because of a stop. */
  speak(text: string): Promise<void>;
  /** Cuts off the current utterance; a pending `speak` then completes. */
  stop(): Promise<void>;
}

export interface SpeechPort {
  /** A new handle with its own language, voice and rate, set on it alone. */
  createEngine(): SpeechEngine;
  /**
   * Calls the listener, for the whole run, each time the engine says its voices may have changed (a late
   * engine, a voice installed or removed); returns the way to stop. Absent where the engine never says.
   */
  readonly onVoicesChanged?: (listener: () => void) => () => void;
}
