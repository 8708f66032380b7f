// The recorder for unit tests: "records" a given content into a files fake between start and stop.

import type { FilesPort } from '../files/types';
import type { AudioRecorder, RecorderPort } from './types';

export interface FakeAudioRecorder extends AudioRecorder {
  /** The path being recorded into, if recording. */
  readonly recording: string | undefined;
  readonly disposed: boolean;
  /** Ends the running recording as a full disk would: its file stays, the recorder's caller is told. */
  failWhileRecording(error: Error): void;
}

export interface FakeRecorder extends RecorderPort {
  readonly recorders: FakeAudioRecorder[];
  permission: boolean;
  /** Makes the next start fail with the error, as a busy or missing microphone would. */
  failNextStart(error: Error): void;
}

/** Each recording writes `content` into `files` at its path when it starts, as the real one writes as it goes. */
export function createFakeRecorder(
  files: FilesPort,
  content: Blob = new Blob([new Uint8Array(64)]),
): FakeRecorder {
  let nextStartError: Error | undefined;
  const fake: FakeRecorder = {
    recorders: [],
    permission: true,
    failNextStart: (error) => {
      nextStartError = error;
    },
    create: () => {
      let recording: string | undefined;
      let disposed = false;
      let onFailed: ((error: Error) => void) | undefined;
      let failure: Error | undefined;
      const stop = async () => {
        const path = recording;
        recording = undefined;
        const error = failure;
        failure = undefined;
        if (error) throw error;
        return path ?? null;
      };
      const recorder: FakeAudioRecorder = {
        get recording() {
          return recording;
        },
        get disposed() {
          return disposed;
        },
        failWhileRecording: (error) => {
          failure = error;
          onFailed?.(error);
        },
        hasPermission: async () => fake.permission,
        start: async (path, failed) => {
          await stop().catch(() => undefined);
          onFailed = failed;
          const error = nextStartError;
          nextStartError = undefined;
          if (error) throw error;
          await files.write(path, content);
          recording = path;
        },
        stop,
        dispose: async () => {
          await stop().catch(() => undefined);
          disposed = true;
        },
      };
      fake.recorders.push(recorder);
      return recorder;
    },
  };
  return fake;
}
