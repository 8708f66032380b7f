import { describe, expect, it } from 'vitest';
import { longestIncreasing } from './orderInPlace';

const keptOf = (positions: number[]) =>
  longestIncreasing(positions).flatMap((kept, i) => (kept ? [positions[i]] : []));

describe('longestIncreasing keeps the longest run already in order', () => {
  it.each([
    // Already in order: nothing moves.
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    // One brought forward from far down: only it moves, not every row between.
    [
      [12, 0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    // A ranking that mixes the list's order: the hits brought forward move.
    [
      [12, 2, 8, 18, 20, 33, 1, 5],
      [2, 8, 18, 20, 33],
    ],
    // Reversed: one stays.
    [[3, 2, 1, 0], [0]],
    [[], []],
  ])('%j keeps %j', (positions, kept) => {
    expect(keptOf(positions)).toEqual(kept);
  });
});
