import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../platform/log/fake';
import { createFakePlayer } from '../platform/player/fake';
import { ActiveAudioNotifier } from './activeAudio';
import { formatTime, InlineAudio } from './inlineAudio';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function players(durationMs: number | null = 65_000) {
  const port = createFakePlayer();
  port.loadDuration = durationMs ?? undefined;
  const active = new ActiveAudioNotifier();
  const log = createFakeLog();
  const make = async (id: string) => {
    const audio = new InlineAudio(
      `/documents/memo_${id}.m4a`,
      id,
      port.create(),
      active,
      log,
      () => undefined,
    );
    await audio.initPlayer();
    return audio;
  };
  return { port, active, log, make, device: (i: number) => port.players[i] };
}

describe('_formatTime', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_600_000 + 125_000, '02:05'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('InlineAudio', () => {
  it('knows the duration before playing and never shows a position beyond it', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    expect(audio).toMatchObject({ duration: 65_000, seekMax: 65_000 });
    device(0).emitPosition(70_000);
    expect(audio.position).toBe(65_000);
    expect(audio.seekValue).toBe(65_000);
  });

  it('plays from the start, resumes where it paused, and starts over after the end', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    await audio.togglePlay();
    expect(device(0)).toMatchObject({ state: 'playing', path: '/documents/memo_1.m4a' });
    device(0).emitPosition(20_000);
    await audio.togglePlay();
    expect(audio.isPlaying).toBe(false);
    await audio.togglePlay();
    expect(device(0).state).toBe('playing');
    expect(device(0).positionMs).toBe(20_000);

    device(0).finish();
    expect(audio).toMatchObject({ isPlaying: false, position: 0 });
    await audio.togglePlay();
    expect(device(0).positionMs).toBe(0);
  });

  it('plays one memo at a time: starting B pauses A, and A resumes where it stopped', async () => {
    const { make, device, active } = await players();
    const a = await make('a');
    const b = await make('b');
    await a.togglePlay();
    device(0).emitPosition(10_000);
    await b.togglePlay();
    await settle();
    expect(active.state).toBe('b');
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    await a.togglePlay();
    await settle();
    expect([a.isPlaying, b.isPlaying]).toEqual([true, false]);
    expect(device(0).positionMs).toBe(10_000);
  });

  it('ignores seeking until the duration is known', async () => {
    const { make, device } = await players(null);
    const audio = await make('1');
    audio.seek(5_000);
    expect(device(0).positionMs).toBe(0);
    device(0).emitDuration(30_000);
    audio.seek(5_000.9);
    expect(device(0).positionMs).toBe(5_000);
  });

  it('logs a file that cannot be loaded and still plays on request', async () => {
    const { port, make, log, device } = await players();
    port.failNextLoad(new Error('no such file'));
    const audio = await make('gone');
    expect(log.lines).toEqual(['Audio Player Initialization Error: Error: no such file']);
    expect(audio.seekMax).toBe(1.0);
    await audio.togglePlay();
    expect(device(0).state).toBe('playing');
  });

  it('changes nothing after removal', async () => {
    const { make, device } = await players();
    const audio = await make('1');
    audio.dispose();
    await settle();
    device(0).emitPosition(1_000);
    expect(audio.position).toBe(0);
    expect(device(0).disposed).toBe(true);
  });
});
