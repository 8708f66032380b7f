/*
 * Drives the signal player through fake tones and log ports and checks the state it publishes
 * after each toggle. The first group covers sound signals, which end when the playback's promise
 * settles. The second covers light signals, which run on timers, so those tests swap in fake
 * timers and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLog } from '../platform/log/fake';
import { createFakeTones } from '../platform/tones/fake';
import type { TonesPort } from '../platform';
import { SignalPlayerNotifier } from './signalPlayer';
import { signalById, WHISTLE_BANDS } from './soundSignals';

const port = signalById('port')!;
const doubt = signalById('doubt')!;
const band = WHISTLE_BANDS[2];

describe('the signal player', () => {
  it('plays one signal at a time, at the pitch of the band, and says when it has sounded', async () => {
    const tones = createFakeTones();
    const player = new SignalPlayerNotifier(tones, createFakeLog());
    player.toggle(port, band);
    expect(player.state).toEqual({ playingId: 'port', failed: false, lit: false });
    expect(tones.played[0].map((tone) => [tone.startSeconds, tone.frequencyHz])).toEqual([
      [0, 120],
      [2, 120],
    ]);
    player.toggle(doubt, band);
    expect(player.state.playingId).toBe('doubt');
    tones.finishAll();
    // The player clears its state in a promise callback, so one microtask turn must pass before
    // the end shows.
    await Promise.resolve();
    expect(player.state.playingId).toBeUndefined();
  });

  it('stops the signal playing when it is toggled again', () => {
    const tones = createFakeTones();
    const player = new SignalPlayerNotifier(tones, createFakeLog());
    player.toggle(port, band);
    player.toggle(port, band);
    expect(player.state.playingId).toBeUndefined();
    // The second toggle only stops; a restart would have added a second entry.
    expect(tones.played).toHaveLength(1);
  });

  it('says so when the device cannot make the sound, and logs why', () => {
    const log = createFakeLog();
    const broken: TonesPort = {
      play: () => {
        throw new Error('AudioContext is not defined');
      },
    };
    const player = new SignalPlayerNotifier(broken, log);
    player.toggle(port, band);
    expect(player.state).toEqual({ playingId: undefined, failed: true, lit: false });
    expect(log.lines).toEqual(['Sound Signal Error: Error: AudioContext is not defined']);
  });
});

describe('a light signal', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Whether the lamp is lit at each half second from the start, as long as the signal plays. */
  function lampOver(id: string): string {
    vi.useFakeTimers();
    const tones = createFakeTones();
    const player = new SignalPlayerNotifier(tones, createFakeLog());
    player.toggle(signalById(id)!, band);
    const seen: string[] = [];
    for (let step = 0; step < 40 && player.state.playingId === id; step++) {
      // The first step is 1 ms, so the samples fall at 1, 501, 1001 ms and so on, just after each
      // edge instead of on it. For one flash of a second that reads lit, lit, ended: "##|".
      vi.advanceTimersByTime(step === 0 ? 1 : 500);
      seen.push(player.state.playingId === id ? (player.state.lit ? '#' : '.') : '|');
    }
    // A light signal must leave the tones port untouched.
    expect(tones.played).toEqual([]);
    return seen.join('');
  }

  it.each([
    // Rule 34(b)(ii): flashes of about one second, about one second apart; the lamp dark at the end.
    ['light-starboard', '##|'],
    ['light-port', '##..##|'],
    ['light-astern', '##..##..##|'],
  ])('%s flashes on the lamp as %s', (id, lamp) => {
    expect(lampOver(id)).toBe(lamp);
  });

  it('is stopped and dark when stopped', () => {
    vi.useFakeTimers();
    const player = new SignalPlayerNotifier(createFakeTones(), createFakeLog());
    const signal = signalById('light-port')!;
    player.toggle(signal, band);
    vi.advanceTimersByTime(500);
    expect(player.state).toEqual({ playingId: 'light-port', failed: false, lit: true });
    player.toggle(signal, band);
    expect(player.state).toEqual({ playingId: undefined, failed: false, lit: false });
    // Runs well past the second flash, which would start at 2 seconds: a timer left uncleared by
    // the stop would light the lamp again.
    vi.advanceTimersByTime(5000);
    expect(player.state.lit).toBe(false);
  });
});
