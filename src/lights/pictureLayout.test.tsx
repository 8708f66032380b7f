// Every picture as drawn, for every situation, aspect and time of day: each light apart from the others and
// untinted by their glow, each shape clear of the others, and the shapes and spacings of Annex I.

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ASPECTS, type Aspect, type Situation, type TimeOfDay } from './situationModel';
import { situationById, SITUATIONS } from './situations';
import { VesselPicture } from './VesselPicture';
import { viewOf } from './visibility';

/**
 * Centre and radius in the drawing's own units, so the tests compare ratios and gaps, not metres.
 */
interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * The y axis of an SVG runs downward, so top is the smaller number and bottom the larger.
 */
interface Box {
  readonly kind: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Rendering to a string needs no browser. The helpers below then read positions out of the markup
 * by pattern, so they depend on its attribute names and on the order of its elements.
 */
const markupOf = (situation: Situation, aspect: Aspect, time: TimeOfDay): string =>
  renderToStaticMarkup(<VesselPicture situation={situation} aspect={aspect} time={time} />);

/**
 * The white space before the name keeps "x" from matching inside "cx", and "width" inside
 * "stroke-width". An absent attribute gives NaN, not zero.
 */
const number = (element: string, name: string): number =>
  Number(new RegExp(`\\s${name}="([^"]+)"`).exec(element)?.[1]);

const circleOf = (element: string): Circle => ({
  x: number(element, 'cx'),
  y: number(element, 'cy'),
  r: number(element, 'r'),
});

/** The lights' cores, and their glows with the deck lights' wash. */
function lightsOf(markup: string) {
  // A core is the circle directly after the opening tag that carries data-light; an element put
  // between the two would hide it from this pattern. Cores and glows are both listed in drawing
  // order, and the night test pairs them by index.
  const cores = [...markup.matchAll(/data-light="[^"]+"><circle [^>]+>/g)].map((m) => circleOf(m[0]));
  const glows = [...markup.matchAll(/<circle [^>]*data-glow="[^"]+"[^>]*>/g)].map((m) => circleOf(m[0]));
  const washes = [...markup.matchAll(/<rect class="vessel-picture__deck-lights"[^>]*>/g)].map((m) => ({
    x: number(m[0], 'x'),
    y: number(m[0], 'y'),
    width: number(m[0], 'width'),
    height: number(m[0], 'height'),
  }));
  return { cores, glows, washes };
}

/** Each shape drawn, as the box round all its points. */
function shapesOf(markup: string): Box[] {
  // The body runs only to the first closing g tag, so the parts of a shape must come before it to
  // be counted in its box.
  return [...markup.matchAll(/<g data-shape="([^"]+)">(.*?)<\/g>(?:<\/g>)?/g)].map(([, kind, body]) => {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [element] of body.matchAll(/<(circle|polygon|rect)[^>]*>/g)) {
      // A circle reaches its radius to each side of its centre: cx 10 and r 3 give 7 and 13.
      // Stroke widths are not added for any element.
      if (element.startsWith('<circle')) {
        const { x, y, r } = circleOf(element);
        xs.push(x - r, x + r);
        ys.push(y - r, y + r);
      } else if (element.startsWith('<rect')) {
        const [x, y] = [number(element, 'x'), number(element, 'y')];
        xs.push(x, x + number(element, 'width'));
        ys.push(y, y + number(element, 'height'));
      } else {
        // Polygon points are read as "x,y" pairs, with a minus sign or decimals allowed. A polygon
        // without points adds nothing to the box.
        for (const [, px, py] of (/points="([^"]+)"/.exec(element)?.[1] ?? '').matchAll(
          /(-?[\d.]+),(-?[\d.]+)/g,
        )) {
          xs.push(Number(px));
          ys.push(Number(py));
        }
      }
    }
    return {
      kind,
      left: Math.min(...xs),
      right: Math.max(...xs),
      top: Math.min(...ys),
      bottom: Math.max(...ys),
    };
  });
}

