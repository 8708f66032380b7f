// Contrast as the student sees it: colours read from a screenshot of the page, not from style sheets, so
// that whatever draws a control (a style, an image, an overlay) is measured together.

import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The colour of every pixel of the box, row by row, as the page shows it now. */
export async function shownPixels(page: Page, box: Box): Promise<{ width: number; pixels: Rgb[] }> {
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const png = await page.screenshot({ clip, scale: 'css' });
  const pixels = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours: [number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
    return colours;
  }, png.toString('base64'));
  return { width: clip.width, pixels };
}

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colours of the pixels, most frequent first. */
function byFrequency(pixels: readonly Rgb[]): Rgb[] {
  const counts = new Map<string, { colour: Rgb; count: number }>();
  for (const colour of pixels) {
    const key = colour.join(',');
    const entry = counts.get(key) ?? { colour, count: 0 };
    entry.count++;
    counts.set(key, entry);
  }
  return [...counts.values()].sort((a, b) => b.count - a.count).map((entry) => entry.colour);
}

/**
 * The contrast of a round mark (an icon on a round button, a logo on its disc) against what it sits on:
 * within the circle of the box, the commonest colour is the ground and the commonest colour that differs
 * from it is the mark (the edges' blends between the two are rarer than either).
 */
export async function markContrast(page: Page, box: Box): Promise<number> {
  const { width, pixels } = await shownPixels(page, box);
  const height = pixels.length / width;
  const radius = Math.min(width, height) / 2 - 2;
  const inside = pixels.filter(
    (_, i) => Math.hypot((i % width) + 0.5 - width / 2, Math.floor(i / width) + 0.5 - height / 2) <= radius,
  );
  const [ground, ...others] = byFrequency(inside);
  const mark = others.find((colour) => contrastRatio(colour, ground) > 1.2);
  return mark ? contrastRatio(mark, ground) : 1;
}

/**
 * How far a panel's edge stands out from the page around it: the commonest colour just outside its left
 * edge against the colours just inside it, the strongest of them.
 */
export async function edgeContrast(page: Page, panel: Box, band = 10): Promise<number> {
  const middle = panel.y + panel.height / 2;
  const strip = { x: panel.x - band, y: middle - 20, width: band * 2, height: 40 };
  const { width, pixels } = await shownPixels(page, strip);
  const outside = pixels.filter((_, i) => i % width < band - 2);
  const inside = pixels.filter((_, i) => i % width >= band);
  const [around] = byFrequency(outside);
  return Math.max(...inside.map((colour) => contrastRatio(colour, around)));
}
