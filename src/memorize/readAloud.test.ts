/*
 * Checks the reading loop against a fake speech engine and fake timers, with no real speech or
 * waiting. The engine logs each command in order and resolves an utterance either when its time
 * runs out or when it is stopped; the host is a set of mocks around settings that a test can swap
 * mid-read. Most tests start reading, advance the clock to a chosen point inside an utterance or a
 * pause, act there, and compare the log and the reader's index with what that moment should give.
 * Each test builds its own reader, engine and host, so no log carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEngine } from '../platform';
import { PAUSE_BETWEEN_FRAGMENTS_MS, ReadAloud, type ReadAloudHost, type ReaderSettings } from './readAloud';

/**
 * With the 500 ms pause, a fragment takes 1500 ms, so utterances start at 0, 1500, 3000 and so on;
 * the times in the tests are measured against this grid.
 */
const SPEAK_MS = 1000;

/** An engine whose utterances take SPEAK_MS unless stopped; it records what it was told. */
function fakeEngine() {
  const calls: string[] = [];
  // Ends the utterance in progress; undefined while nothing is being spoken.
  let finish: (() => void) | undefined;
  // Goes up at each start and down at each end. If two utterances overlapped, the second would
  // overwrite `finish`, the first would never be counted down, and the overlap would stay visible
  // here.
  let speaking = 0;
  const engine: SpeechEngine = {
    awaitSpeakCompletion: async () => undefined,
    getVoices: async () => [],
    setLanguage: async (locale) => void calls.push(`lang ${locale}`),
    setVoice: async (voice) => void calls.push(`voice ${voice.name}`),
    setSpeechRate: async (rate) => void calls.push(`rate ${rate}`),
    speak: (text) =>
      new Promise<void>((resolve) => {
        calls.push(`speak ${text}`);
        speaking++;
        const timer = setTimeout(() => finish?.(), SPEAK_MS);
        // Clearing the timer matters when `stop` ends the utterance early: a timer left running
        // would later call the `finish` of the next utterance and cut it short.
        finish = () => {
          clearTimeout(timer);
          speaking--;
          finish = undefined;
          resolve();
        };
      }),
    stop: async () => {
      calls.push('stop');
      // A stopped utterance resolves rather than rejects, so the reader's loop wakes just as after
      // a normal ending and has to notice by its own check that it was cancelled.
      finish?.();
    },
  };
  return {
    engine,
    calls,
    spoken: () => calls.filter((c) => c.startsWith('speak ')),
    speaking: () => speaking,
  };
}

const VOICES = [
  { displayName: 'English (United States)', originalName: 'us-1', locale: 'en-US' },
  { displayName: 'English (United Kingdom)', originalName: 'gb-1', locale: 'en-GB' },
];

function setup(fragments: string[], overrides: Partial<ReaderSettings> = {}, customMode = false) {
  const tts = fakeEngine();
  // Held in a wrapper so that a test can replace `current` during reading and the host hands out
  // the new value at the next `readSettings`.
  const settings: { current: ReaderSettings } = {
    current: { selectedVoice: 'gb-1', availableVoices: VOICES, speechRate: 0.5, ...overrides },
  };
  // `satisfies` checks the host against the interface but keeps the mock types the assertions
  // need. `continueAfterLastFragment` is left out, so reading loops by default.
  const host = {
    readSettings: () => settings.current,
    isShown: () => true,
    isCustomMode: () => customMode,
    refresh: vi.fn(),
    scrollToActiveFragment: vi.fn(),
    showTtsErrorDialog: vi.fn(),
    playCustomRecording: vi.fn(async () => undefined),
    stopPlayer: vi.fn(async () => undefined),
  } satisfies ReadAloudHost;
  const reader = new ReadAloud(fragments, tts.engine, host);
  return { reader, tts, host, settings };
}

