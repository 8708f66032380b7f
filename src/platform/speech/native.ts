// Speech on Android: the device's text-to-speech engine through the community plugin.
// The plugin picks a voice by its index in the engine's voice list, and its stop (or a new speak, which
// flushes) drops a pending speak without ever completing it, so this adapter completes such speaks itself.
// The engine connects about a second after a cold start and lists no voices until then, and a voice the
// student installs later (in the system settings, so the app is resumed after it) shifts the others'
// positions. The plugin announces neither, so the list is fetched again at every request, waited for while
// it is empty, and fetched again when the app is resumed; a change is told to whoever listens, and a voice
// is looked up in the newest list when it speaks.

import { QueueStrategy, TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { nativeLifecycle } from '../lifecycle/native';
import type { LifecyclePort } from '../lifecycle/types';
import { engineRate } from './rate';
import { PendingSpeaks } from './settle';
import type { SpeechEngine, SpeechPort, VoiceRecord } from './types';

type EngineVoice = Awaited<ReturnType<TextToSpeechPlugin['getSupportedVoices']>>['voices'][number];

/** Tells a listener, for the whole run, each time the engine's voices have changed; returns the way to stop. */
export interface VoicesChangedSource {
  readonly onVoicesChanged: (listener: () => void) => () => void;
}

// Longer than any engine takes to connect, as on the web; a device without an engine answers empty then.
const VOICES_WAIT_MS = 10_000;
const VOICES_POLL_MS = 250;

const sameLocale = (a: string, b: string): boolean =>
  a.replaceAll('_', '-').toLowerCase() === b.replaceAll('_', '-').toLowerCase();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const listKey = (list: readonly EngineVoice[]): string =>
  list.map((v) => `${v.voiceURI} ${v.lang} ${String(v.localService)}`).join('\n');

export function createNativeSpeech(
  plugin: TextToSpeechPlugin,
  lifecycle: Pick<LifecyclePort, 'subscribe'>,
): SpeechPort & VoicesChangedSource {
  const pending = new PendingSpeaks();
  // The engine's newest list, in the plugin's order: a voice's position in it is what `speak` takes.
  let latest: readonly EngineVoice[] = [];
  let fetching: Promise<readonly EngineVoice[]> | undefined;
  const listeners = new Set<() => void>();
  // The list last told about; until the engine answers, none.
  let told = listKey([]);

  const fetchOnce = async (): Promise<readonly EngineVoice[]> => {
    try {
      latest = (await plugin.getSupportedVoices()).voices;
    } catch {
      // The engine is not connected yet (the plugin fails on its missing list).
    }
    const key = listKey(latest);
    if (key !== told) {
      told = key;
      for (const listener of [...listeners]) listener();
    }
    return latest;
  };
  const voices = (): Promise<readonly EngineVoice[]> =>
    (fetching ??= (async () => {
      const deadline = Date.now() + VOICES_WAIT_MS;
      let list = await fetchOnce();
      while (list.length === 0 && Date.now() < deadline) {
        await pause(VOICES_POLL_MS);
        list = await fetchOnce();
      }
      return list;
    })().finally(() => {
      fetching = undefined;
    }));

  let stopWatching: (() => void) | undefined;
  const onVoicesChanged = (listener: () => void): (() => void) => {
    listeners.add(listener);
    stopWatching ??= lifecycle.subscribe((event) => {
      if (event === 'resumed') void voices();
    });
    // An engine still connecting is waited for here too, so its voices are told even if nobody asks.
    void voices();
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
    };
  };

  /** The voice's position in the newest list, preferring the one of the locale it was chosen for. */
  const indexOf = (voice: { readonly name: string; readonly lang: string }): number | undefined => {
    const byName = latest.flatMap((v, index) => (v.voiceURI === voice.name ? [{ index, lang: v.lang }] : []));
    return (byName.find((v) => sameLocale(v.lang, voice.lang)) ?? byName.at(0))?.index;
  };

  const createEngine = (): SpeechEngine => {
    let awaitCompletion = true;
    let language: string | undefined;
    let voice: { readonly name: string; readonly lang: string } | undefined;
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
          .map((v): VoiceRecord => ({
            name: v.voiceURI,
            locale: v.lang,
            voiceURI: v.voiceURI,
            // Carried only where the device marks its own default voice.
            ...(v.default && { default: true }),
          })),
      setLanguage: async (locale) => {
        language = locale;
        if (voice && !sameLocale(voice.lang, locale)) voice = undefined;
      },
      setVoice: async ({ name, locale }) => {
        const matches = (await voices()).filter((v) => v.voiceURI === name);
        const match = matches.find((v) => sameLocale(v.lang, locale)) ?? matches.at(0);
        if (match) voice = { name, lang: match.lang };
      },
      setSpeechRate: async (value) => {
        rate = engineRate(value);
      },
      speak: (text) => {
        // The plugin flushes what it was saying, leaving that speak pending: complete it here.
        pending.settleAll();
        const lang = voice?.lang ?? language;
        const index = voice && indexOf(voice);
        const request = plugin.speak({
          text,
          rate,
          queueStrategy: QueueStrategy.Flush,
          ...(lang === undefined ? {} : { lang }),
          ...(index === undefined ? {} : { voice: index }),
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

  return { createEngine, onVoicesChanged };
}

export const nativeSpeech = createNativeSpeech(TextToSpeech, nativeLifecycle) satisfies SpeechPort;
