/*
 * Checks `isFirstEntry` against sample history states: the answer hangs on `idx` alone, and a null
 * state counts as place 0, the first entry.
 */
import { describe, expect, it } from 'vitest';
import { isFirstEntry } from './historyEntry';

describe('isFirstEntry', () => {
  it.each([
    ['a page not yet given its place', null, true],
    ['the first entry', { usr: null, key: 'default', idx: 0 }, true],
    ['Settings opened from the first screen, reloaded since', { usr: null, key: 'k2', idx: 1 }, false],
    ['a screen deeper in', { usr: null, key: 'k4', idx: 3 }, false],
  ])('%s', (_case, state, first) => {
    expect(isFirstEntry(state)).toBe(first);
  });
});
