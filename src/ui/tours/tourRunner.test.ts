/*
 * Drives the tour runner on a fake clock, with fake preferences, a mock overlay and a stub screen,
 * so no page is needed. Each check is started without awaiting it, because its promise stays
 * pending until the test moves the clock past the delay. The clock is moved with the async calls,
 * which also let the preference reads and writes between the timers settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '../../platform/preferences/fake';
import { TOUR_DELAY_MS, TourRunner, type CreateOverlay } from './tourRunner';
import { MEMORIZE_TOUR, RULE_DETAIL_TOUR } from './tours';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(stored: Partial<Record<string, string>> = {}, hasTarget = true) {
  const preferences = createFakePreferences(
    Object.fromEntries(Object.entries(stored).filter((e): e is [string, string] => e[1] !== undefined)),
  );
  const overlay = { show: vi.fn(), close: vi.fn() };
  // Set when the runner creates its overlay, so `actions()` is undefined until a check has passed
  // the delay.
  let actions: Parameters<CreateOverlay>[1] | undefined;
  const createOverlay: CreateOverlay = (_tour, given) => {
    actions = given;
    return overlay;
  };
  const screen = { shown: true, isShown: () => screen.shown, hasTarget: () => hasTarget };
  const runner = new TourRunner(MEMORIZE_TOUR, preferences, createOverlay, screen);
  return { runner, overlay, screen, preferences, actions: () => actions! };
}

describe('TourRunner', () => {
  it('shows a due tour 300 ms after the check, once per screen however often it is checked', async () => {
    const { runner, overlay } = setup();
    void runner.check();
    // Returns at once: the first call marks the runner as checked before its first await.
    void runner.check();
    await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS - 1);
    expect(overlay.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.show).toHaveBeenCalledOnce();
    expect(runner.isTutorialShowing).toBe(true);
  });

  it.each([
    ['seen before', { has_seen_memorize_tutorial: 'true' }],
    ['left within 300 ms', {}],
  ] as [string, Partial<Record<string, string>>][])('does not show when %s', async (reason, stored) => {
    const { runner, overlay, screen, preferences } = setup(stored);
    void runner.check();
    await vi.advanceTimersByTimeAsync(100);
    // The runner has already passed its first screen test and is waiting; at 300 ms it asks again
    // and gets false.
    if (reason === 'left within 300 ms') screen.shown = false;
    await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS);
    expect(overlay.show).not.toHaveBeenCalled();
    // A tour that did not show leaves the flag as it was: 'true' or absent.
    expect(preferences.values.get('has_seen_memorize_tutorial')).toBe(stored.has_seen_memorize_tutorial);
  });

  it('a skip (Got It or back) closes it at once and records it; so does finishing', async () => {
    const first = setup();
    void first.runner.check();
    await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS);
    first.actions().onSkip();
    expect(first.runner.isTutorialShowing).toBe(false);
    expect(first.overlay.close).toHaveBeenCalledOnce();
    // Skipping does not wait for its write, so pending promises get a turn before the flag is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.preferences.values.get('has_seen_memorize_tutorial')).toBe('true');

    const second = setup();
    void second.runner.check();
    await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS);
    second.actions().onFinish();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.preferences.values.get('has_seen_memorize_tutorial')).toBe('true');
    // Finishing records the flag but leaves closing to the overlay.
    expect(second.overlay.close).not.toHaveBeenCalled();
  });

  it('the rule detail tour waits for a screen that has its Memorize button', async () => {
    const preferences = createFakePreferences();
    const overlay = { show: vi.fn(), close: vi.fn() };
    const screen = { isShown: () => true, hasTarget: () => false };
    const runner = new TourRunner(RULE_DETAIL_TOUR, preferences, () => overlay, screen);
    void runner.check({ needsTarget: true });
    await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS);
    expect(overlay.show).not.toHaveBeenCalled();
    // The unrecorded flag keeps the tour due for a later runner; this one has used up its check.
    expect(preferences.values.has('has_seen_rule_detail_tutorial')).toBe(false);
  });
});
