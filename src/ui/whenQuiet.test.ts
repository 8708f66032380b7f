/*
 * Runs whenQuiet on a bare EventTarget under fake timers, so the millisecond at which the work
 * starts can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenQuiet } from './whenQuiet';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('work that waits for a quiet page', () => {
  it('starts once no input came for the whole wait, and only once', () => {
    const page = new EventTarget();
    const start = vi.fn(() => undefined);
    whenQuiet(page, 1000, start);
    vi.advanceTimersByTime(600);
    page.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(600);
    page.dispatchEvent(new Event('scroll'));
    // The scroll at 1200 ms restarted the wait, so this stops at 2199, one short of the start.
    vi.advanceTimersByTime(999);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    // The listeners went when the timer fired, so this input sets no new wait.
    page.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('is cancelled before it starts, or cancels what it started', () => {
    const page = new EventTarget();
    const early = vi.fn(() => undefined);
    // The trailing call cancels at once, while the timer is still pending.
    whenQuiet(page, 1000, early)();
    vi.advanceTimersByTime(5000);
    expect(early).not.toHaveBeenCalled();

    const stopped = vi.fn();
    const cancel = whenQuiet(page, 1000, () => stopped);
    vi.advanceTimersByTime(1000);
    // The timer has already fired, so this reaches the cancel that the start callback returned.
    cancel();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
