// Shapes given as inside-tests and a supersampling rasteriser that paints them into RGBA pixels.

/** True when the point (in pixel units, origin at the top left) lies inside the shape. */
export type Shape = (x: number, y: number) => boolean;
export type Color = readonly [red: number, green: number, blue: number, alpha: number];
export interface Layer {
  shape: Shape;
  color: Color;
}
export type Point = readonly [x: number, y: number];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  difference(circle(cx, cy, outer), circle(cx, cy, inner));

export const roundedRect =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
  };

/** A stroke of the given half-width along a segment, with round ends. */
export const capsule =
  ([x0, y0]: Point, [x1, y1]: Point, halfWidth: number): Shape =>
  (x, y) => {
    const lengthSquared = (x1 - x0) ** 2 + (y1 - y0) ** 2;
    const t = Math.min(1, Math.max(0, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / lengthSquared));
    return (x - x0 - t * (x1 - x0)) ** 2 + (y - y0 - t * (y1 - y0)) ** 2 <= halfWidth * halfWidth;
  };

/** Even-odd fill of a closed polygon. */
export const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const intersection =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));

export const difference =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/**
 * Paints the layers bottom to top with "over" compositing on a grid of samples × samples points per
 * pixel and returns straight (not premultiplied) RGBA bytes.
 */
export function rasterize(width: number, height: number, layers: readonly Layer[], samples = 4): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const perPixel = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [red, green, blue, alpha] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = sampleColor(layers, px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
          red += r;
          green += g;
          blue += b;
          alpha += a;
        }
      }
      const offset = (py * width + px) * 4;
      if (alpha === 0) continue;
      pixels[offset] = Math.round(red / alpha);
      pixels[offset + 1] = Math.round(green / alpha);
      pixels[offset + 2] = Math.round(blue / alpha);
      pixels[offset + 3] = Math.round((alpha / perPixel) * 255);
    }
  }
  return pixels;
}

/** Premultiplied colour of the layers at one point, alpha in 0..1. */
function sampleColor(layers: readonly Layer[], x: number, y: number): Color {
  let [red, green, blue, alpha] = [0, 0, 0, 0];
  for (const { shape, color } of layers) {
    if (!shape(x, y)) continue;
    const [r, g, b, a] = color;
    red = r * a + red * (1 - a);
    green = g * a + green * (1 - a);
    blue = b * a + blue * (1 - a);
    alpha = a + alpha * (1 - a);
  }
  return [red, green, blue, alpha];
}
