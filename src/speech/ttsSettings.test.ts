/*
 * Drives TtsSettingsNotifier with a fake engine that records its calls and with fake preferences,
 * then compares the state, the order of engine calls and the stored values. build() returns the
 * initial state at once and loads in the background, so the tests wait with settle() before they
 * look at the loaded result. Loading itself already applies a voice, which is why tests that check
 * later engine calls empty the call list first.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakeSpeechEngine } from './speech.fixture';
import { TtsSettingsState, TtsSettingsNotifier } from './ttsSettings';
import type { VoiceEntry } from './voiceCatalogue';

/**
 * A zero timer fires only after the queued promise callbacks have run, so a load or relisting on
 * fakes that use no timers is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ben is listed first but offered second, because Ann's locale is the student's own. "Ann network"
 * is left out of the offer because of its name.
 */
const VOICES = [
  { name: 'Ben', locale: 'en_GB' },
  { name: 'Ann', locale: 'en-US' },
  { name: 'Ann network', locale: 'en-US' },
];
const ANN: VoiceEntry = { displayName: 'English (United States)', originalName: 'Ann', locale: 'en-US' };
/**
 * The locale keeps the engine's own spelling, so the expected calls say en_GB with an underscore.
 */
const BEN: VoiceEntry = { displayName: 'English (United Kingdom)', originalName: 'Ben', locale: 'en_GB' };
/**
 * Without onVoicesChanged the voices are listed just once per load.
 */
const AMERICAN = { studentLocale: 'en-US' };

/**
 * Returns after the load has settled. With the default voices, engine.calls then already holds the
 * two calls that applied Ann.
 */
async function loaded(stored: Record<string, string> = {}, voices: typeof VOICES | null = VOICES) {
  const prefs = createFakePreferences(stored);
  const engine = createFakeSpeechEngine(voices);
  const notifier = new TtsSettingsNotifier(engine, prefs, AMERICAN);
  notifier.build();
  await settle();
  return { notifier, prefs, engine };
}

describe('TtsSettingsState.copyWith', () => {
  // Speed 3 differs from the constructor's default of 2, so a field lost in copying would show up
  // as 2.
  const state = new TtsSettingsState({ speedIndex: 3, selectedVoice: 'Ann', availableVoices: [ANN] });

  it('replaces what is given and keeps what is omitted or null', () => {
    // Index 0 is falsy but a real speed: copyWith must fall back with ?? because || would keep 3
    // here.
    expect(state.copyWith({ speedIndex: 0 })).toEqual({
      speedIndex: 0,
      selectedVoice: 'Ann',
      availableVoices: [ANN],
    });
    expect(state.copyWith({ selectedVoice: 'Ben', availableVoices: [BEN] })).toEqual({
      speedIndex: 3,
      selectedVoice: 'Ben',
      availableVoices: [BEN],
    });
    expect(state.copyWith({ speedIndex: null, selectedVoice: null, availableVoices: null })).toEqual(state);
    // Even an empty change gives a new object, so copyWith cannot be used to detect that nothing
    // changed.
    expect(state.copyWith({})).not.toBe(state);
  });
});

