// Speech for unit tests: engines that record what they were told and finish each utterance when the test
// says (or after `speakMs` of the test's clock).

import type { SpeechEngine, SpeechPort, VoiceRecord } from './types';

export interface SpokenUtterance {
  readonly text: string;
  readonly locale: string | undefined;
  readonly voiceName: string | undefined;
  /** On the app's scale, as given to `setSpeechRate`. */
  readonly rate: number | undefined;
}

export interface FakeSpeechEngine extends SpeechEngine {
  readonly spoken: SpokenUtterance[];
  readonly isSpeaking: boolean;
  /** Ends the current utterance as the engine would when it is done. */
  finishSpeaking(): void;
}

export interface FakeSpeech extends SpeechPort {
  readonly engines: FakeSpeechEngine[];
  voices: readonly VoiceRecord[] | null;
}

export function createFakeSpeech(
  voices: readonly VoiceRecord[] | null = [],
  options: { readonly speakMs?: number } = {},
): FakeSpeech {
  const engines: FakeSpeechEngine[] = [];
  const fake: FakeSpeech = {
    engines,
    voices,
    createEngine: () => {
      let awaitCompletion = true;
      let locale: string | undefined;
      let voiceName: string | undefined;
      let rate: number | undefined;
      let finish: (() => void) | undefined;
      const engine: FakeSpeechEngine = {
        spoken: [],
        get isSpeaking() {
          return finish !== undefined;
        },
        finishSpeaking: () => finish?.(),
        awaitSpeakCompletion: async (enabled) => {
          awaitCompletion = enabled;
        },
        getVoices: async () => fake.voices,
        setLanguage: async (value) => {
          locale = value;
        },
        setVoice: async (voice) => {
          voiceName = voice.name;
          locale = voice.locale;
        },
        setSpeechRate: async (value) => {
          rate = value;
        },
        speak: (text) => {
          finish?.();
          engine.spoken.push({ text, locale, voiceName, rate });
          const done = new Promise<void>((resolve) => {
            const timer =
              options.speakMs === undefined ? undefined : setTimeout(() => finish?.(), options.speakMs);
            finish = () => {
              clearTimeout(timer);
              finish = undefined;
              resolve();
            };
          });
          return awaitCompletion ? done : Promise.resolve();
        },
        stop: async () => finish?.(),
      };
      engines.push(engine);
      return engine;
    },
  };
  return fake;
}
