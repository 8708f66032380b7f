/*
 * Exercises the browser adapter without a browser: each test hands `createWebSpeech` a lookup that
 * yields a fake device, drives a handle, then plays the browser's part by changing the voice list
 * or firing utterance events. The results are read from the returned promises and from the
 * utterances that reached the fake synth. Fake timers run throughout, so the waits for voices pass
 * only when a test advances the clock, and a promise can be checked for still being pending
 * without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createWebSpeech,
  type SpeechDevice,
  type SynthEvent,
  type SynthUtterance,
  type SynthVoice,
} from './web';

const voice = (name: string, lang: string, localService = true): SynthVoice => ({
  name,
  lang,
  localService,
  voiceURI: `uri:${name}`,
});

/**
 * Both Alices share a name and URI, so only the locale tells them apart, and en-US stands first
 * because a lookup by name alone takes the first match. Cloud is the one voice the offline filter
 * must drop.
 */
const VOICES = [
  voice('Alice', 'en-US'),
  voice('Alice', 'en-GB'),
  voice('Cloud', 'en-US', false),
  voice('Dieter', 'de-DE'),
];

class FakeUtterance implements SynthUtterance {
  lang = '';
  rate = 1;
  voice: SynthVoice | null = null;
  private readonly listeners = new Map<string, ((event: SynthEvent) => void)[]>();
  constructor(readonly text: string) {}
  addEventListener(type: 'end' | 'error', listener: (event: SynthEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Listeners stay registered after firing, so an utterance can be told twice; the adapter's
   * settle function ignores the second call.
   */
  fire(type: 'end' | 'error', error?: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ type, error });
  }
}

/** A speechSynthesis stand-in; `firesOnCancel` false plays a browser that drops a cut-off utterance silently. */
function fakeDevice(options: { voices?: SynthVoice[]; firesOnCancel?: boolean } = {}) {
  // Only an omitted list falls back to `VOICES`; an explicit empty array stays empty, which is how
  // a test plays an engine that has not connected.
  let voices = options.voices ?? VOICES;
  const changeListeners = new Set<() => void>();
  const spoken: FakeUtterance[] = [];
  let current: FakeUtterance | undefined;
  const device: SpeechDevice = {
    synth: {
      getVoices: () => voices,
      speak: (utterance) => {
        // Narrows the type so the utterance can be recorded, and fails a test whose adapter speaks
        // something it did not get from `createUtterance`.
        if (!(utterance instanceof FakeUtterance)) throw new Error('not made by createUtterance');
        current = utterance;
        spoken.push(utterance);
      },
      cancel: () => {
        const cut = current;
        // Cleared before the event fires, so a second cancel finds nothing to cut off, even one
        // made from a listener.
        current = undefined;
        if (options.firesOnCancel !== false) cut?.fire('error', 'interrupted');
      },
      addEventListener: (_type, listener) => void changeListeners.add(listener),
      removeEventListener: (_type, listener) => void changeListeners.delete(listener),
    },
    createUtterance: (text) => new FakeUtterance(text),
  };
  return {
    device,
    spoken,
    finish: () => current?.fire('end'),
    setVoices: (next: SynthVoice[], announce: boolean) => {
      voices = next;
      // Iterates over a snapshot because the adapter's wait removes its own listener while being
      // called.
      if (announce) for (const listener of [...changeListeners]) listener();
    },
    listenerCount: () => changeListeners.size,
  };
}

/** The value of a promise that must settle without any time passing. */
const settledValue = async <T>(promise: Promise<T>): Promise<T | 'pending'> => {
  let value: T | 'pending' = 'pending';
  void promise.then((result) => (value = result));
  // Advancing by zero runs the promise callbacks already due but leaves the 250 ms poll untouched,
  // so a value here proves that no new wait was needed.
  await vi.advanceTimersByTimeAsync(0);
  return value;
};

