// Recording in the browser and the WebView: MediaRecorder on the microphone, each quarter second of sound
// appended to the file as it comes, so an interrupted recording keeps what was recorded.

import { openAppender, type Appender } from '../files/append';
import {
  browserMediaAccess,
  mayUseWithoutPrompt,
  openMedia,
  stopTracks,
  type MediaAccess,
} from '../permissions/mediaAccess';
import { RECORDING_SETTINGS, type AudioRecorder, type RecorderPort } from './types';

// AAC-LC first; browsers without it (Debian's Chromium, Firefox) fall back to Opus in MP4 or WebM.
// The file keeps the name the caller chose whatever the container; the player sniffs the content.
export const MIME_PREFERENCE = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
] as const;

// Chromium hands over a slice's sound only with the slice after it: in one-second slices, a memo cut off
// after its first second holds nothing but its 641-byte header.
export const CHUNK_MS = 250;

export const MICROPHONE_CONSTRAINTS: MediaStreamConstraints = {
  audio: {
    echoCancellation: RECORDING_SETTINGS.echoCancel,
    noiseSuppression: RECORDING_SETTINGS.noiseSuppress,
    autoGainControl: RECORDING_SETTINGS.autoGain,
    channelCount: RECORDING_SETTINGS.numChannels,
    sampleRate: RECORDING_SETTINGS.sampleRate,
  },
};

/** What the recorder uses of the browser. */
export interface RecordingDevice {
  readonly media: MediaAccess;
  /** Whether the microphone may be used now without anyone being asked. */
  mayUseMicrophone(): Promise<boolean>;
  isTypeSupported(mimeType: string): boolean;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  openFile(path: string): Promise<Appender>;
}

interface Session {
  readonly path: string;
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  /** Settles once the recorder has stopped and every piece is in the file. */
  readonly finished: Promise<void>;
}

async function startSession(
  device: RecordingDevice,
  path: string,
  onFailed: (error: Error) => void,
): Promise<Session> {
  const stream = await openMedia(device.media, 'microphone', MICROPHONE_CONSTRAINTS);
  try {
    const file = await device.openFile(path);
    const mimeType = MIME_PREFERENCE.find((type) => device.isTypeSupported(type));
    const recorder = device.createRecorder(stream, {
      ...(mimeType === undefined ? {} : { mimeType }),
      audioBitsPerSecond: RECORDING_SETTINGS.bitRate,
    });
    let written = Promise.resolve();
    let failed = false;
    // A piece the file refuses ends the recording: sound that can no longer be stored is not recorded on
    // as if it were.
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      if (recorder.state !== 'inactive') recorder.stop();
      stopTracks(stream);
      onFailed(error instanceof Error ? error : new Error(String(error)));
    };
    recorder.addEventListener('dataavailable', (event) => {
      written = written.then(() => file.append(event.data));
      written.catch(fail);
    });
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    const finished = stopped.then(() => written).finally(() => file.close());
    const running = new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve());
      recorder.addEventListener('error', () => reject(new Error('The recorder failed to start.')));
    });
    recorder.start(CHUNK_MS);
    await running;
    return { path, stream, recorder, finished };
  } catch (error) {
    stopTracks(stream);
    throw error;
  }
}

async function finish(session: Session): Promise<void> {
  try {
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    await session.finished;
  } finally {
    // Ending the tracks releases the microphone (and turns off the browser's recording indicator).
    stopTracks(session.stream);
  }
}

export function createWebRecorder(device: RecordingDevice): RecorderPort {
  return {
    create: (): AudioRecorder => {
      // The session being started or running; a stop takes it over even while it is still starting.
      let current: Promise<Session> | undefined;

      const stop = async (): Promise<string | null> => {
        const taken = current;
        current = undefined;
        const session = await taken?.catch(() => undefined);
        if (!session) return null;
        await finish(session);
        return session.path;
      };

      return {
        hasPermission: () => device.mayUseMicrophone(),
        start: async (path, onFailed) => {
          await stop().catch(() => undefined);
          const started = startSession(device, path, onFailed);
          current = started;
          try {
            await started;
          } catch (error) {
            if (current === started) current = undefined;
            throw error;
          }
        },
        stop,
        dispose: async () => {
          await stop().catch(() => undefined);
        },
      };
    },
  };
}

/** The browser's own recording, for the web and, with another permission check, for Android's WebView. */
export const browserRecordingDevice: RecordingDevice = {
  media: browserMediaAccess,
  mayUseMicrophone: () => mayUseWithoutPrompt(browserMediaAccess, 'microphone'),
  isTypeSupported: (type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  openFile: openAppender,
};

export const webRecorder = createWebRecorder(browserRecordingDevice) satisfies RecorderPort;
