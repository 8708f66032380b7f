/*
 * Pins down how the native speech port maps one plugin, with one voice list and one pending speak,
 * onto separate engines. The stateful fake keeps the speak requests it gets, and its `engine`
 * object lets a test delay the connection or swap the voices. Tests drive engines made by
 * `createNativeSpeech`, then compare the recorded requests or ask whether a promise has completed.
 * Where a late engine is waited for, fake timers stand in for the clock.
 */
import type {
  SpeechSynthesisVoice,
  TextToSpeechPlugin,
  TTSOptions,
} from '@capacitor-community/text-to-speech';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from '../lifecycle/fake';
import { createNativeSpeech } from './native';

// As the plugin lists them on Android: "name" describes the locale, "voiceURI" is the engine's voice name.
const VOICES: SpeechSynthesisVoice[] = [
  {
    voiceURI: 'de-de-x-deb-local',
    name: 'Deutsch Deutschland',
    lang: 'de-DE',
    localService: true,
    default: false,
  },
  {
    voiceURI: 'en-gb-x-gba-local',
    name: 'English United Kingdom',
    lang: 'en-GB',
    localService: true,
    default: false,
  },
  {
    voiceURI: 'en-us-x-iob-network',
    name: 'English United States',
    lang: 'en-US',
    localService: false,
    default: false,
  },
  {
    voiceURI: 'en-us-x-sfg-local',
    name: 'English United States',
    lang: 'en-US',
    localService: true,
    default: false,
  },
];

/** The plugin as it behaves on Android: a speak completes when the engine is done, and a stop or a newer
 * speak (which flushes) drops the pending one without completing it. */
function fakePlugin() {
  const requests: TTSOptions[] = [];
  // Until the engine has connected the plugin fails on the engine's missing list, then lists nothing.
  const engine = { connected: true, listsEmptyFor: 0, voices: VOICES };
  // Both are set only while a speak is pending; with none pending, the test's `finish` and `fail`
  // do nothing.
  let finish: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  // Forgets the pending speak without settling it, so the plugin's promise hangs for good and the
  // code under test must complete its own.
  const drop = () => {
    finish = undefined;
    fail = undefined;
  };
  const plugin: TextToSpeechPlugin = {
    speak: (options) => {
      drop();
      requests.push(options);
      return new Promise((resolve, reject) => {
        // The promise body runs at once, so a test can finish or fail the speak as soon as this
        // call has returned.
        finish = resolve;
        fail = reject;
      });
    },
    stop: async () => drop(),
    getSupportedLanguages: async () => ({ languages: ['de-DE', 'en-GB', 'en-US'] }),
    getSupportedVoices: async () => {
      if (!engine.connected) throw new Error('Attempt to invoke interface method on a null object reference');
      if (engine.listsEmptyFor > 0) {
        // Counts down per query: with 1, the first query gets an empty list and the second the
        // voices.
        engine.listsEmptyFor--;
        return { voices: [] };
      }
      return { voices: engine.voices };
    },
    isLanguageSupported: async ({ lang }) => ({ supported: lang.startsWith('en') }),
    openInstall: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
  };
  return {
    plugin,
    requests,
    engine,
    finish: () => finish?.(),
    fail: (error: Error) => fail?.(error),
  };
}

/**
 * Tells whether the promise has fulfilled by now; a rejected one counts as false, like a pending
 * one.
 */
