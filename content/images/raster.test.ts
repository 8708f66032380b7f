// Tests how the rasteriser turns shape coverage and layer order into RGBA pixels.
import { describe, expect, it } from 'vitest';
import { rasterize, roundedRect } from './raster';

describe('rasterize', () => {
  it('keeps colour straight and puts partial coverage into alpha', () => {
    // The edge at 1.5 covers two of the second pixel's four sample columns: 8 of 16 samples give
    // alpha 127.5, rounded to 128.
    const pixels = rasterize(2, 1, [{ shape: roundedRect(0, 0, 1.5, 1, 0), color: [0, 51, 102, 1] }]);
    expect([...pixels]).toEqual([0, 51, 102, 255, 0, 51, 102, 128]);
  });

  it('paints later layers over earlier ones', () => {
    const square = roundedRect(0, 0, 1, 1, 0);
    // Half-opaque red over blue leaves 127.5 of each, rounded to 128, and alpha 0.5 + 0.5 = 1.
    const pixels = rasterize(1, 1, [
      { shape: square, color: [0, 0, 255, 1] },
      { shape: square, color: [255, 0, 0, 0.5] },
    ]);
    expect([...pixels]).toEqual([128, 0, 128, 255]);
  });
});