describe('TtsSettingsNotifier loading', () => {
  it('starts at normal speed with no voices, then offers the voices and applies the first one', async () => {
    const prefs = createFakePreferences({ ttsSpeedIndex: '4' });
    const engine = createFakeSpeechEngine(VOICES);
    const notifier = new TtsSettingsNotifier(engine, prefs, AMERICAN);
    expect(engine.calls).toEqual([]);
    // The stored index 4 is not visible yet, since loadInitialState has to await the preferences
    // before it can set any state.
    expect(notifier.build()).toEqual({ speedIndex: 2, selectedVoice: null, availableVoices: [] });
    expect(notifier.currentSpeedLabel).toBe('Normal');

    await settle();
    expect(notifier.state).toEqual({ speedIndex: 4, selectedVoice: 'Ann', availableVoices: [ANN, BEN] });
    expect(engine.calls).toEqual(['setLanguage en-US', 'setVoice Ann en-US']);
    // Ann was selected only as the first voice offered. Such a fallback is applied to the engine
    // but not written, so it is not mistaken later for the student's choice.
    expect(prefs.values.has('ttsVoiceName')).toBe(false);
  });

  // Columns: case, stored preferences, what the engine lists, the selected voice and the engine
  // calls. VOICES.slice(2) leaves just "Ann network", so the catalogue is empty, the selection is
  // null and the engine gets no voice.
  it.each([
    [
      'a stored voice that is offered',
      { ttsVoiceName: 'Ben' },
      VOICES,
      'Ben',
      ['setLanguage en_GB', 'setVoice Ben en_GB'],
    ],
    [
      'a stored voice that is gone',
      { ttsVoiceName: 'Gone' },
      VOICES,
      'Ann',
      ['setLanguage en-US', 'setVoice Ann en-US'],
    ],
    [
      'a stored voice that is now a network voice',
      { ttsVoiceName: 'Ann network' },
      VOICES,
      'Ann',
      ['setLanguage en-US', 'setVoice Ann en-US'],
    ],
    ['only network voices', { ttsVoiceName: 'Ann network' }, VOICES.slice(2), null, []],
    ['an engine that lists nothing', {}, null, null, []],
  ])('with %s selects %j', async (_, stored, voices, selected, calls) => {
    const { notifier, prefs, engine } = await loaded(stored, voices);
    expect(notifier.state.selectedVoice).toBe(selected);
    expect(engine.calls).toEqual(calls);
    // Loading writes nothing back. A stored name that is not offered now stays stored and can be
    // selected once the engine lists it.
    expect(Object.fromEntries(prefs.values)).toEqual(stored);
  });

  // The speed table has five entries, so 0 and 4 are its ends, while 5 and -1 fall just outside
  // and become 2, the normal speed.
  it.each([
    ['0', 0],
    ['4', 4],
    ['5', 2],
    ['-1', 2],
    ['1.5', 2],
  ])('restores the stored speed index %j as %i', async (stored, speedIndex) => {
    const { notifier } = await loaded({ ttsSpeedIndex: stored });
    expect(notifier.state.speedIndex).toBe(speedIndex);
  });

  it('keeps a speed chosen while the voices were still being listed', async () => {
    const notifier = new TtsSettingsNotifier(
      createFakeSpeechEngine(VOICES),
      createFakePreferences({ ttsSpeedIndex: '4' }),
      AMERICAN,
    );
    notifier.build();
    // Must run before settle(): the choice is made while the load is still pending. It marks the
    // speed as the user's, so the listing keeps 0 instead of the stored 4.
    notifier.updateSpeedMemory(0);
    await settle();
    expect(notifier.state).toEqual({ speedIndex: 0, selectedVoice: 'Ann', availableVoices: [ANN, BEN] });
  });

  it.each<[string, (prefs: FakePreferences, engine: ReturnType<typeof createFakeSpeechEngine>) => void]>([
    ['the preferences cannot be read', (prefs) => (prefs.failReads = true)],
    ['the engine cannot list its voices', (_, engine) => (engine.failVoices = true)],
  ])('keeps the initial state when %s', async (_, breakIt) => {
    const prefs = createFakePreferences({ ttsSpeedIndex: '4', ttsVoiceName: 'Ben' });
    const engine = createFakeSpeechEngine(VOICES);
    breakIt(prefs, engine);
    const notifier = new TtsSettingsNotifier(engine, prefs, AMERICAN);
    // Calls the load directly because build() swallows the rejection. The build() below then
    // starts a second load, which fails the same way.
    await expect(notifier.loadInitialState()).rejects.toThrow();
    notifier.build();
    await settle();
    // With a failing engine the stored speed 4 is not taken over either, because speed and voices
    // are set together in one new state after getVoices has answered.
    expect(notifier.state).toEqual({ speedIndex: 2, selectedVoice: null, availableVoices: [] });
    expect(engine.calls).toEqual([]);
  });
});

describe('TtsSettingsNotifier speeds', () => {
  it.each([
    [0, 'Slower', 0.25],
    [1, 'Slow', 0.4],
    [2, 'Normal', 0.5],
    [3, 'Fast', 0.75],
    [4, 'Faster', 1.0],
  ])('index %i is %j at rate %d', async (index, label, rate) => {
    const { notifier } = await loaded();
    notifier.updateSpeedMemory(index);
    // Label and rate come from two parallel arrays read at the same index, so an entry added to
    // one needs its partner in the other.
    expect([notifier.state.speedIndex, notifier.currentSpeedLabel, notifier.currentSpeechRate]).toEqual([
      index,
      label,
      rate,
    ]);
  });

  it('stores a speed only when the slider is let go', async () => {
    const { notifier, prefs } = await loaded({ ttsSpeedIndex: '1' });
    notifier.updateSpeedMemory(4);
    expect(prefs.values.get('ttsSpeedIndex')).toBe('1');

    const saving = notifier.saveSpeedDisk(3);
    // Read before the save is awaited: saveSpeedDisk updates the state synchronously and only then
    // starts the write.
    expect(notifier.state.speedIndex).toBe(3);
    await saving;
    expect(prefs.values.get('ttsSpeedIndex')).toBe('3');
  });

  it('keeps the new speed for the run when the write fails', async () => {
    const { notifier, prefs } = await loaded();
    // Set after loading, so only the save fails. The rejection reaches the caller, but the state
    // was changed before the write and keeps index 0.
    prefs.failWrites = true;
    await expect(notifier.saveSpeedDisk(0)).rejects.toThrow();
    expect(notifier.currentSpeedLabel).toBe('Slower');
  });
});

