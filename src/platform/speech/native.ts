// Speech on Android: the device's text-to-speech engine through the community plugin.
// The plugin picks a voice by its index in the engine's voice list, and its stop (or a new speak, which
// flushes) drops a pending speak without ever completing it, so this adapter completes such speaks itself.

import { QueueStrategy, TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { engineRate } from './rate';
import { PendingSpeaks } from './settle';
import type { SpeechEngine, SpeechPort, VoiceRecord } from './types';

type EngineVoice = Awaited<ReturnType<TextToSpeechPlugin['getSupportedVoices']>>['voices'][number];

const sameLocale = (a: string, b: string): boolean =>
  a.replaceAll('_', '-').toLowerCase() === b.replaceAll('_', '-').toLowerCase();

export function createNativeSpeech(plugin: TextToSpeechPlugin): SpeechPort {
  const pending = new PendingSpeaks();
  // The engine's list, in the plugin's order: a voice's position in it is what `speak` takes.
  let voiceList: Promise<readonly EngineVoice[]> | undefined;
  const voices = (): Promise<readonly EngineVoice[]> =>
    (voiceList ??= plugin.getSupportedVoices().then(
      (result) => result.voices,
      (error: unknown) => {
        voiceList = undefined;
        throw error;
      },
    ));

  const createEngine = (): SpeechEngine => {
    let awaitCompletion = true;
    let language: string | undefined;
    let voice: { readonly index: number; readonly lang: string } | undefined;
    let rate = 1;

    return {
      awaitSpeakCompletion: async (enabled) => {
        awaitCompletion = enabled;
      },
      // The plugin's "name" is a locale description shared by many voices; the engine's own voice name
      // (its voiceURI) is unique, so it is the name offered and selected by.
      getVoices: async () =>
        (await voices())
          .filter((v) => v.localService)
          .map((v): VoiceRecord => ({ name: v.voiceURI, locale: v.lang, voiceURI: v.voiceURI })),
      setLanguage: async (locale) => {
        language = locale;
        if (voice && !sameLocale(voice.lang, locale)) voice = undefined;
      },
      setVoice: async ({ name, locale }) => {
        const list = await voices();
        const matches = list.flatMap((v, index) => (v.voiceURI === name ? [{ index, lang: v.lang }] : []));
        voice = matches.find((v) => sameLocale(v.lang, locale)) ?? matches.at(0) ?? voice;
      },
      setSpeechRate: async (value) => {
        rate = engineRate(value);
      },
      speak: (text) => {
        // The plugin flushes what it was saying, leaving that speak pending: complete it here.
        pending.settleAll();
        const lang = voice?.lang ?? language;
        const request = plugin.speak({
          text,
          rate,
          queueStrategy: QueueStrategy.Flush,
          ...(lang === undefined ? {} : { lang }),
          ...(voice === undefined ? {} : { voice: voice.index }),
        });
        const spoken = new Promise<void>((resolve, reject) => {
          const settle = pending.add(resolve);
          request.then(settle, (error: unknown) => {
            reject(error instanceof Error ? error : new Error(String(error)));
            settle();
          });
        });
        if (awaitCompletion) return spoken;
        spoken.catch(() => undefined);
        return Promise.resolve();
      },
      stop: async () => {
        try {
          await plugin.stop();
        } finally {
          pending.settleAll();
        }
      },
    };
  };

  return { createEngine };
}

export const nativeSpeech = createNativeSpeech(TextToSpeech) satisfies SpeechPort;
