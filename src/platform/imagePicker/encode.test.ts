/*
 * Checks fitLongSide under a cap of 2048: 4000 by 3000 scales by 0.512 to 2048 by 1536, and the
 * strip's short side, 5 times 0.1024, rounds to 1.
 */
import { describe, expect, it } from 'vitest';
import { fitLongSide } from './encode';

describe('fitLongSide', () => {
  it.each([
    ['a landscape photo', 4000, 3000, { width: 2048, height: 1536 }],
    ['a portrait photo', 3000, 4000, { width: 1536, height: 2048 }],
    ['a picture at the cap', 2048, 1000, { width: 2048, height: 1000 }],
    ['a small picture, never enlarged', 640, 480, { width: 640, height: 480 }],
    ['a strip, keeping at least a pixel', 20000, 5, { width: 2048, height: 1 }],
  ])('caps the long side of %s', (_case, width, height, fitted) => {
    expect(fitLongSide(width, height, 2048)).toEqual(fitted);
  });
});
