/*
 * Drives the signal player with a fake tones port and a fake log, so no sound is made and the test
 * decides when a signal ends. The same toggle call starts, replaces or stops a signal, depending
 * on what is playing. The last case swaps in a port that throws, to follow a failed start into the
 * state and the log.
 */
import { describe, expect, it } from 'vitest';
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
    expect(player.state).toEqual({ playingId: 'port', failed: false });
    // Two tones starting two seconds apart, both at the pitch of the chosen band.
    expect(tones.played[0].map((tone) => [tone.startSeconds, tone.frequencyHz])).toEqual([
      [0, 120],
      [2, 120],
    ]);
    player.toggle(doubt, band);
    expect(player.state.playingId).toBe('doubt');
    tones.finishAll();
    // The player clears its state in a promise callback, which runs only once the test yields.
    await Promise.resolve();
    expect(player.state.playingId).toBeUndefined();
  });

  it('stops the signal playing when it is toggled again', () => {
    const tones = createFakeTones();
    const player = new SignalPlayerNotifier(tones, createFakeLog());
    player.toggle(port, band);
    player.toggle(port, band);
    expect(player.state.playingId).toBeUndefined();
    // Still one play: the second toggle stopped the signal without starting it afresh.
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
    expect(player.state).toEqual({ playingId: undefined, failed: true });
    expect(log.lines).toEqual(['Sound Signal Error: Error: AudioContext is not defined']);
  });
});