const distance = (a: Circle, b: Circle): number => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Each situation paired with each aspect, in one flat list, so that a failure names the one
 * picture at fault.
 */
const everyPicture = SITUATIONS.flatMap((situation) => ASPECTS.map((aspect) => [situation, aspect] as const));

describe('the lights at night', () => {
  // The id and aspect come first because they fill the two %s of the title; the situation itself
  // follows for the test body alone.
  it.each(everyPicture.map(([s, aspect]) => [s.id, aspect, s] as const))(
    '%s on her %s stand apart, each untinted by another’s glow',
    (_id, aspect, situation) => {
      const { cores, glows, washes } = lightsOf(markupOf(situation, aspect, 'night'));
      // One glow to each core, which lets the same index below mean a light and its own glow.
      expect(glows).toHaveLength(cores.length);
      // Taking only the later lights compares each pair once. With two cores of radius 2, the gap
      // between their edges must be at least 4, so their centres must lie at least 8 apart.
      for (const [i, a] of cores.entries()) {
        // No two lights closer than a light's own diameter.
        for (const b of cores.slice(i + 1))
          expect(distance(a, b) - a.r - b.r).toBeGreaterThanOrEqual(2 * a.r);
        // A light lies within its own glow, so that one is skipped. From another glow the whole
        // core must stay out, not just its centre: a glow of radius 9 and a core of radius 2 need
        // 11 between centres.
        for (const [j, glow] of glows.entries())
          if (j !== i) expect(distance(a, glow)).toBeGreaterThanOrEqual(glow.r + a.r);
        for (const wash of washes) {
          // The light is taken as the square round its circle, and it overlaps the wash only if it
          // does so both across and up and down. The comparisons are strict, so touching an edge
          // does not count.
          const inside =
            a.x + a.r > wash.x &&
            a.x - a.r < wash.x + wash.width &&
            a.y + a.r > wash.y &&
            a.y - a.r < wash.y + wash.height;
          expect(inside).toBe(false);
        }
      }
    },
  );

  it('draws every glow under every light, so no glow is drawn over a light', () => {
    const markup = markupOf(situationById('dredging')!, 'starboard beam', 'night');
    // SVG paints later elements over earlier ones. If the last glow comes before the first light
    // in the markup, the order holds for all of them.
    expect(markup.lastIndexOf('data-glow')).toBeLessThan(markup.indexOf('data-light'));
  });
});

