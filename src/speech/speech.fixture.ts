// A speech engine for unit tests: lists the given voices and records every call in order.

import type { SpeechEngine, VoiceRecord } from '../platform/speech/types';

export interface FakeSpeechEngine extends SpeechEngine {
  /** Every call as text, e.g. "setVoice Alice en-US", in the order made. */
  readonly calls: string[];
  failVoices: boolean;
  /** What the engine lists from now on. */
  voices: readonly VoiceRecord[] | null;
}

export function createFakeSpeechEngine(voices: readonly VoiceRecord[] | null = []): FakeSpeechEngine {
  const calls: string[] = [];
  const engine: FakeSpeechEngine = {
    calls,
    failVoices: false,
    voices,
    awaitSpeakCompletion: async (enabled) => void calls.push(`awaitSpeakCompletion ${enabled}`),
    getVoices: async () => {
      if (engine.failVoices) throw new Error('speech engine unavailable');
      return engine.voices;
    },
    setLanguage: async (locale) => void calls.push(`setLanguage ${locale}`),
    setVoice: async ({ name, locale }) => void calls.push(`setVoice ${name} ${locale}`),
    setSpeechRate: async (rate) => void calls.push(`setSpeechRate ${rate}`),
    speak: async (text) => void calls.push(`speak ${text}`),
    stop: async () => void calls.push('stop'),
  };
  return engine;
}