describe('TtsSettingsNotifier voices', () => {
  it('selects a voice at once, applies it to its engine, then stores it', async () => {
    const { notifier, prefs, engine } = await loaded();
    // Emptied in place, because the fake engine keeps pushing to this same array.
    engine.calls.length = 0;
    const log = engine.calls;
    const setString = prefs.setString.bind(prefs);
    // Writes go into the engine's own log, since two separate lists could not show that the voice
    // is applied before it is stored.
    prefs.setString = async (key, value) => {
      log.push(`write ${key} ${value}`);
      await setString(key, value);
    };

    const saving = notifier.saveVoiceDisk('Ben');
    expect(notifier.state.selectedVoice).toBe('Ben');
    await saving;
    expect(log).toEqual(['setLanguage en_GB', 'setVoice Ben en_GB', 'write ttsVoiceName Ben']);
    expect(prefs.values.get('ttsVoiceName')).toBe('Ben');
  });

  it('selects and stores a voice that is not offered without touching the engine', async () => {
    const { notifier, prefs, engine } = await loaded();
    engine.calls.length = 0;
    // No entry is found for "Gone", so applyVoice is skipped. The name is still remembered as the
    // preferred voice for later listings.
    await notifier.saveVoiceDisk('Gone');
    expect(notifier.state.selectedVoice).toBe('Gone');
    expect(prefs.values.get('ttsVoiceName')).toBe('Gone');
    expect(engine.calls).toEqual([]);
  });

  it('previews a voice at the current speed without changing the selection or the preferences', async () => {
    const { notifier, prefs, engine } = await loaded();
    notifier.updateSpeedMemory(3);
    engine.calls.length = 0;
    const before = notifier.state;

    await notifier.previewVoice('Ben');
    expect(engine.calls).toEqual([
      'setLanguage en_GB',
      'setVoice Ben en_GB',
      'setSpeechRate 0.75',
      'speak Hello, this is a preview of my voice.',
    ]);
    // toBe checks identity: a preview must not assign a state, not even an equal one. The rate
    // 0.75 above comes from index 3, which was set in memory only, so the preferences stay empty
    // too.
    expect(notifier.state).toBe(before);
    expect(prefs.values.size).toBe(0);
  });

  it('does nothing when asked to preview a voice that is not offered', async () => {
    const { notifier, engine } = await loaded();
    engine.calls.length = 0;
    const before = notifier.state;
    // The engine does list this voice, but the lookup goes through the offered voices, from which
    // it was dropped.
    await notifier.previewVoice('Ann network');
    expect(engine.calls).toEqual([]);
    expect(notifier.state).toBe(before);
  });
});

describe('TtsSettingsNotifier voices that change during the run', () => {
  // Starts with an engine that lists nothing and returns announce() to change the list. The
  // settle() after build() is needed because the notifier registers its listener only after both
  // preference reads.
  async function watching(stored: Record<string, string>) {
    const engine = createFakeSpeechEngine([]);
    const listeners = new Set<() => void>();
    const notifier = new TtsSettingsNotifier(engine, createFakePreferences(stored), {
      studentLocale: 'en-US',
      onVoicesChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    notifier.build();
    await settle();
    // Swaps the list, tells the listeners and waits until the relisting they trigger has finished.
    const announce = async (voices: typeof VOICES) => {
      engine.voices = voices;
      for (const listener of listeners) listener();
      await settle();
    };
    return { notifier, engine, announce };
  }

  it('offers the voices of an engine that lists them late, and the stored voice once it is offered', async () => {
    const { notifier, engine, announce } = await watching({ ttsVoiceName: 'Ben', ttsSpeedIndex: '3' });
    // The first listing sets the stored speed although the empty list equals the initial one.
    // Later listings carry no stored speed and return early when nothing changed.
    expect(notifier.state).toEqual({ speedIndex: 3, selectedVoice: null, availableVoices: [] });

    await announce([{ name: 'Ann', locale: 'en-US' }]);
    expect(notifier.state).toEqual({ speedIndex: 3, selectedVoice: 'Ann', availableVoices: [ANN] });
    await announce(VOICES);
    expect(notifier.state).toEqual({ speedIndex: 3, selectedVoice: 'Ben', availableVoices: [ANN, BEN] });
    expect(engine.calls).toEqual([
      'setLanguage en-US',
      'setVoice Ann en-US',
      'setLanguage en_GB',
      'setVoice Ben en_GB',
    ]);

    const unchanged = notifier.state;
    await announce(VOICES);
    expect(notifier.state).toBe(unchanged);
    // An empty list must clear the selection. The listing therefore builds a new state directly,
    // as copyWith would take null to mean "keep Ben".
    await announce([]);
    expect(notifier.state).toEqual({ speedIndex: 3, selectedVoice: null, availableVoices: [] });
  });

  it('keeps the voice the student chose when another voice arrives, and the first one when it goes', async () => {
    const { notifier, announce } = await watching({});
    await announce(VOICES);
    await notifier.saveVoiceDisk('Ben');
    // Cat sorts ahead of Ben by display name, but the selection goes by original name and not by
    // position.
    await announce([...VOICES, { name: 'Cat', locale: 'en-AU' }]);
    expect(notifier.state.selectedVoice).toBe('Ben');
    expect(notifier.state.availableVoices.map((v) => v.displayName)).toEqual([
      'English (United States)',
      'English (Australia)',
      'English (United Kingdom)',
    ]);
    // Ben is both the preferred and the current voice but no longer offered, so the first
    // remaining entry is selected.
    await announce([{ name: 'Cat', locale: 'en-AU' }]);
    expect(notifier.state.selectedVoice).toBe('Cat');
  });
});
