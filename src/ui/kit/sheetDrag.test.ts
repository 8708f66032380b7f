import { describe, expect, it } from 'vitest';
import { sheetDragEnd } from './sheetDrag';

describe('sheetDragEnd', () => {
  // A 450 px sheet: three tenths of it (135 px) is the distance that dismisses at any speed.
  it.each([
    { case: 'a slow drag past the distance', offset: 140, ms: 2000, expected: 'dismiss' },
    { case: 'a slow drag short of the distance', offset: 130, ms: 2000, expected: 'stay' },
    { case: 'a short quick flick', offset: 60, ms: 80, expected: 'dismiss' },
    { case: 'a tap that slipped a few px quickly', offset: 10, ms: 5, expected: 'stay' },
    { case: 'no movement', offset: 0, ms: 0, expected: 'stay' },
  ])('$case: $expected', ({ offset, ms, expected }) => {
    expect(sheetDragEnd(offset, ms, 450)).toBe(expected);
  });
});