const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('voices', () => {
  it('offers only offline voices, as name, locale and voiceURI records', async () => {
    const engine = createWebSpeech(() => fakeDevice().device).createEngine();
    expect(await engine.getVoices()).toEqual([
      { name: 'Alice', locale: 'en-US', voiceURI: 'uri:Alice' },
      { name: 'Alice', locale: 'en-GB', voiceURI: 'uri:Alice' },
      { name: 'Dieter', locale: 'de-DE', voiceURI: 'uri:Dieter' },
    ]);
  });

  it.each([
    ['announced', true],
    ['found by polling without an announcement', false],
  ])('waits for a list that is still empty until it is %s', async (_case, announces) => {
    const fake = fakeDevice({ voices: [] });
    const voices = createWebSpeech(() => fake.device)
      .createEngine()
      .getVoices();
    // Still within the default wait of 10 seconds, so the request is pending after a dozen empty
    // polls. The 500 ms that follow leave room for a poll to find the list when nothing is
    // announced.
    await vi.advanceTimersByTimeAsync(3000);
    fake.setVoices([voice('Alice', 'en-US')], announces);
    await vi.advanceTimersByTimeAsync(500);
    expect(await voices).toEqual([{ name: 'Alice', locale: 'en-US', voiceURI: 'uri:Alice' }]);
    // However the wait ended, it must have taken its own listener off the synth.
    expect(fake.listenerCount()).toBe(0);
  });

  it('takes an empty list as final once announced or after the timeout, and null without the API', async () => {
    const announced = fakeDevice({ voices: [] });
    const engine = createWebSpeech(() => announced.device).createEngine();
    const first = engine.getVoices();
    // Works without awaiting anything first: `getVoices` runs synchronously up to its wait, so the
    // listener is already attached.
    announced.setVoices([], true);
    expect(await first).toEqual([]);
    // The finished wait is remembered, so a second request returns the list as it stands instead
    // of waiting again.
    expect(await settledValue(engine.getVoices())).toEqual([]);

    const silent = fakeDevice({ voices: [] });
    const timedOut = createWebSpeech(() => silent.device, 2000)
      .createEngine()
      .getVoices();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await timedOut).toEqual([]);
    expect(silent.listenerCount()).toBe(0);

    expect(
      await createWebSpeech(() => undefined)
        .createEngine()
        .getVoices(),
    ).toBeNull();
  });

  it('tells of every later change for the whole run, and lists the voices of an engine that came late', async () => {
    const fake = fakeDevice({ voices: [] });
    const speech = createWebSpeech(() => fake.device, 2000);
    const changes = vi.fn();
    const stop = speech.onVoicesChanged!(changes);
    const engine = speech.createEngine();
    const first = engine.getVoices();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await first).toEqual([]);

    // The wait and its polling are long over, so only the listener given to `onVoicesChanged` can
    // hear this announcement.
    await vi.advanceTimersByTimeAsync(60_000);
    fake.setVoices([voice('Late', 'en-GB')], true);
    expect(changes).toHaveBeenCalledOnce();
    expect(await settledValue(engine.getVoices())).toEqual([
      { name: 'Late', locale: 'en-GB', voiceURI: 'uri:Late' },
    ]);
    fake.setVoices([], true);
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
    expect(fake.listenerCount()).toBe(0);
    expect(createWebSpeech(() => undefined).onVoicesChanged!(changes)).toBeTypeOf('function');
  });
});

