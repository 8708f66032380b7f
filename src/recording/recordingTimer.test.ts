/*
 * Checks the badge as static markup and the timer under vitest's fake clock. Static rendering runs
 * no effects, so RecordingTimerDisplay can be rendered here without starting an interval. Each
 * timer case builds its own timer through started and moves the clock by hand, so fifteen minutes
 * pass at once.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTimer, timerText } from './recordingTimer';
import { RecordingTimerBadge, RecordingTimerDisplay } from './RecordingTimerDisplay';

describe('the recording time badge', () => {
  it.each([
    [0, '00:00 / 15:00', false],
    [59, '00:59 / 15:00', false],
    [60, '01:00 / 15:00', false],
    [75, '01:15 / 15:00', false],
    [839, '13:59 / 15:00', false],
    [840, '14:00 / 15:00', true],
    [900, '15:00 / 15:00', true],
  ])('at %i s shows %j (warning look: %s)', (seconds, text, warning) => {
    expect(timerText(seconds)).toBe(text);
    const markup = renderToStaticMarkup(createElement(RecordingTimerBadge, { elapsedSeconds: seconds }));
    expect(markup).toContain(`>${text}</span>`);
    expect(markup).toContain('role="timer"');
    // 839 and 840 lie on either side of WARNING_SECONDS, so the modifier class must be absent at
    // 13:59 and present at 14:00.
    expect(markup.includes('recording-timer--warning')).toBe(warning);
  });

  it('comes on screen at zero', () => {
    const markup = renderToStaticMarkup(
      createElement(RecordingTimerDisplay, { onMaxDurationReached: vi.fn() }),
    );
    expect(markup).toContain('>00:00 / 15:00</span>');
  });
});

describe('RecordingTimer', () => {
  beforeEach(() => {
    // Has to come before startTimer calls setInterval, or the interval would run on the real
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function started() {
    const ticks: number[] = [];
    const onMaxDurationReached = vi.fn();
    const timer = new RecordingTimer((seconds) => ticks.push(seconds), onMaxDurationReached);
    timer.startTimer();
    return { timer, ticks, onMaxDurationReached };
  }

  it('counts one second per tick, the first a second after it starts', () => {
    const { ticks } = started();
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([1]);
    vi.advanceTimersByTime(74_000);
    expect(ticks.at(-1)).toBe(75);
  });

  it('stops at the limit and runs the limit action exactly once', () => {
    const { timer, ticks, onMaxDurationReached } = started();
    // 899 ticks leave the count one short of MAX_SECONDS; the next second brings tick 900, which
    // cancels the interval and then calls the action.
    vi.advanceTimersByTime(899_000);
    expect(onMaxDurationReached).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onMaxDurationReached).toHaveBeenCalledOnce();
    expect(timer.timer).toBeNull();

    vi.advanceTimersByTime(60_000);
    expect(onMaxDurationReached).toHaveBeenCalledOnce();
    expect(ticks).toHaveLength(900);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing once removed, so an early stop never runs the limit action', () => {
    const { timer, ticks, onMaxDurationReached } = started();
    vi.advanceTimersByTime(300_000);
    timer.remove();
    // Had the interval survived, these 1000 seconds would carry the count from 300 past 900.
    vi.advanceTimersByTime(1_000_000);
    expect(ticks).toHaveLength(300);
    expect(onMaxDurationReached).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