const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => undefined,
  );
  // A zero timeout runs after the queued promise callbacks, so completions passed along a chain
  // are seen. It needs real timers: on a fake clock nobody advances, this would hang.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('native speech', () => {
  it("offers the offline voices under the engine's unique voice names", async () => {
    const engine = createNativeSpeech(fakePlugin().plugin, createFakeLifecycle()).createEngine();
    // The network voice is left out. Both en-US voices carry the same `name` in the plugin's list,
    // so only `voiceURI` can tell them apart.
    expect(await engine.getVoices()).toEqual([
      { name: 'de-de-x-deb-local', locale: 'de-DE', voiceURI: 'de-de-x-deb-local' },
      { name: 'en-gb-x-gba-local', locale: 'en-GB', voiceURI: 'en-gb-x-gba-local' },
      { name: 'en-us-x-sfg-local', locale: 'en-US', voiceURI: 'en-us-x-sfg-local' },
    ]);
  });

  it("selects a voice by its index in the plugin's whole list and doubles the rate", async () => {
    const fake = fakePlugin();
    const speech = createNativeSpeech(fake.plugin, createFakeLifecycle());
    const reader = speech.createEngine();
    await reader.setLanguage('en-US');
    // This voice is at index 3 of the plugin's four but at index 2 of the three offline ones; the
    // plugin needs 3.
    await reader.setVoice({ name: 'en-us-x-sfg-local', locale: 'en-US' });
    await reader.setSpeechRate(0.5);
    // Not awaited, because the fake completes a speak only when told to.
    void reader.speak('Rule five');
    // A second engine has its own settings: it sends no voice and rate 2, and the reader
    // afterwards still sends voice 3 and rate 1.
    const other = speech.createEngine();
    await other.setLanguage('en-GB');
    await other.setSpeechRate(1);
    void other.speak('Lookout');
    // A name the list does not hold leaves the earlier choice in place, so the third request still
    // carries voice 3.
    await reader.setVoice({ name: 'unknown', locale: 'en-US' });
    void reader.speak('Still the same voice');

    expect(fake.requests.map(({ text, lang, voice, rate }) => ({ text, lang, voice, rate }))).toEqual([
      { text: 'Rule five', lang: 'en-US', voice: 3, rate: 1 },
      { text: 'Lookout', lang: 'en-GB', voice: undefined, rate: 2 },
      { text: 'Still the same voice', lang: 'en-US', voice: 3, rate: 1 },
    ]);
  });

  it('completes a pending speak on stop and when a newer speak flushes it', async () => {
    const fake = fakePlugin();
    const engine = createNativeSpeech(fake.plugin, createFakeLifecycle()).createEngine();

    const stopped = engine.speak('cut off by stop');
    expect(await settled(stopped)).toBe(false);
    await engine.stop();
    expect(await settled(stopped)).toBe(true);

    const flushed = engine.speak('cut off by the next');
    const next = engine.speak('next');
    // The older speak completes although the plugin dropped it, while the newer one still waits
    // for the engine.
    expect(await settled(flushed)).toBe(true);
    expect(await settled(next)).toBe(false);
    fake.finish();
    expect(await settled(next)).toBe(true);
  });

  it("passes the engine's own failures on, and returns at once without awaiting completion", async () => {
    const fake = fakePlugin();
    const engine = createNativeSpeech(fake.plugin, createFakeLifecycle()).createEngine();
    const failing = engine.speak('x');
    // Works only if `speak` has already reached the plugin; otherwise there would be nothing to
    // fail and the next line would wait forever.
    fake.fail(new Error('TTS engine not ready'));
    await expect(failing).rejects.toThrow('TTS engine not ready');

    await engine.awaitSpeakCompletion(false);
    // Nobody finishes this speak, so it can complete only because waiting was turned off.
    expect(await settled(engine.speak('quick'))).toBe(true);
  });

  describe('voice list', () => {
    afterEach(() => {
      // Restored after each test, even a failed one, so that later tests do not inherit a stopped
      // clock.
      vi.useRealTimers();
    });

    const offlineNames = (voices: readonly Record<string, unknown>[] | null) => voices?.map((v) => v.name);

    it('waits for an engine that connects after the screen asked, and lists its voices then', async () => {
      // Comes before the speech port is created, so that any timer it sets is on the fake clock.
      vi.useFakeTimers();
      const fake = fakePlugin();
      fake.engine.connected = false;
      const listed = createNativeSpeech(fake.plugin, createFakeLifecycle()).createEngine().getVoices();
      await vi.advanceTimersByTimeAsync(600);
      fake.engine.connected = true;
      // After the failures comes one empty list, which must also be taken as not ready yet; the
      // second 600 ms have to cover that try and the one that succeeds.
      fake.engine.listsEmptyFor = 1;
      await vi.advanceTimersByTimeAsync(600);
      expect(offlineNames(await listed)).toEqual([
        'de-de-x-deb-local',
        'en-gb-x-gba-local',
        'en-us-x-sfg-local',
      ]);
    });

    it('answers an empty list when no engine ever connects, and the voices once one has', async () => {
      vi.useFakeTimers();
      const fake = fakePlugin();
      fake.engine.connected = false;
      const engine = createNativeSpeech(fake.plugin, createFakeLifecycle()).createEngine();
      const listed = engine.getVoices();
      // The wait must have ended within these ten seconds, since the clock stands still afterwards
      // and the promise would never settle.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await listed).toEqual([]);

      fake.engine.connected = true;
      // The clock is not moved here, so the voices must come without another wait; three of the
      // four are offline.
      expect(offlineNames(await engine.getVoices())).toHaveLength(3);
    });

    it('lists a voice installed later and speaks with the chosen voice at its new position', async () => {
      const fake = fakePlugin();
      const engine = createNativeSpeech(fake.plugin, createFakeLifecycle()).createEngine();
      await engine.setVoice({ name: 'en-us-x-sfg-local', locale: 'en-US' });
      void engine.speak('before');

      const installed: SpeechSynthesisVoice = {
        voiceURI: 'de-at-x-dea-local',
        name: 'Deutsch Österreich',
        lang: 'de-AT',
        localService: true,
        default: false,
      };
      // Putting the new voice first moves the chosen one from index 3 to 4. `setVoice` is not
      // called again, so the position has to be found anew from the name.
      fake.engine.voices = [installed, ...VOICES];
      expect(offlineNames(await engine.getVoices())).toContain('de-at-x-dea-local');
      void engine.speak('after');
      expect(fake.requests.map(({ text, voice }) => [text, voice])).toEqual([
        ['before', 3],
        ['after', 4],
      ]);
    });

    it('tells a listener when a late engine has listed its voices, and when the list changed while the app was away', async () => {
      vi.useFakeTimers();
      const fake = fakePlugin();
      fake.engine.connected = false;
      const lifecycle = createFakeLifecycle();
      const speech = createNativeSpeech(fake.plugin, lifecycle);
      let told = 0;
      const stop = speech.onVoicesChanged(() => told++);
      await vi.advanceTimersByTimeAsync(1000);
      expect(told).toBe(0);
      fake.engine.connected = true;
      // The next try has to fall within 300 ms of the engine connecting.
      await vi.advanceTimersByTimeAsync(300);
      expect(told).toBe(1);

      lifecycle.emit('resumed');
      // Advancing by 0 lets the promise callbacks run, so the list is compared before the count is
      // checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(told).toBe(1);
      // Drops the German voice, an offline one, so the offered list really shrinks from three to
      // two; the resume before it found no change and told nobody.
      fake.engine.voices = VOICES.slice(1);
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(told).toBe(2);

      stop();
      expect(lifecycle.listenerCount).toBe(0);
    });
  });
});
