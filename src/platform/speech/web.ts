// Speech in the browser: the Web Speech API's speechSynthesis, offering only the voices that work offline.

import { engineRate } from './rate';
import { PendingSpeaks } from './settle';
import type { SpeechEngine, SpeechPort, VoiceRecord } from './types';

/** What the adapter reads of a SpeechSynthesisVoice. */
export interface SynthVoice {
  readonly name: string;
  readonly lang: string;
  readonly localService: boolean;
  readonly voiceURI: string;
  /** The device's own default voice. */
  readonly default?: boolean;
}

export interface SynthEvent {
  readonly type: string;
  /** Set on "error" events: "interrupted" and "canceled" when cut off by `cancel()`. */
  readonly error?: string;
}

/** What the adapter uses of a SpeechSynthesisUtterance. */
export interface SynthUtterance {
  lang: string;
  rate: number;
  voice: SynthVoice | null;
  addEventListener(type: 'end' | 'error', listener: (event: SynthEvent) => void): void;
}

/** What the adapter uses of window.speechSynthesis. */
export interface Synth {
  getVoices(): readonly SynthVoice[];
  speak(utterance: SynthUtterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

export interface SpeechDevice {
  readonly synth: Synth;
  createUtterance(text: string): SynthUtterance;
}

// Chromium lists speech-dispatcher's voices several seconds after the first request, and does not always
// announce them (with two browsers asking at once one may never hear); a browser without any engine may
// never announce a list at all. So the wait ends on an announcement or on a non-empty list found by polling,
// and at the latest after the timeout.
export const VOICES_WAIT_MS = 10_000;
const VOICES_POLL_MS = 250;

function waitForVoices(synth: Synth, waitMs: number): Promise<readonly SynthVoice[]> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      clearInterval(poll);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, waitMs);
    const poll = setInterval(() => {
      if (synth.getVoices().length > 0) done();
    }, VOICES_POLL_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

const sameLocale = (a: string, b: string): boolean =>
  a.replaceAll('_', '-').toLowerCase() === b.replaceAll('_', '-').toLowerCase();

/** The speech capability over a speech device; `device` is looked up at each use and absent without the API. */
export function createWebSpeech(
  device: () => SpeechDevice | undefined,
  voicesWaitMs = VOICES_WAIT_MS,
): SpeechPort {
  // One queue serves every handle: a cancel by any of them cuts off what is spoken, so all pending speaks settle.
  const pending = new PendingSpeaks();
  // One wait serves every request: after it has ended, a list asked for is the list as it stands.
  let listed: Promise<unknown> | undefined;
  const voicesOf = async (synth: Synth): Promise<readonly SynthVoice[]> => {
    const now = synth.getVoices();
    if (now.length > 0) return now;
    listed ??= waitForVoices(synth, voicesWaitMs);
    await listed;
    return synth.getVoices();
  };

  const createEngine = (): SpeechEngine => {
    let awaitCompletion = true;
    let language: string | undefined;
    let voice: SynthVoice | null = null;
    let rate = 1;

    return {
      awaitSpeakCompletion: async (enabled) => {
        awaitCompletion = enabled;
      },
      getVoices: async () => {
        const found = device();
        if (!found) return null;
        const voices = await voicesOf(found.synth);
        return voices
          .filter((v) => v.localService)
          .map((v): VoiceRecord => ({
            name: v.name,
            locale: v.lang,
            voiceURI: v.voiceURI,
            // Carried only where the device marks its own default voice.
            ...(v.default === true && { default: true }),
          }));
      },
      setLanguage: async (locale) => {
        language = locale;
        if (voice && !sameLocale(voice.lang, locale)) voice = null;
      },
      setVoice: async ({ name, locale }) => {
        const found = device();
        if (!found) return;
        const voices = await voicesOf(found.synth);
        const named = voices.filter((v) => v.name === name);
        voice = named.find((v) => sameLocale(v.lang, locale)) ?? named.at(0) ?? voice;
      },
      setSpeechRate: async (value) => {
        rate = engineRate(value);
      },
      speak: (text) => {
        const current = device();
        if (!current) return Promise.reject(new Error('Speech synthesis is not available in this browser.'));
        const utterance = current.createUtterance(text);
        if (language !== undefined) utterance.lang = language;
        if (voice) {
          utterance.voice = voice;
          utterance.lang = voice.lang;
        }
        utterance.rate = rate;
        // The new utterance replaces whatever is spoken, as the Android engine does; this also clears an
        // utterance stuck in the queue, which would otherwise hold back every later one.
        current.synth.cancel();
        pending.settleAll();
        const spoken = new Promise<void>((resolve) => {
          // The listeners keep the utterance referenced until it ends (Chromium drops the events of an
          // utterance that was garbage-collected while speaking).
          const settle = pending.add(resolve);
          utterance.addEventListener('end', settle);
          utterance.addEventListener('error', settle);
        });
        current.synth.speak(utterance);
        return awaitCompletion ? spoken : Promise.resolve();
      },
      stop: async () => {
        device()?.synth.cancel();
        pending.settleAll();
      },
    };
  };

  // Kept for the whole run: a browser that lists its engine's voices only after the first wait has ended
  // still announces them, and so does one whose voices change.
  const onVoicesChanged = (listener: () => void): (() => void) => {
    const synth = device()?.synth;
    if (!synth) return () => undefined;
    synth.addEventListener('voiceschanged', listener);
    return () => synth.removeEventListener('voiceschanged', listener);
  };

  return { createEngine, onVoicesChanged };
}

export const webSpeech = createWebSpeech(() =>
  typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined'
    ? undefined
    : { synth: speechSynthesis, createUtterance: (text) => new SpeechSynthesisUtterance(text) },
) satisfies SpeechPort;