describe('speaking', () => {
  it('applies each handle its own language, voice and rate, the rate doubled within the API range', async () => {
    const fake = fakeDevice();
    const speech = createWebSpeech(() => fake.device);
    const reader = speech.createEngine();
    const preview = speech.createEngine();
    await reader.setLanguage('en-GB');
    await reader.setVoice({ name: 'Alice', locale: 'en-GB' });
    await reader.setSpeechRate(0.25);
    await preview.setLanguage('de-DE');
    // Doubled this would be 16, which is capped at 10; the reader's 0.25 becomes 0.5.
    await preview.setSpeechRate(8);

    // Not awaited, since a speak completes only when ended or cut off; the utterance reaches the
    // synth synchronously, so `spoken` is filled at once.
    void reader.speak('one');
    void preview.speak('two');
    void reader.speak('three');
    expect(fake.spoken.map((u) => [u.text, u.lang, u.voice?.lang ?? null, u.rate])).toEqual([
      ['one', 'en-GB', 'en-GB', 0.5],
      ['two', 'de-DE', null, 10],
      ['three', 'en-GB', 'en-GB', 0.5],
    ]);
  });

  // Starting from the en-GB Alice, an unknown name matches nothing and leaves her in place, while
  // fr-FR matches no locale and takes the first Alice listed, en-US.
  it.each([
    ['an unknown name keeps the voice', { name: 'Nobody', locale: 'en-US' }, 'en-GB'],
    ['a name with another locale falls back to that name', { name: 'Alice', locale: 'fr-FR' }, 'en-US'],
  ])('setVoice: %s', async (_case, choice, expectedLang) => {
    const fake = fakeDevice();
    const engine = createWebSpeech(() => fake.device).createEngine();
    await engine.setVoice({ name: 'Alice', locale: 'en-GB' });
    await engine.setVoice(choice);
    void engine.speak('x');
    expect(fake.spoken[0]?.voice?.lang).toBe(expectedLang);
  });

  it('drops the voice when the language changes to another locale', async () => {
    const fake = fakeDevice();
    const engine = createWebSpeech(() => fake.device).createEngine();
    await engine.setVoice({ name: 'Dieter', locale: 'de-DE' });
    // Differs from de-DE only in separator and case, so the voice survives, and the utterance
    // carries the voice's own spelling of the locale.
    await engine.setLanguage('de_de');
    void engine.speak('same');
    await engine.setLanguage('en-US');
    void engine.speak('other');
    expect(fake.spoken.map((u) => [u.lang, u.voice?.name ?? null])).toEqual([
      ['de-DE', 'Dieter'],
      ['en-US', null],
    ]);
  });

  it('completes on the end or an error of the utterance, or at once without awaiting completion', async () => {
    const fake = fakeDevice();
    const engine = createWebSpeech(() => fake.device).createEngine();
    const first = engine.speak('first');
    expect(await settled(first)).toBe(false);
    fake.finish();
    expect(await settled(first)).toBe(true);

    const failing = engine.speak('failing');
    // An engine error resolves the speak rather than rejecting it, as "end" and "error" share one
    // settle function.
    fake.spoken.at(-1)?.fire('error', 'synthesis-failed');
    expect(await settled(failing)).toBe(true);

    await engine.awaitSpeakCompletion(false);
    expect(await settled(engine.speak('queued'))).toBe(true);
  });

  // In the silent case no event arrives, so only the set of pending speaks shared by both handles
  // can complete the first one's promise.
  it.each([true, false])(
    'stop completes the pending speaks of every handle (browser reports the cut-off: %s)',
    async (firesOnCancel) => {
      const fake = fakeDevice({ firesOnCancel });
      const speech = createWebSpeech(() => fake.device);
      const [speaking, stopping] = [speech.createEngine(), speech.createEngine()];
      const pending = speaking.speak('long');
      await stopping.stop();
      expect(await settled(pending)).toBe(true);
    },
  );

  it('a new speak replaces a stuck utterance and completes its speak', async () => {
    const fake = fakeDevice({ firesOnCancel: false });
    const engine = createWebSpeech(() => fake.device).createEngine();
    // The second speak settles everything pending before registering itself, which is why the
    // first completes while the second still waits for its end.
    const stuck = engine.speak('never ends');
    const next = engine.speak('next');
    expect(await settled(stuck)).toBe(true);
    expect(await settled(next)).toBe(false);
    fake.finish();
    expect(await settled(next)).toBe(true);
  });

  it('fails to speak without the API', async () => {
    await expect(
      createWebSpeech(() => undefined)
        .createEngine()
        .speak('x'),
    ).rejects.toThrow(/not available/);
  });
});