/** Time for one fragment: the utterance and the pause after it. */
const FRAGMENT_MS = SPEAK_MS + PAUSE_BETWEEN_FRAGMENTS_MS;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReadAloud', () => {
  it('reads every fragment in the selected voice and speed, cleaned for speech, and loops', async () => {
    const { reader, tts, host } = setup(['(i)\nfirst', 'Annex I second', 'third']);
    await reader.togglePlay();
    expect(reader.isPlaying).toBe(true);
    // The fourth utterance starts at 4500 ms, and the extra 10 ms take the clock past that start.
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 3 + 10);
    expect(tts.calls.slice(0, 4)).toEqual(['lang en-GB', 'voice gb-1', 'rate 0.5', 'speak  one, \nfirst']);
    expect(tts.spoken()).toEqual([
      'speak  one, \nfirst',
      'speak Annex One second',
      'speak third',
      'speak  one, \nfirst',
    ]);
    expect(reader.currentIndex).toBe(0);
    // One scroll after each finished utterance, at 1000, 2500 and 4000 ms; starting to play does
    // not scroll.
    expect(host.scrollToActiveFragment).toHaveBeenCalledTimes(3);
  });

  it('moves the highlight only after the utterance, and repeats a single fragment with pauses', async () => {
    const { reader, tts } = setup(['only']);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(SPEAK_MS - 1);
    expect(reader.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 2);
    expect(tts.spoken()).toEqual(['speak only', 'speak only', 'speak only']);
  });

  it('stopped mid-utterance, it cuts the speech off and resumes that fragment from its beginning', async () => {
    const { reader, tts } = setup(['a', 'b', 'c']);
    await reader.togglePlay();
    // At 1800 ms "b", started at 1500, is 300 ms in. The stop changes the generation before it
    // cuts the engine off, so the waking loop ends without moving the index on.
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS + 300);
    await reader.togglePlay();
    expect(reader).toMatchObject({ isPlaying: false, currentIndex: 1 });
    expect(tts.speaking()).toBe(0);
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 2);
    expect(tts.spoken()).toEqual(['speak a', 'speak b']);

    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(10);
    expect(tts.spoken().at(-1)).toBe('speak b');
  });

  it('stopped during the pause, it has already moved on and resumes at the next fragment', async () => {
    const { reader, tts } = setup(['a', 'b', 'c']);
    await reader.togglePlay();
    // At 1100 ms "a" has ended and the index is already 1, but the loop sleeps until 1500. The
    // later advance takes it past that wake-up to show that it ends there.
    await vi.advanceTimersByTimeAsync(SPEAK_MS + 100);
    await reader.togglePlay();
    expect(reader.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS);
    expect(tts.spoken()).toEqual(['speak a']);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(10);
    expect(tts.spoken()).toEqual(['speak a', 'speak b']);
  });

  it('a jump while reading cuts off the utterance and reads on from the tapped fragment, one loop only', async () => {
    const { reader, tts } = setup(['a', 'b', 'c', 'd']);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(300);
    await reader.jumpToFragment(2);
    await reader.jumpToFragment(1);
    await vi.advanceTimersByTimeAsync(300);
    await reader.jumpToFragment(2);
    // The last jump comes at 600 ms, so "c" starts then, "d" at 2100 and "a" at 3600; the clock
    // stops at 3610.
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 2 + 10);
    // The jump to (c) was overtaken by the jump to (b) before it spoke, so it never speaks.
    expect(tts.spoken()).toEqual(['speak a', 'speak b', 'speak c', 'speak d', 'speak a']);
    expect(tts.speaking()).toBeLessThanOrEqual(1);
  });

  it('takes a speed change at the next fragment, not in the middle of the current one', async () => {
    const { reader, tts, settings } = setup(['a', 'b']);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(200);
    settings.current = { ...settings.current, speechRate: 1.0 };
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS);
    expect(tts.calls.filter((c) => c.startsWith('rate ') || c.startsWith('speak '))).toEqual([
      'rate 0.5',
      'speak a',
      'rate 1',
      'speak b',
    ]);
  });

  it('keeps the engine voice when the selected one is gone or none is selected', async () => {
    // An unknown name finds no entry and null skips the search; either way no voice is applied, so
    // the log starts with the rate.
    for (const selectedVoice of ['removed', null]) {
      const { reader, tts } = setup(['a'], { selectedVoice });
      await reader.togglePlay();
      await vi.advanceTimersByTimeAsync(10);
      expect(tts.calls.slice(0, 2)).toEqual(['rate 0.5', 'speak a']);
      await reader.togglePlay();
    }
  });

  it('with no voices, play and jump show the dialog and start nothing', async () => {
    const { reader, tts, host } = setup(['a', 'b'], { availableVoices: [] });
    await reader.togglePlay();
    await reader.jumpToFragment(1);
    expect(host.showTtsErrorDialog).toHaveBeenCalledTimes(2);
    // A generation still at 0 shows that both calls returned at the voice check, before anything
    // was cancelled or started.
    expect(reader).toMatchObject({ isPlaying: false, currentIndex: 0, playbackGeneration: 0 });
    expect(tts.calls).toEqual([]);
  });

  it.each(['speak', 'setVoice'] as const)(
    'an engine whose %s fails ends reading at that fragment with the dialog, and plays again in the voice picked next',
    async (failing) => {
      const { reader, tts, host, settings } = setup(['a', 'b']);
      const { engine } = tts;
      // A copy of the methods for restoring later. The failing one is replaced on the engine
      // object itself, because the reader holds that same object.
      const working = { ...engine };
      engine[failing] = async () => {
        throw new Error('Failed to read text.');
      };
      await reader.togglePlay();
      await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 2);
      expect(reader).toMatchObject({ isPlaying: false, currentIndex: 0 });
      expect(host.showTtsErrorDialog).toHaveBeenCalledOnce();

      Object.assign(engine, working);
      settings.current = { ...settings.current, selectedVoice: 'us-1' };
      await reader.togglePlay();
      await vi.advanceTimersByTimeAsync(10);
      expect(tts.calls.slice(-3)).toEqual(['voice us-1', 'rate 0.5', 'speak a']);
      expect(reader.isPlaying).toBe(true);
    },
  );

  it('a failure of an utterance already stopped shows nothing', async () => {
    const { reader, tts, host } = setup(['a']);
    let reject: ((error: Error) => void) | undefined;
    // This utterance settles only when the test rejects it, so the failure can arrive after the
    // stop has changed the generation.
    tts.engine.speak = () => new Promise<void>((_, fail) => (reject = fail));
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(10);
    await reader.togglePlay();
    reject?.(new Error('Failed to read text.'));
    await vi.advanceTimersByTimeAsync(10);
    expect(host.showTtsErrorDialog).not.toHaveBeenCalled();
  });

  it('a voice preview stops the loop at its next check and restarts at the first fragment', async () => {
    const { reader, tts } = setup(['a', 'b', 'c']);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS + 200);
    // Only clears the playing flag and the index; the engine's stop on the next line wakes the
    // loop, which ends before it could raise the index from 0.
    reader.stopForPreview();
    await tts.engine.stop();
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 2);
    expect(tts.spoken()).toEqual(['speak a', 'speak b']);
    expect(reader).toMatchObject({ isPlaying: false, currentIndex: 0 });
  });

  it('in "My Recording" mode play hands over to the recording', async () => {
    const { reader, tts, host } = setup(['a'], {}, true);
    await reader.togglePlay();
    expect(host.playCustomRecording).toHaveBeenCalledOnce();
    expect(tts.calls).toEqual([]);
  });

  it('an empty fragment list ends the loop before speaking', async () => {
    const { reader, tts } = setup([]);
    await reader.togglePlay();
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS);
    expect(tts.spoken()).toEqual([]);
  });
});

describe('ReadAloud reading on in the next group', () => {
  it.each([
    ['ends its loop after the last fragment when the host reads on elsewhere', true, ['a', 'b']],
    ['starts over at the first fragment when the host does not', false, ['a', 'b', 'a']],
  ])('%s', async (_, readsOn, expected) => {
    const { tts, host } = setup(['a', 'b']);
    const asked = vi.fn(() => readsOn);
    const reader = new ReadAloud(['a', 'b'], tts.engine, { ...host, continueAfterLastFragment: asked });
    await reader.togglePlay();
    // At 4499 ms, 1 ms before "b" would start a second time. The host was asked once, when "b"
    // ended at 2500; the repeated "a" is not the last fragment, so it asks nothing.
    await vi.advanceTimersByTimeAsync(FRAGMENT_MS * 3 - 1);
    expect(tts.spoken()).toEqual(expected.map((text) => `speak ${text}`));
    expect(asked).toHaveBeenCalledOnce();
  });
});
