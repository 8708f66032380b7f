// The question clock as the screen shows it, and the clock that stands still while the app is hidden.

import { describe, expect, it } from 'vitest';
import { clockText, durationWords } from './examClock';
import { RunningClock } from './useQuestionClock';

// Checks the pure wording functions against tables of times, then drives a RunningClock by hand:
// the test owns the variable now, which the clock reads through its callback, so no real time
// passes.
describe('the question clock', () => {
  it.each([
    [0, 120, '2:00 left'],
    [400, 120, '2:00 left'],
    [1000, 120, '1:59 left'],
    [29_001, 30, '0:01 left'],
    [30_000, 30, 'Time is up: 0:00 over'],
    [42_500, 30, 'Time is up: 0:12 over'],
  ])('after %i ms of %i seconds reads "%s"', (elapsed, allowed, text) => {
    expect(clockText(elapsed, allowed)).toBe(text);
  });

  it.each([
    [120, '2 minutes'],
    [90, '1 minute 30 seconds'],
    [30, '30 seconds'],
  ])('names %i seconds "%s"', (seconds, words) => {
    expect(durationWords(seconds)).toBe(words);
  });

  it('runs from the time stored, and stands still while paused', () => {
    let now = 1_000;
    const clock = new RunningClock(5_000, () => now);
    now += 2_000;
    expect(clock.read()).toBe(7_000);
    clock.pause();
    now += 60_000;
    expect(clock.read()).toBe(7_000);
    clock.resume();
    // The second resume must change nothing: 5000 stored plus 2000 and 500 run make 7500, and the
    // 60000 spent paused never count.
    clock.resume();
    now += 500;
    expect(clock.read()).toBe(7_500);
  });
});
