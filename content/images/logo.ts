// The app logo: a white anchor on a navy rounded square, as shapes any image of it is drawn from.

import {
  capsule,
  intersection,
  polygon,
  ring,
  roundedRect,
  union,
  type Color,
  type Layer,
  type Point,
  type Shape,
} from './raster';

export const NAVY: Color = [0x00, 0x33, 0x66, 1];
export const WHITE: Color = [0xff, 0xff, 0xff, 1];

/** The logo's white anchor, drawn on a 512-unit grid scaled to `size` pixels. */
export function anchorShape(size: number): Shape {
  const k = size / 512;
  const lift = 20; // moves the anchor down so that its ring and crown sit evenly in the square
  const x = (units: number): number => units * k;
  const y = (units: number): number => (units + lift) * k;
  const at = (px: number, py: number): Point => [x(px), y(py)];
  const mirror = ([px, py]: Point): Point => [size - px, py];

  const arms = intersection(ring(x(256), y(250), x(156), x(128)), (_px, py) => py >= y(296));
  const leftFluke: Point[] = [at(86, 344), at(120, 236), at(170, 322)];
  return union(
    ring(x(256), y(106), x(42), x(22)),
    roundedRect(x(240), y(140), x(272), y(404), x(4)),
    capsule(at(164, 178), at(348, 178), x(16)),
    arms,
    polygon(leftFluke),
    polygon(leftFluke.map(mirror)),
  );
}

/** White anchor on a navy rounded square. */
export function logoLayers(size: number): Layer[] {
  return [
    { shape: roundedRect(0, 0, size, size, (size * 112) / 512), color: NAVY },
    { shape: anchorShape(size), color: WHITE },
  ];
}
