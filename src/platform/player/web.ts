// Playback in the browser and the WebView: an audio element on a blob URL of the documents file.

import { webFiles } from '../files/web';
import type { FilesPort } from '../files/types';
import { audioTypeOf, SNIFF_BYTES } from './sniff';
import type { AudioPlayer, PlayerPort, PlayerState } from './types';

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Goes through a copy: a Set also visits entries added while it is being iterated, so a listener
 * that subscribes another would have it called in the same round.
 */
function emit<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

/**
 * Call it before the action that causes the event, so the event cannot be missed. Whichever event
 * comes first removes both handlers, as the element is reused from file to file.
 */
const once = (audio: HTMLAudioElement, type: keyof HTMLMediaElementEventMap): Promise<void> =>
  new Promise((resolve, reject) => {
    const done = () => {
      audio.removeEventListener(type, done);
      audio.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      audio.removeEventListener(type, done);
      audio.removeEventListener('error', failed);
      reject(new Error(`Unable to play the file: ${audio.error?.message ?? 'unsupported audio'}`));
    };
    audio.addEventListener(type, done);
    audio.addEventListener('error', failed);
  });

/**
 * Recordings without a duration in their header (WebM from MediaRecorder) report an infinite duration
 * until the element has seen their end: seek far past it once, then back to the start.
 */
async function learnDuration(audio: HTMLAudioElement): Promise<void> {
  const seeked = once(audio, 'seeked');
  audio.currentTime = Number.MAX_SAFE_INTEGER;
  await seeked;
  const back = once(audio, 'seeked');
  audio.currentTime = 0;
  await back;
}

async function blobUrlOf(files: FilesPort, path: string): Promise<string> {
  const file = await files.read(path);
  // The bytes outrank the file's own type, which is used only when they match no known signature.
  // The new Blob carries the chosen type, and the caller has to revoke the URL.
  const type = audioTypeOf(new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer())) ?? file.type;
  return URL.createObjectURL(new Blob([file], { type }));
}

export function createWebPlayer(files: FilesPort): PlayerPort {
  return {
    create: (): AudioPlayer => {
      const audio = new Audio();
      audio.preload = 'auto';
      const states: Listeners<PlayerState> = new Set();
      const positions: Listeners<number> = new Set();
      const durations: Listeners<number> = new Set();
      const completions: Listeners<undefined> = new Set();
      let url: string | undefined;
      let loadedPath: string | undefined;
      let looping = false;
      let disposed = false;
      // Each play or stop bumps it, so a play still loading its file gives way to a later call.
      let generation = 0;
      // While the duration is being learnt the element's position and end events are not the user's.
      let learning = false;

      const setState = (state: PlayerState) => emit(states, state);
      // The element counts in seconds, the port in milliseconds: 2.5 becomes 2500.
      const durationMs = () => audio.duration * 1000;
      audio.addEventListener('timeupdate', () => {
        if (!learning) emit(positions, audio.currentTime * 1000);
      });
      audio.addEventListener('durationchange', () => {
        if (Number.isFinite(audio.duration)) emit(durations, durationMs());
      });
      // With `loop` set the element starts over by itself and fires no "ended".
      audio.addEventListener('ended', () => {
        if (learning) return;
        setState('completed');
        emit(completions, undefined);
      });

      // Removing `src` and calling load() makes the element let go of the file before its URL is
      // revoked. loadedPath keeps its old value, so it means something only while `url` is set.
      const unload = () => {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        if (url !== undefined) URL.revokeObjectURL(url);
        url = undefined;
      };
      const usable = () => {
        if (disposed) throw new Error('The audio player was disposed.');
      };

      // Loads the file as the element's source; false when a later call or disposal overtook it.
      const open = async (path: string): Promise<boolean> => {
        // Throws after disposal; otherwise drops the previous file, so its URL is revoked before
        // `url` is replaced.
        await stop();
        const mine = generation;
        const loaded = await blobUrlOf(files, path);
        // A stop or disposal during the read has changed the generation. The new URL is not in
        // `url` yet, so unload could not revoke it and it has to be done here.
        if (mine !== generation || disposed) {
          URL.revokeObjectURL(loaded);
          return false;
        }
        url = loaded;
        loadedPath = path;
        audio.loop = looping;
        const metadata = once(audio, 'loadedmetadata');
        audio.src = loaded;
        await metadata;
        if (!Number.isFinite(audio.duration)) {
          learning = true;
          // Cleared even if a seek fails, as position and end events would otherwise stay muted
          // for later files.
          await learnDuration(audio).finally(() => (learning = false));
        }
        return mine === generation;
      };

      const stop = async () => {
        usable();
        generation++;
        // Read before unload clears `url`: "stopped" is sent only if a file was loaded, so
        // stopping twice reports it once.
        const wasLoaded = url !== undefined;
        unload();
        if (wasLoaded) setState('stopped');
      };

      return {
        setLooping: async (value) => {
          usable();
          looping = value;
          audio.loop = value;
        },
        load: async (path) => {
          if (!(await open(path))) return undefined;
          return Number.isFinite(audio.duration) ? durationMs() : undefined;
        },
        play: async (path) => {
          // A file already loaded, by load or an earlier play, restarts from 0 without being read
          // again or sending "stopped".
          if (url !== undefined && loadedPath === path) {
            audio.currentTime = 0;
          } else if (!(await open(path))) {
            return;
          }
          await audio.play();
          // Reached only once the element has accepted playback; if its play() rejects, the caller
          // gets the error and "playing" is not sent.
          setState('playing');
        },
        pause: async () => {
          usable();
          if (url === undefined || audio.paused) return;
          audio.pause();
          setState('paused');
        },
        resume: async () => {
          usable();
          if (url === undefined || !audio.paused) return;
          await audio.play();
          setState('playing');
        },
        seek: async (positionMs) => {
          usable();
          if (url === undefined) return;
          audio.currentTime = Math.max(0, positionMs / 1000);
          // Sent at once, without waiting for the element's next "timeupdate".
          emit(positions, positionMs);
        },
        stop,
        onStateChange: (listener) => subscribe(states, listener),
        onPosition: (listener) => subscribe(positions, listener),
        onDuration: (listener) => subscribe(durations, listener),
        // The wrapper is new on each call, so the same listener added twice is called twice,
        // unlike in the other sets.
        onComplete: (listener) => subscribe(completions, () => listener()),
        dispose: async () => {
          // A second disposal does nothing instead of throwing. The first sends no "stopped", and
          // by raising the generation it makes a file still being read give up its URL.
          if (disposed) return;
          generation++;
          unload();
          disposed = true;
          states.clear();
          positions.clear();
          durations.clear();
          completions.clear();
        },
      };
    },
  };
}

export const webPlayer = createWebPlayer(webFiles) satisfies PlayerPort;
