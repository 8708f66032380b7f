/*
 * Checks the time and seek-bar helpers as pure functions, and InlineAudioNotifier against a fake
 * player. Each notifier test builds its memos through players(), drives them with togglePlay and
 * seek, and plays the device's part with emitPosition, emitDuration and finish. Assertions then
 * compare the published state with what the fake device was told to do. Memos made from one
 * players() call share an ActiveAudioNotifier, which is how one of them learns that another has
 * started.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../platform/log/fake';
import { createFakePlayer } from '../platform/player/fake';
import { ActiveAudioNotifier } from './activeAudio';
import { formatTime, InlineAudioNotifier, seekMax, seekValue, shownTime } from './inlineAudio';

/**
 * Waits for a timer, by which time promise callbacks already queued have run. It is needed where
 * the notifier starts a player call without awaiting it, as when another memo starts or on
 * dispose.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing null makes the fake load report no duration, so the state keeps 0 until a test emits
 * one.
 */
async function players(durationMs: number | null = 65_000) {
  const port = createFakePlayer();
  port.loadDuration = durationMs ?? undefined;
  const active = new ActiveAudioNotifier();
  const log = createFakeLog();
  // Each call creates one player, so the order of the make calls fixes the index for device(i).
  // The memo is returned after initPlayer, with its listeners attached and its load already
  // finished or failed.
  const make = async (id: string) => {
    const audio = new InlineAudioNotifier(`/documents/memo_${id}.m4a`, id, port.create(), active, log);
    await audio.initPlayer();
    return audio;
  };
  return { port, active, log, make, device: (i: number) => port.players[i] };
}

describe('formatTime', () => {
  // The last case is 3,725 seconds: 62 whole minutes, taken modulo 60, leave 2, and 5 seconds
  // remain, so the hour is dropped. 59,999 ms gives 59 since part seconds are cut, not rounded.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_600_000 + 125_000, '02:05'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('shownTime', () => {
  // The length is shown only when the memo is both stopped and at position 0. The first and third
  // cases differ in isPlaying alone, and 20,500 ms shows as 20 seconds.
  it.each([
    [
      'a memo at rest at its start shows its length',
      { isPlaying: false, position: 0, duration: 65_000 },
      '01:05',
    ],
    ['a memo whose length is not known yet', { isPlaying: false, position: 0, duration: 0 }, '00:00'],
    ['a memo playing from its start', { isPlaying: true, position: 0, duration: 65_000 }, '00:00'],
    ['a playing memo', { isPlaying: true, position: 20_500, duration: 65_000 }, '00:20'],
    ['a paused memo', { isPlaying: false, position: 20_500, duration: 65_000 }, '00:20'],
  ])('%s', (_case, state, text) => {
    expect(shownTime(state)).toBe(text);
  });
});

describe('InlineAudioNotifier', () => {
  it('knows the duration before playing and never shows a position beyond it', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    expect(audio.state.duration).toBe(65_000);
    expect(seekMax(audio.state)).toBe(65_000);
    // The device reports 5 seconds past the 65,000 ms length; the published position is held at
    // the length, so the seek bar's value stays within its range.
    device(0).emitPosition(70_000);
    expect(audio.state.position).toBe(65_000);
    expect(seekValue(audio.state)).toBe(65_000);
  });

  // togglePlay resumes only when the position is above 0 and below the duration; otherwise it
  // plays the file from the start. Pausing at 20,000 of 65,000 therefore resumes.
  it('plays from the start, resumes where it paused, and starts over after the end', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    await audio.togglePlay();
    expect(device(0)).toMatchObject({ state: 'playing', path: '/documents/memo_1.m4a' });
    device(0).emitPosition(20_000);
    await audio.togglePlay();
    expect(audio.state.isPlaying).toBe(false);
    await audio.togglePlay();
    expect(device(0).state).toBe('playing');
    expect(device(0).positionMs).toBe(20_000);

    // Completion resets the position to 0, so the next toggle takes the play branch instead of
    // resuming at the end.
    device(0).finish();
    expect(audio.state).toMatchObject({ isPlaying: false, position: 0 });
    await audio.togglePlay();
    expect(device(0).positionMs).toBe(0);
  });

  // Starting B makes it the active memo; A hears of the change and pauses its own player. That
  // pause is not awaited by B's togglePlay, hence the settle before the states are compared.
  it('plays one memo at a time: starting B pauses A, and A resumes where it stopped', async () => {
    const { make, device, active } = await players();
    const a = await make('a');
    const b = await make('b');
    await a.togglePlay();
    device(0).emitPosition(10_000);
    await b.togglePlay();
    await settle();
    expect(active.state).toBe('b');
    expect([a.state.isPlaying, b.state.isPlaying]).toEqual([false, true]);
    await a.togglePlay();
    await settle();
    expect([a.state.isPlaying, b.state.isPlaying]).toEqual([true, false]);
    expect(device(0).positionMs).toBe(10_000);
  });

  // With no duration seekMax is 1, and seek does nothing unless it is greater. Once 30,000 ms is
  // known, 5,000.9 reaches the player cut to 5,000.
  it('ignores seeking until the duration is known', async () => {
    const { make, device } = await players(null);
    const audio = await make('1');
    audio.seek(5_000);
    expect(device(0).positionMs).toBe(0);
    device(0).emitDuration(30_000);
    audio.seek(5_000.9);
    expect(device(0).positionMs).toBe(5_000);
  });

  // The listeners are attached before the load, so after a failed load the state still follows the
  // player. With duration and position at 0, togglePlay takes the play branch and hands over the
  // path again.
  it('logs a file that cannot be loaded and still plays on request', async () => {
    const { port, make, log, device } = await players();
    port.failNextLoad(new Error('no such file'));
    const audio = await make('gone');
    expect(log.lines).toEqual(['Audio Player Initialization Error: Error: no such file']);
    expect(seekMax(audio.state)).toBe(1.0);
    await audio.togglePlay();
    expect(device(0).state).toBe('playing');
  });

  // Listeners read audio.state themselves, so the new value must be in place before they are
  // called; `before` must keep its old numbers because a change replaces the object.
  it('publishes each change as a new state value, leaving the one held before as it was', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    const heard: number[] = [];
    audio.subscribe(() => heard.push(audio.state.position));
    const before = audio.state;
    device(0).emitPosition(3_000);
    device(0).emitPosition(4_000);
    expect(heard).toEqual([3_000, 4_000]);
    expect(before).toEqual({ isPlaying: false, duration: 65_000, position: 0 });
  });

  it('publishes nothing after removal', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    let heard = 0;
    audio.subscribe(() => heard++);
    // Dispose is not awaited by the notifier, so the test settles before emitting. Later reports
    // must neither change the state nor reach the listener, which is still subscribed.
    audio.dispose();
    await settle();
    device(0).emitPosition(1_000);
    device(0).emitDuration(9_000);
    expect(audio.state.position).toBe(0);
    expect(heard).toBe(0);
    expect(device(0).disposed).toBe(true);
  });
});
