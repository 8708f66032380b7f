// Draws the packaged app logo and maker's mark and writes them to public/assets/images/.
//
// Run with `npx tsx content/images/make-images.ts`; the PNGs it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { logoLayers, NAVY } from './logo';
import { encodePng } from './png';
import {
  circle,
  difference,
  polygon,
  rasterize,
  ring,
  union,
  type Color,
  type Layer,
  type Point,
  type Shape,
} from './raster';

const OUTPUT_DIR = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
const NAVY_SHADE: Color = [0x00, 0x33, 0x66, 0.45];

/** Navy compass rose on transparent: a ring, four long points and four short ones, each shaded on one side. */
function makerMarkLayers(size: number): Layer[] {
  const c = size / 2;
  const k = size / 256;
  const polar = (radius: number, degrees: number): Point => {
    const radians = (degrees * Math.PI) / 180;
    return [c + radius * k * Math.sin(radians), c - radius * k * Math.cos(radians)];
  };
  const point = (degrees: number, length: number, halfWidth: number): [solid: Shape, shaded: Shape] => {
    const tip = polar(length, degrees);
    const centre: Point = [c, c];
    return [
      polygon([centre, tip, polar(halfWidth, degrees - 45)]),
      polygon([centre, tip, polar(halfWidth, degrees + 45)]),
    ];
  };
  const points = [
    ...[0, 90, 180, 270].map((degrees) => point(degrees, 112, 22)),
    ...[45, 135, 225, 315].map((degrees) => point(degrees, 66, 16)),
  ];
  const hub = circle(c, c, 7 * k);
  return [
    { shape: ring(c, c, 100 * k, 90 * k), color: NAVY },
    { shape: difference(union(...points.map(([, shaded]) => shaded)), hub), color: NAVY_SHADE },
    { shape: difference(union(...points.map(([solid]) => solid)), hub), color: NAVY },
  ];
}

function writeImage(file: string, size: number, layers: Layer[]): void {
  writeFileSync(join(OUTPUT_DIR, file), encodePng(size, size, rasterize(size, size, layers)));
}

mkdirSync(OUTPUT_DIR, { recursive: true });
writeImage('logo.png', 512, logoLayers(512));
writeImage('ostrel.png', 256, makerMarkLayers(256));
console.log(`Wrote logo.png and ostrel.png to ${OUTPUT_DIR}`);