describe('the shapes by day', () => {
  it.each(everyPicture.map(([s, aspect]) => [s.id, aspect, s] as const))(
    '%s on her %s are each clear of the others',
    (_id, aspect, situation) => {
      const boxes = shapesOf(markupOf(situation, aspect, 'day'));
      // Confirms that the pattern found as many shapes as the situation lists, before the gaps
      // between them are measured.
      expect(boxes).toHaveLength(situation.shapes.length);
      for (const [i, a] of boxes.entries()) {
        const diameter = a.right - a.left;
        for (const b of boxes.slice(i + 1)) {
          // Each gap is negative where the two boxes overlap in that direction. Boxes spanning 0
          // to 10 and 25 to 35 across give the larger of 15 and -35, so 15, which is enough for a
          // breadth of 10 whatever the heights are.
          const across = Math.max(b.left - a.right, a.left - b.right);
          const upDown = Math.max(b.top - a.bottom, a.top - b.bottom);
          // Apart by a shape's breadth one way or the other, so each can be told from the next.
          expect(Math.max(across, upDown), `${a.kind} and ${b.kind}`).toBeGreaterThanOrEqual(diameter);
        }
      }
    },
  );

  it('keeps the 1.5 metres of Annex I 6(b) between shapes of one line, to the 0.6 metre of a ball', () => {
    for (const situation of SITUATIONS) {
      const boxes = shapesOf(markupOf(situation, 'starboard beam', 'day'));
      // Shapes with the same fore and side hang in one line. A shape without a side gets an empty
      // string in the key, which keeps it apart from those to port or starboard.
      const lines = new Map<string, Box[]>();
      // The shapes are drawn in the order the view places them, farthest first.
      viewOf(situation, 'starboard beam', 'day').shapes.forEach(({ item }, i) => {
        // The box at index i belongs to the view's item i only while the picture keeps the view's
        // order; drawing in another order would put boxes in the wrong lines.
        const key = `${item.fore} ${item.side ?? ''}`;
        lines.set(key, [...(lines.get(key) ?? []), boxes[i]]);
      });
      for (const line of lines.values()) {
        // Smallest top first means highest first. The copy leaves the stored line as it was.
        const down = [...line].sort((a, b) => a.top - b.top);
        for (const [i, upper] of down.slice(0, -1).entries()) {
          // The upper shape's drawn width stands for the 0.6 metre, and 1.5 / 0.6 = 2.5. A shape
          // 12 units wide therefore needs at least 30 units clear below it.
          const diameter = upper.right - upper.left;
          expect((down[i + 1].top - upper.bottom) / diameter, situation.id).toBeGreaterThanOrEqual(2.5);
        }
      }
    }
  });

  it.each([
    // Annex I 6(a): a ball round, a cone as high as its base, a cylinder twice as high as wide, a diamond two
    // cones on one base, the trawler's two cones point to point.
    ['ball', 1],
    ['cone-up', 1],
    ['cone-down', 1],
    ['cylinder', 2],
    ['diamond', 2],
    ['cones', 2],
  ])('draws a %s %d times as high as wide', (kind, ratio) => {
    // The first situation with a shape of this kind serves as the sample. A kind that no situation
    // shows fails the test here or on the next line.
    const situation = SITUATIONS.find((s) => s.shapes.some((shape) => shape.kind === kind))!;
    const box = shapesOf(markupOf(situation, 'starboard beam', 'day')).find((b) => b.kind === kind)!;
    // A ratio does not depend on the scale of the drawing, so resizing the picture leaves this
    // test alone.
    expect((box.bottom - box.top) / (box.right - box.left)).toBeCloseTo(ratio, 6);
  });
});

describe('the spacing of lights in a vertical line', () => {
  it('is the 2 metres of Annex I 2(i), three equally spaced, and the anchor lights 4.5 metres apart', () => {
    for (const situation of SITUATIONS) {
      const lines = new Map<string, number[]>();
      // Only all-round and masthead lights are grouped. The key includes the paragraph cited, so
      // lights required by different paragraphs are not measured as one line even at the same
      // place on the vessel.
      for (const light of situation.lights)
        if (light.kind === 'all-round' || light.kind === 'masthead') {
          const key = `${light.cite} ${light.fore} ${light.side ?? ''}`;
          lines.set(key, [...(lines.get(key) ?? []), light.height]);
        }
      for (const heights of lines.values()) {
        // The sort changes heights in place, and the last step relies on that: after slice(1),
        // index i points at the next lower height. Heights 10, 6, 8 become 6, 8, 10 and give gaps
        // of 2 and 2.
        const gaps = heights
          .sort((a, b) => a - b)
          .slice(1)
          .map((h, i) => h - heights[i]);
        for (const gap of gaps) expect(gap, situation.id).toBeGreaterThanOrEqual(2);
        // Two gaps mean three lights. The comparison is approximate because the heights may be
        // fractions.
        if (gaps.length === 2) expect(gaps[0]).toBeCloseTo(gaps[1], 6);
      }
      const forward = situation.lights.find((l) => l.cite === 'rule-30-a-i');
      const after = situation.lights.find((l) => l.cite === 'rule-30-a-ii');
      // Applies only to a situation with both lights; one that cites a single anchor light
      // paragraph, or neither, is passed over.
      if (forward && after) expect(forward.height - after.height, situation.id).toBeGreaterThanOrEqual(4.5);
    }
  });
});
