// How big a day shape is drawn, and how far apart shapes in a vertical line stand: Annex I 6 at one scale,
// a ball's 0.6 metre drawn as 0.8 of the picture's units, so the 1.5 metres between shapes are 2 units.

import type { ShapeKind } from './situationModel';

/** A ball's diameter, a cone's base, a cylinder's diameter, in the picture's units. */
export const SHAPE_DIAMETER = 0.8;

/** Annex I 6(b): 1.5 metres between shapes, against the 0.6 metre of a ball's diameter. */
export const SHAPE_GAP = (SHAPE_DIAMETER * 1.5) / 0.6;

/**
 * Each shape's height in diameters: a cone as high as its base, a cylinder twice its diameter, a diamond and
 * the trawler's cones two cones base to base or point to point, the flag's replica as high as the diamond.
 */
export const SHAPE_HEIGHT: Readonly<Record<ShapeKind, number>> = {
  ball: 1,
  'cone-up': 1,
  'cone-down': 1,
  diamond: 2,
  cylinder: 2,
  cones: 2,
  'flag-a': 2,
};
