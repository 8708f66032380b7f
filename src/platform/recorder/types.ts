// The contract of the recorder capability: microphone recordings written to a file in the documents folder.

/** The settings every recording uses. */
export const RECORDING_SETTINGS = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
} as const;

export interface AudioRecorder {
  /** Whether the microphone may be used now (asks nothing). */
  hasPermission(): Promise<boolean>;
  /**
   * Starts recording into the file at the path (replacing it); resolves once recording runs. When the file
   * cannot take more (a full disk, most often), recording ends at once, what the file holds stays, and
   * `onFailed` is told why; a `stop` after that rejects with the same error.
   */
  start(path: string, onFailed: (error: Error) => void): Promise<void>;
  /**
   * Stops and completes once the file holds everything recorded; resolves with its path, or null when
   * nothing was recording. What was recorded so far stays in the file even if the page is closed meanwhile.
   */
  stop(): Promise<string | null>;
  /** Releases the microphone and every resource; a running recording is stopped and completed first. */
  dispose(): Promise<void>;
}

export interface RecorderPort {
  create(): AudioRecorder;
}
