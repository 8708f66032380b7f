// Every vessel situation of Rules 23-31 as one table: her lights and day shapes, where each sits on her,
// and the paragraph that prescribes it. situations.test.ts reads each cited paragraph and checks it.
//
// Positions follow the drawing, not a ship's plans: `fore` runs from -1 at the stern to 1 at the stem, heights
// are in metres above the water, with the deck at about 2. Lights in a vertical line share `fore` and are the
// 2 metres of Annex I 2(i) apart, the forward anchor light 4.5 metres above the after one (Annex I 2(k));
// signals "where they can best be seen" sit on the foremast below the masthead lights (Annex I 2(f)). Where
// lights on different masts would line up seen end on or from the bow, their heights keep them apart, so
// that every light of the picture can be told from the others.

import {
  FLASHING_DEFINITION,
  LIGHT_DEFINITIONS,
  type Light,
  type LightColour,
  type ParagraphId,
  type Placement,
  type Shape,
  type ShapeKind,
  type Side,
  type Situation,
} from './situationModel';
import { SHAPE_DIAMETER, SHAPE_GAP, SHAPE_HEIGHT } from './shapeSize';

/**
 * The spacing of lights in a vertical line, shared by the all-round lines, the masthead lines and
 * the towing light above the sternlight. It is measured from light to light. Day shapes do not use
 * it: they are spaced from edge to edge by `SHAPE_GAP`, so their middles end up further apart than
 * this.
 */
const STEP = 2;
/**
 * Places on her length are fractions of the drawing, so the same masts serve hulls of any length.
 * The foremast carries the masthead lights, the fishing lights and Annex II's signals. The
 * minesweeping yard is drawn from it as well, its two ends 0.15 either way, at 0.3 and 0.6.
 */
const FOREMAST = 0.45;
/**
 * Must stay abaft of `FOREMAST`, that is, a smaller number: the after masthead light stands here,
 * and the tests look for a lower light further forward than it. The flashing lights of the
 * air-cushion vessel and the WIG craft also stand here, at 13, clear above the masthead light at
 * 10.5.
 */
const MAINMAST = -0.25;
/**
 * Between the two masts, so that the red, white and red signals stay apart from the masthead
 * lights when she is seen abeam. A dredger's side signals are set off from it by 0.15, to port at
 * 0 and to starboard at 0.3, which keeps her three lines separate from abeam too.
 */
const SIGNAL_MAST = 0.15;

/**
 * The position is spread last, so a caller can override part of it and keep the rest. A tug's line
 * passes a height alone and stays on the foremast; the motor-sailer passes both, 0.1 and 9, to
 * suit her single mast. The paragraph has no default, because the same light is prescribed by
 * different Rules for different vessels.
 */
const masthead = (cite: ParagraphId, at: Partial<Placement> = {}): Light => ({
  kind: 'masthead',
  colour: 'white',
  fore: FOREMAST,
  height: 10.5,
  cite,
  ...at,
});

/**
 * Stands 4.5 higher than the default forward light and on the other mast, which is what Rule
 * 23(a)(ii) asks with "abaft of and higher than". A trawler of 50 metres or more does not use this
 * helper: her light cites Rule 26(b)(ii) and stands at 12.5, still above her green light at 11.
 */
const afterMasthead = (cite: ParagraphId): Light => masthead(cite, { fore: MAINMAST, height: 15 });

/**
 * Gives the pair, port first, from one position, so the two lights cannot drift apart in height or
 * along her length. The position is spread last, after `side`, so a caller must not pass a side:
 * it would put both lights on the same side while one stayed red and the other green. The result
 * is an array and has to be spread into a row that shows other lights.
 */
const sidelights = (cite: ParagraphId, at: Partial<Placement> = {}): Light[] =>
  (['port', 'starboard'] as const).map((side) => ({
    kind: 'sidelight',
    colour: side === 'port' ? 'red' : 'green',
    fore: 0.3,
    height: 3,
    side,
    cite,
    ...at,
  }));

/**
 * At the stern by default, at the height of the default sidelights. The seaplane overrides the
 * height alone and so keeps -1. The sailing vessel with the combined lantern moves it to 0.1 and
 * 13, the very place of her sidelights, because there the three lights are one lantern at the
 * masthead.
 */
const sternlight = (cite: ParagraphId, at: Partial<Placement> = {}): Light => ({
  kind: 'sternlight',
  colour: 'white',
  fore: -1,
  height: 3,
  cite,
  ...at,
});

/**
 * One step above the sternlight and at the same `fore`, so the two read as a vertical line from
 * astern: 3 and 5. The 3 repeats the sternlight's default height instead of reading it, so if that
 * default changes, this figure has to change with it. The position cannot be overridden, as the
 * towing rows leave the sternlight at its default too.
 */
const towingLight = (cite: ParagraphId): Light => ({
  kind: 'towing',
  colour: 'yellow',
  fore: -1,
  height: 3 + STEP,
  cite,
});

/**
 * Unlike the lights above, this one has no default place: all-round lights stand anywhere on her,
 * so the caller gives a full position, with a side where there is one. `flashing` is left out
 * altogether for a steady light, not set to undefined. With `true` the cited paragraph must
 * contain the word "flashing", and the definition in Rule 21(f) joins the paragraphs of the
 * situation.
 */
const allRound = (
  colour: LightColour,
  cite: ParagraphId,
  at: Placement,
  flashing?: Light['flashing'],
): Light => ({
  kind: 'all-round',
  colour,
  cite,
  ...at,
  ...(flashing ? { flashing } : {}),
});

/** All-round lights in a vertical line, listed from the top. */
const verticalLights = (
  colours: readonly LightColour[],
  cite: ParagraphId,
  fore: number,
  bottom: number,
  side?: Side,
): Light[] =>
  colours.map((colour, i) =>
    allRound(colour, cite, {
      fore,
      height: bottom + STEP * (colours.length - 1 - i),
      ...(side ? { side } : {}),
    }),
  );

/** Masthead lights in a vertical line on the foremast, as a vessel towing or pushing shows them. */
const verticalMastheads = (count: number, cite: ParagraphId, bottom = 10.5): Light[] =>
  Array.from({ length: count }, (_, i) => masthead(cite, { height: bottom + STEP * i }));

/**
 * From the middle of a shape to its top or bottom edge, in the drawing's units. A shape's `height`
 * in this table is its middle, so stacking needs this distance on both sides of a gap. A ball
 * gives 1 × 0.8 / 2 = 0.4, a diamond 2 × 0.8 / 2 = 0.8.
 */
const halfHeight = (kind: ShapeKind): number => (SHAPE_HEIGHT[kind] * SHAPE_DIAMETER) / 2;

/** Day shapes in a vertical line, listed from the top, `bottom` the middle of the lowest, Annex I 6(b) apart. */
function verticalShapes(
  kinds: readonly ShapeKind[],
  cite: ParagraphId,
  fore: number,
  bottom: number,
  side?: Side,
): Shape[] {
  // Built from the lowest shape upwards but kept in the order of `kinds`, top first: each new
  // height goes in at the front, so `heights[0]` is the shape placed last and the finished list
  // lines up with `kinds` index by index. A single kind just gets `bottom`, and an empty list
  // gives no shapes.
  const heights = [bottom];
  // The loop starts at the last shape but one, as the last is already at `bottom`. From middle to
  // middle is half the lower shape, the gap, then half the upper one. Ball, diamond, ball from 4:
  // the diamond is at 4 + 0.4 + 2 + 0.8 = 7.2 and the top ball at 7.2 + 0.8 + 2 + 0.4 = 10.4.
  // Equal steps between middles would leave unequal gaps as soon as the kinds differ in height.
  for (let i = kinds.length - 2; i >= 0; i--)
    heights.unshift(heights[0] + halfHeight(kinds[i + 1]) + SHAPE_GAP + halfHeight(kinds[i]));
  // The whole line shares one paragraph, one `fore` and one side, which is what the tests ask of
  // anything prescribed "in a vertical line". The side is added just for a dredger's lines;
  // without it a shape stands on the centreline. Two balls from 4 come to 6.8 and 4, two diamonds
  // to 7.6 and 4, so her port and starboard lines differ a little in height.
  return kinds.map((kind, i) => ({ kind, cite, fore, height: heights[i], ...(side ? { side } : {}) }));
}

/** Rule 23(a) for a vessel of less than 50 metres, which need not show the after masthead light. */
const powerLights = (): Light[] => [
  masthead('rule-23-a-i'),
  ...sidelights('rule-23-a-iii'),
  sternlight('rule-23-a-iv'),
];

/** Rule 23(a) for a vessel of 50 metres or more. */
const powerLightsLong = (): Light[] => [...powerLights(), afterMasthead('rule-23-a-ii')];

/** Rule 30(a): the forward anchor light higher than the one at the stern. */
const anchorLights = (): Light[] => [
  allRound('white', 'rule-30-a-i', { fore: 0.9, height: 8 }),
  allRound('white', 'rule-30-a-ii', { fore: -0.95, height: 3.5 }),
];

/**
 * At the same `fore` as the forward anchor light, 0.9, since one paragraph prescribes both, the
 * light by night and the ball by day. Its top edge is at 5.4. The vessel restricted at anchor
 * therefore starts her ball, diamond, ball at 9, with a lower edge of 8.6, so that the lines do
 * not run together end on. The pilot boat has a ball of her own, further aft and lower on a small
 * hull.
 */
const anchorBall = (): Shape => ({ kind: 'ball', cite: 'rule-30-a-i', fore: 0.9, height: 5 });

/**
 * Annex II's signals of a fishing vessel in close proximity to others: on her foremast, below the lights of
 * Rule 26 and all round the horizon, as section 1 of the Annex places them.
 */
const closeProximity = (colours: readonly LightColour[], cite: ParagraphId, flashing?: 'alternately') =>
  verticalLights(colours, cite, FOREMAST, 4.5).map((light): Light => ({
    ...light,
    placedBy: 'annex-2-1',
    ...(flashing ? { flashing } : {}),
  }));

/** A trawler of Annex II 2(a): Rule 26(b)'s lights, her sidelights and sternlight when making way. */
const closeTrawler = (making: boolean, signal: readonly Light[]): Light[] => [
  ...verticalLights(['green', 'white'], 'rule-26-b-i', FOREMAST, 9),
  ...signal,
  ...(making ? [...sidelights('rule-26-b-iii'), sternlight('rule-26-b-iii')] : []),
];

/** Annex II's trawlers, drawn without the after masthead light a trawler of 50 metres or more shows. */
const TRAWLER_20: Situation['conditions'] = [
  { of: 'vessel', metres: 20, relation: 'or more', cite: 'annex-2-2-a' },
  { of: 'vessel', metres: 50, relation: 'less than', cite: 'rule-26-b-ii' },
];

/**
 * The day signal of Annex II's trawlers is that of any other trawler, so it cites Rule 26 although
 * these rows take their `source` from the Annex. Two cones point to point are 1.6 high and reach
 * from 6.2 to 7.8, below the white light at 9. The plain trawling rows write out the same shape
 * with the same numbers; change them together.
 */
const trawlerCones = (): Shape => ({ kind: 'cones', cite: 'rule-26-b-i', fore: FOREMAST, height: 7 });

/** An inconspicuous, partly submerged object's lights at or near its two ends (Rule 24(g)(i)). */
const awashEnds = (): Light[] => [
  allRound('white', 'rule-24-g-i', { fore: 0.95, height: 1.2 }),
  allRound('white', 'rule-24-g-i', { fore: -0.95, height: 2.7 }),
];

/**
 * Cites the paragraph on the after masthead light, because that is where the 50 metre limit is
 * stated. It belongs to rows drawn with their masthead lights on one mast, and the tests then want
 * "less than 50 m" in the name. The rows share this one array, which its type makes read-only; a
 * row with a further condition, such as the length of a tow, spreads it into a list of its own.
 */
const UNDER_50: Situation['conditions'] = [
  { of: 'vessel', metres: 50, relation: 'less than', cite: 'rule-23-a-ii' },
];
/**
 * The other side of the same limit, so it cites the same paragraph. It goes with
 * `powerLightsLong`, whose after masthead light is what the length changes in the picture.
 * Trawlers and vessels at anchor do not use it, though their limit is also 50 metres: theirs is
 * stated in Rules 26 and 30, and a condition must cite a paragraph that contains its figure.
 */
const FROM_50: Situation['conditions'] = [
  { of: 'vessel', metres: 50, relation: 'or more', cite: 'rule-23-a-ii' },
];

/**
 * For rows whose list of shapes is empty whatever their size or gear. Where the missing shape
 * depends on something, the row says so in its own words: a tow of 200 m or less, sail alone, a
 * pilot vessel underway. In this table a row has either shapes or a `dayNote`, a rule the types do
 * not enforce, so keep to it in a new row.
 */
const NO_SHAPE = 'The Rules give her no day shape.';

/**
 * Rows may stand anywhere, since the list sorts its groups by rule, but rows of one rule keep
 * their order here. A new row needs a unique id and name, a name that spells out each condition,
 * and a `motion` that fits its paragraphs: sidelights under "when making way" need 'making way'.
 * Signals on the middle mast are kept clear of other lights by their bottom height. From 4.5,
 * three lights reach 8.5, under a masthead light at 10.5; from 11 they clear the forward anchor
 * light at 8.
 */
export const SITUATIONS: readonly Situation[] = [
  {
    id: 'power-under-50',
    name: 'Power-driven vessel underway, less than 50 m',
    category: 'power-driven',
    motion: 'underway',
    source: 'rule-23-a',
    conditions: UNDER_50,
    hull: 'ship',
    lights: powerLights(),
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'power-50',
    name: 'Power-driven vessel underway, 50 m or more',
    category: 'power-driven',
    motion: 'underway',
    source: 'rule-23-a',
    conditions: FROM_50,
    hull: 'ship',
    lights: powerLightsLong(),
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'power-under-12',
    name: 'Power-driven vessel underway, less than 12 m',
    category: 'power-driven',
    motion: 'underway',
    source: 'rule-23-d-i',
    conditions: [{ of: 'vessel', metres: 12, relation: 'less than', cite: 'rule-23-d-i' }],
    hull: 'small',
    lights: [
      allRound('white', 'rule-23-d-i', { fore: 0.1, height: 6 }),
      ...sidelights('rule-23-d-i', { fore: 0.6, height: 3.5 }),
    ],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'power-under-7',
    name: 'Power-driven vessel underway, less than 7 m, not over 7 knots',
    category: 'power-driven',
    motion: 'underway',
    source: 'rule-23-d-ii',
    conditions: [{ of: 'vessel', metres: 7, relation: 'less than', cite: 'rule-23-d-ii' }],
    hull: 'small',
    // The sidelights "if practicable": drawn, as a student is expected to name them.
    lights: [
      allRound('white', 'rule-23-d-ii', { fore: 0, height: 5 }),
      ...sidelights('rule-23-d-ii', { fore: 0.6, height: 3 }),
    ],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'air-cushion',
    name: 'Air-cushion vessel in the non-displacement mode, less than 50 m',
    category: 'air-cushion',
    motion: 'underway',
    source: 'rule-23-b',
    conditions: UNDER_50,
    hull: 'ship',
    lights: [...powerLights(), allRound('yellow', 'rule-23-b', { fore: MAINMAST, height: 13 }, true)],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'wig',
    name: 'WIG craft taking off, landing or in flight near the surface, less than 50 m',
    category: 'wig',
    motion: 'underway',
    source: 'rule-23-c',
    conditions: UNDER_50,
    hull: 'seaplane',
    lights: [...powerLights(), allRound('red', 'rule-23-c', { fore: MAINMAST, height: 13 }, true)],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'towing',
    name: 'Power-driven vessel towing, less than 50 m, tow 200 m or less',
    category: 'towing',
    motion: 'underway',
    source: 'rule-24-a',
    conditions: [{ of: 'tow', metres: 200, relation: 'not over', cite: 'rule-24-a-i' }, ...UNDER_50],
    hull: 'ship',
    lights: [
      ...verticalMastheads(2, 'rule-24-a-i'),
      ...sidelights('rule-24-a-ii'),
      sternlight('rule-24-a-iii'),
      towingLight('rule-24-a-iv'),
    ],
    shapes: [],
    dayNote: 'With a tow of 200 m or less the Rules give her no day shape.',
  },
  {
    id: 'towing-long',
    name: 'Power-driven vessel towing, less than 50 m, tow over 200 m',
    category: 'towing',
    motion: 'underway',
    source: 'rule-24-a',
    conditions: [{ of: 'tow', metres: 200, relation: 'exceeds', cite: 'rule-24-a-i' }, ...UNDER_50],
    hull: 'ship',
    lights: [
      ...verticalMastheads(3, 'rule-24-a-i'),
      ...sidelights('rule-24-a-ii'),
      sternlight('rule-24-a-iii'),
      towingLight('rule-24-a-iv'),
    ],
    shapes: [{ kind: 'diamond', cite: 'rule-24-a-v', fore: SIGNAL_MAST, height: 7 }],
  },
  {
    id: 'towing-restricted',
    name: 'Vessel towing, less than 50 m, tow over 200 m, severely restricted in her ability to deviate from her course',
    category: 'restricted',
    motion: 'making way',
    source: 'rule-27-c',
    conditions: [{ of: 'tow', metres: 200, relation: 'exceeds', cite: 'rule-24-a-i' }, ...UNDER_50],
    hull: 'ship',
    lights: [
      // Above the towing light seen from astern, and below the masthead lights seen from ahead.
      ...verticalMastheads(3, 'rule-24-a-i', 12),
      ...sidelights('rule-24-a-ii'),
      sternlight('rule-24-a-iii'),
      towingLight('rule-24-a-iv'),
      ...verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 6.5),
    ],
    shapes: [
      ...verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 4),
      // Above the ball-diamond-ball, so the two diamonds stay apart seen end on.
      { kind: 'diamond', cite: 'rule-24-a-v', fore: MAINMAST, height: 14 },
    ],
  },
  {
    id: 'pushing-composite',
    name: 'Pushing vessel and pushed vessel rigidly connected in a composite unit, less than 50 m',
    category: 'composite',
    motion: 'underway',
    source: 'rule-24-b',
    conditions: UNDER_50,
    hull: 'barge',
    lights: powerLights(),
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'pushing',
    name: 'Power-driven vessel pushing ahead or towing alongside, less than 50 m',
    category: 'pushing',
    motion: 'underway',
    source: 'rule-24-c',
    conditions: UNDER_50,
    hull: 'ship',
    lights: [
      ...verticalMastheads(2, 'rule-24-c-i'),
      ...sidelights('rule-24-c-ii'),
      sternlight('rule-24-c-iii'),
    ],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'towed',
    name: 'Vessel being towed, tow 200 m or less',
    category: 'towed',
    motion: 'underway',
    source: 'rule-24-e',
    conditions: [{ of: 'tow', metres: 200, relation: 'not over', cite: 'rule-24-e-iii' }],
    hull: 'barge',
    lights: [...sidelights('rule-24-e-i', { fore: 0.8, height: 3.5 }), sternlight('rule-24-e-ii')],
    shapes: [],
    dayNote: 'With a tow of 200 m or less the Rules give her no day shape.',
  },
  {
    id: 'towed-long',
    name: 'Vessel being towed, tow over 200 m',
    category: 'towed',
    motion: 'underway',
    source: 'rule-24-e',
    conditions: [{ of: 'tow', metres: 200, relation: 'exceeds', cite: 'rule-24-e-iii' }],
    hull: 'barge',
    lights: [...sidelights('rule-24-e-i', { fore: 0.8, height: 3.5 }), sternlight('rule-24-e-ii')],
    shapes: [{ kind: 'diamond', cite: 'rule-24-e-iii', fore: 0, height: 5 }],
  },
  {
    id: 'towed-awash',
    name: 'Inconspicuous, partly submerged object being towed, less than 25 m wide',
    category: 'towed',
    motion: 'underway',
    source: 'rule-24-g',
    conditions: [{ of: 'breadth', metres: 25, relation: 'less than', cite: 'rule-24-g-i' }],
    hull: 'awash',
    lights: awashEnds(),
    shapes: [{ kind: 'diamond', cite: 'rule-24-g-iv', fore: -0.95, height: 2.5 }],
  },
  {
    id: 'towed-awash-large',
    name: 'Inconspicuous, partly submerged object being towed, 25 m or more wide, over 100 m long, tow over 200 m',
    category: 'towed',
    motion: 'underway',
    source: 'rule-24-g',
    conditions: [
      { of: 'breadth', metres: 25, relation: 'or more', cite: 'rule-24-g-ii' },
      { of: 'vessel', metres: 100, relation: 'exceeds', cite: 'rule-24-g-iii' },
      { of: 'tow', metres: 200, relation: 'exceeds', cite: 'rule-24-g-iv' },
    ],
    hull: 'awash',
    lights: [
      ...awashEnds(),
      allRound('white', 'rule-24-g-ii', { fore: -0.15, height: 1.2, side: 'port' }),
      allRound('white', 'rule-24-g-ii', { fore: 0.15, height: 1.2, side: 'starboard' }),
      // Up to 200 m long, one more light between the forward end and the widest point keeps them no more
      // than 100 m apart; raised a little, so that it stays apart from the others seen from her bow.
      allRound('white', 'rule-24-g-iii', { fore: 0.5, height: 2.7, side: 'starboard' }),
    ],
    // One at the aftermost extremity, and with a tow over 200 m one as far forward as is practicable, where
    // it can best be seen: higher, so the two stay apart seen end on.
    shapes: [
      { kind: 'diamond', cite: 'rule-24-g-iv', fore: -0.95, height: 2.5 },
      { kind: 'diamond', cite: 'rule-24-g-iv', fore: 0.95, height: 4.9 },
    ],
  },
  {
    id: 'pushed',
    name: 'Vessel being pushed ahead, not part of a composite unit',
    category: 'pushed',
    motion: 'underway',
    source: 'rule-24-f-i',
    conditions: [],
    hull: 'barge',
    lights: sidelights('rule-24-f-i', { fore: 0.9, height: 3.5 }),
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'sailing',
    name: 'Sailing vessel underway',
    category: 'sailing',
    motion: 'underway',
    source: 'rule-25-a',
    conditions: [],
    hull: 'sailing',
    lights: [...sidelights('rule-25-a-i'), sternlight('rule-25-a-ii')],
    shapes: [],
    dayNote: 'Under sail alone the Rules give her no day shape.',
  },
  {
    id: 'sailing-red-green',
    name: 'Sailing vessel underway, with red over green at the masthead',
    category: 'sailing',
    motion: 'underway',
    source: 'rule-25-c',
    conditions: [],
    hull: 'sailing',
    lights: [
      ...sidelights('rule-25-a-i'),
      sternlight('rule-25-a-ii'),
      ...verticalLights(['red', 'green'], 'rule-25-c', 0.1, 12),
    ],
    shapes: [],
    dayNote: 'Under sail alone the Rules give her no day shape.',
  },
  {
    id: 'sailing-under-20',
    name: 'Sailing vessel underway, less than 20 m, with the combined lantern',
    category: 'sailing',
    motion: 'underway',
    source: 'rule-25-b',
    conditions: [{ of: 'vessel', metres: 20, relation: 'less than', cite: 'rule-25-b' }],
    hull: 'sailing',
    lights: [
      ...sidelights('rule-25-a-i', { fore: 0.1, height: 13 }).map((light) => ({
        ...light,
        placedBy: 'rule-25-b',
      })),
      { ...sternlight('rule-25-a-ii', { fore: 0.1, height: 13 }), placedBy: 'rule-25-b' },
    ],
    shapes: [],
    dayNote: 'Under sail alone the Rules give her no day shape.',
  },
  {
    id: 'motor-sailing',
    name: 'Vessel under sail also propelled by machinery, less than 50 m',
    category: 'motor-sailing',
    motion: 'underway',
    source: 'rule-25-e',
    conditions: UNDER_50,
    hull: 'sailing',
    lights: [
      masthead('rule-23-a-i', { fore: 0.1, height: 9 }),
      ...sidelights('rule-23-a-iii'),
      sternlight('rule-23-a-iv'),
    ],
    shapes: [{ kind: 'cone-down', cite: 'rule-25-e', fore: 0.6, height: 6 }],
  },
  {
    id: 'oars',
    name: 'Vessel under oars',
    category: 'oars',
    motion: 'underway',
    source: 'rule-25-d-ii',
    conditions: [],
    hull: 'small',
    lights: [{ kind: 'torch', colour: 'white', fore: 0, height: 3.5, cite: 'rule-25-d-ii' }],
    shapes: [],
    dayNote: NO_SHAPE,
  },
  {
    id: 'trawling',
    name: 'Vessel engaged in trawling, less than 50 m, not making way',
    category: 'trawling',
    motion: 'not making way',
    source: 'rule-26-b',
    conditions: [{ of: 'vessel', metres: 50, relation: 'less than', cite: 'rule-26-b-ii' }],
    hull: 'ship',
    lights: verticalLights(['green', 'white'], 'rule-26-b-i', FOREMAST, 9),
    shapes: [{ kind: 'cones', cite: 'rule-26-b-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'trawling-making-way',
    name: 'Vessel engaged in trawling, less than 50 m, making way',
    category: 'trawling',
    motion: 'making way',
    source: 'rule-26-b',
    conditions: [{ of: 'vessel', metres: 50, relation: 'less than', cite: 'rule-26-b-ii' }],
    hull: 'ship',
    lights: [
      ...verticalLights(['green', 'white'], 'rule-26-b-i', FOREMAST, 9),
      ...sidelights('rule-26-b-iii'),
      sternlight('rule-26-b-iii'),
    ],
    shapes: [{ kind: 'cones', cite: 'rule-26-b-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'trawling-50-making-way',
    name: 'Vessel engaged in trawling, 50 m or more, making way',
    category: 'trawling',
    motion: 'making way',
    source: 'rule-26-b',
    conditions: [{ of: 'vessel', metres: 50, relation: 'or more', cite: 'rule-26-b-ii' }],
    hull: 'ship',
    lights: [
      ...verticalLights(['green', 'white'], 'rule-26-b-i', FOREMAST, 9),
      masthead('rule-26-b-ii', { fore: MAINMAST, height: 12.5 }),
      ...sidelights('rule-26-b-iii'),
      sternlight('rule-26-b-iii'),
    ],
    shapes: [{ kind: 'cones', cite: 'rule-26-b-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'fishing',
    name: 'Vessel engaged in fishing other than trawling, not making way',
    category: 'fishing',
    motion: 'not making way',
    source: 'rule-26-c',
    conditions: [],
    hull: 'ship',
    lights: verticalLights(['red', 'white'], 'rule-26-c-i', FOREMAST, 9),
    shapes: [{ kind: 'cones', cite: 'rule-26-c-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'fishing-making-way',
    name: 'Vessel engaged in fishing other than trawling, making way',
    category: 'fishing',
    motion: 'making way',
    source: 'rule-26-c',
    conditions: [],
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white'], 'rule-26-c-i', FOREMAST, 9),
      ...sidelights('rule-26-c-iii'),
      sternlight('rule-26-c-iii'),
    ],
    shapes: [{ kind: 'cones', cite: 'rule-26-c-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'fishing-gear',
    name: 'Vessel engaged in fishing other than trawling, gear over 150 m, not making way',
    category: 'fishing',
    motion: 'not making way',
    source: 'rule-26-c',
    conditions: [{ of: 'gear', metres: 150, relation: 'exceeds', cite: 'rule-26-c-ii' }],
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white'], 'rule-26-c-i', FOREMAST, 9),
      // Towards the gear, here on her starboard side, and no higher than the white light (Annex I 4(a)).
      allRound('white', 'rule-26-c-ii', { fore: FOREMAST, height: 6.5, side: 'starboard' }),
    ],
    shapes: [
      { kind: 'cones', cite: 'rule-26-c-i', fore: FOREMAST, height: 7 },
      { kind: 'cone-up', cite: 'rule-26-c-ii', fore: FOREMAST, height: 4.8, side: 'starboard' },
    ],
  },
  {
    id: 'trawling-shooting',
    name: 'Vessel engaged in trawling, 20 m or more but less than 50 m, shooting her nets near other fishing vessels',
    category: 'trawling',
    motion: 'making way',
    source: 'annex-2-2-a',
    conditions: TRAWLER_20,
    hull: 'ship',
    lights: closeTrawler(true, closeProximity(['white', 'white'], 'annex-2-2-a-i')),
    shapes: [trawlerCones()],
  },
  {
    id: 'trawling-hauling',
    name: 'Vessel engaged in trawling, 20 m or more but less than 50 m, hauling her nets near other fishing vessels',
    category: 'trawling',
    motion: 'making way',
    source: 'annex-2-2-a',
    conditions: TRAWLER_20,
    hull: 'ship',
    lights: closeTrawler(true, closeProximity(['white', 'red'], 'annex-2-2-a-ii')),
    shapes: [trawlerCones()],
  },
  {
    id: 'trawling-net-fast',
    name: 'Vessel engaged in trawling, 20 m or more but less than 50 m, her net fast upon an obstruction',
    category: 'trawling',
    motion: 'not making way',
    source: 'annex-2-2-a',
    conditions: TRAWLER_20,
    hull: 'ship',
    lights: closeTrawler(false, closeProximity(['red', 'red'], 'annex-2-2-a-iii')),
    shapes: [trawlerCones()],
  },
  {
    id: 'purse-seiner',
    name: 'Vessel fishing with purse seine gear, hampered by her gear',
    category: 'fishing',
    motion: 'not making way',
    source: 'rule-26-c',
    conditions: [],
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white'], 'rule-26-c-i', FOREMAST, 9),
      ...closeProximity(['yellow', 'yellow'], 'annex-2-3', 'alternately'),
    ],
    shapes: [{ kind: 'cones', cite: 'rule-26-c-i', fore: FOREMAST, height: 7 }],
  },
  {
    id: 'not-under-command',
    name: 'Vessel not under command, not making way',
    category: 'not-under-command',
    motion: 'not making way',
    source: 'rule-27-a',
    conditions: [],
    hull: 'ship',
    lights: verticalLights(['red', 'red'], 'rule-27-a-i', SIGNAL_MAST, 6.5),
    shapes: verticalShapes(['ball', 'ball'], 'rule-27-a-ii', SIGNAL_MAST, 6),
  },
  {
    id: 'not-under-command-making-way',
    name: 'Vessel not under command, making way',
    category: 'not-under-command',
    motion: 'making way',
    source: 'rule-27-a',
    conditions: [],
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'red'], 'rule-27-a-i', SIGNAL_MAST, 6.5),
      ...sidelights('rule-27-a-iii'),
      sternlight('rule-27-a-iii'),
    ],
    shapes: verticalShapes(['ball', 'ball'], 'rule-27-a-ii', SIGNAL_MAST, 6),
  },
  {
    id: 'restricted',
    name: 'Vessel restricted in her ability to manoeuvre, not making way',
    category: 'restricted',
    motion: 'not making way',
    source: 'rule-27-b',
    conditions: [],
    hull: 'ship',
    lights: verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 4.5),
    shapes: verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 4),
  },
  {
    id: 'restricted-making-way',
    name: 'Vessel restricted in her ability to manoeuvre, making way, less than 50 m',
    category: 'restricted',
    motion: 'making way',
    source: 'rule-27-b',
    conditions: UNDER_50,
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 4.5),
      masthead('rule-27-b-iii'),
      ...sidelights('rule-27-b-iii'),
      sternlight('rule-27-b-iii'),
    ],
    shapes: verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 4),
  },
  {
    id: 'restricted-at-anchor',
    name: 'Vessel restricted in her ability to manoeuvre, at anchor',
    category: 'restricted',
    motion: 'at anchor',
    source: 'rule-27-b',
    conditions: [],
    hull: 'ship',
    // Her signal lights well above the forward anchor light, so that seen end on they read as lines apart.
    lights: [...verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 11), ...anchorLights()],
    shapes: [...verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 9), anchorBall()],
  },
  {
    id: 'dredging',
    name: 'Vessel dredging, obstruction to port, not making way',
    category: 'dredging',
    motion: 'not making way',
    source: 'rule-27-d',
    conditions: [],
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 4.5),
      ...verticalLights(['red', 'red'], 'rule-27-d-i', SIGNAL_MAST - 0.15, 5.5, 'port'),
      ...verticalLights(['green', 'green'], 'rule-27-d-ii', SIGNAL_MAST + 0.15, 5.5, 'starboard'),
    ],
    shapes: [
      ...verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 4),
      ...verticalShapes(['ball', 'ball'], 'rule-27-d-i', SIGNAL_MAST - 0.15, 4, 'port'),
      ...verticalShapes(['diamond', 'diamond'], 'rule-27-d-ii', SIGNAL_MAST + 0.15, 4, 'starboard'),
    ],
  },
  {
    id: 'dredging-making-way',
    name: 'Vessel dredging, obstruction to port, making way, less than 50 m',
    category: 'dredging',
    motion: 'making way',
    source: 'rule-27-d',
    conditions: UNDER_50,
    hull: 'ship',
    lights: [
      ...verticalLights(['red', 'white', 'red'], 'rule-27-b-i', SIGNAL_MAST, 4.5),
      ...verticalLights(['red', 'red'], 'rule-27-d-i', SIGNAL_MAST - 0.15, 5.5, 'port'),
      ...verticalLights(['green', 'green'], 'rule-27-d-ii', SIGNAL_MAST + 0.15, 5.5, 'starboard'),
      masthead('rule-27-b-iii'),
      ...sidelights('rule-27-b-iii'),
      sternlight('rule-27-b-iii'),
    ],
    shapes: [
      ...verticalShapes(['ball', 'diamond', 'ball'], 'rule-27-b-ii', SIGNAL_MAST, 4),
      ...verticalShapes(['ball', 'ball'], 'rule-27-d-i', SIGNAL_MAST - 0.15, 4, 'port'),
      ...verticalShapes(['diamond', 'diamond'], 'rule-27-d-ii', SIGNAL_MAST + 0.15, 4, 'starboard'),
    ],
  },
  {
    id: 'diving',
    name: 'Small vessel engaged in diving operations',
    category: 'diving',
    motion: 'underway',
    source: 'rule-27-e',
    conditions: [],
    hull: 'small',
    lights: verticalLights(['red', 'white', 'red'], 'rule-27-e-i', 0.1, 4.5),
    shapes: [{ kind: 'flag-a', cite: 'rule-27-e-ii', fore: 0.1, height: 5.5 }],
  },
  {
    id: 'mineclearance',
    name: 'Vessel engaged in mineclearance operations, underway, less than 50 m',
    category: 'mineclearance',
    motion: 'underway',
    source: 'rule-27-f',
    conditions: UNDER_50,
    hull: 'ship',
    lights: [
      ...powerLights(),
      // One near the foremast head and one at each end of the fore yard.
      // The yard's ends drawn a little apart fore and aft, so that they stay apart seen abeam.
      allRound('green', 'rule-27-f', { fore: FOREMAST, height: 12.5 }),
      allRound('green', 'rule-27-f', { fore: FOREMAST - 0.15, height: 9, side: 'port' }),
      allRound('green', 'rule-27-f', { fore: FOREMAST + 0.15, height: 9, side: 'starboard' }),
    ],
    shapes: [
      { kind: 'ball', cite: 'rule-27-f', fore: FOREMAST, height: 12 },
      { kind: 'ball', cite: 'rule-27-f', fore: FOREMAST - 0.15, height: 9, side: 'port' },
      { kind: 'ball', cite: 'rule-27-f', fore: FOREMAST + 0.15, height: 9, side: 'starboard' },
    ],
  },
  {
    id: 'constrained',
    name: 'Vessel constrained by her draught, 50 m or more',
    category: 'constrained',
    motion: 'underway',
    source: 'rule-28-text',
    conditions: FROM_50,
    hull: 'ship',
    lights: [
      ...powerLightsLong(),
      ...verticalLights(['red', 'red', 'red'], 'rule-28-text', SIGNAL_MAST, 4.5),
    ],
    shapes: [{ kind: 'cylinder', cite: 'rule-28-text', fore: SIGNAL_MAST, height: 6 }],
  },
  {
    id: 'pilot',
    name: 'Pilot vessel on pilotage duty, underway',
    category: 'pilot',
    motion: 'underway',
    source: 'rule-29-a',
    conditions: [],
    hull: 'small',
    lights: [
      ...verticalLights(['white', 'red'], 'rule-29-a-i', 0.1, 6.5),
      ...sidelights('rule-29-a-ii', { fore: 0.5, height: 3.5 }),
      sternlight('rule-29-a-ii'),
    ],
    shapes: [],
    dayNote: 'The Rules give a pilot vessel underway no day shape.',
  },
  {
    id: 'pilot-at-anchor',
    name: 'Pilot vessel on pilotage duty, at anchor',
    category: 'pilot',
    motion: 'at anchor',
    source: 'rule-29-a',
    conditions: [],
    hull: 'small',
    lights: [
      ...verticalLights(['white', 'red'], 'rule-29-a-i', 0.1, 6.5),
      allRound('white', 'rule-30-b', { fore: 0.8, height: 4.5 }),
    ],
    shapes: [{ kind: 'ball', cite: 'rule-30-a-i', fore: 0.8, height: 4.5 }],
  },
  {
    id: 'at-anchor-under-50',
    name: 'Vessel at anchor, less than 50 m',
    category: 'at-anchor',
    motion: 'at anchor',
    source: 'rule-30-a',
    conditions: [{ of: 'vessel', metres: 50, relation: 'less than', cite: 'rule-30-b' }],
    hull: 'ship',
    lights: [allRound('white', 'rule-30-b', { fore: 0.9, height: 7 })],
    shapes: [anchorBall()],
  },
  {
    id: 'at-anchor',
    name: 'Vessel at anchor, 50 m or more',
    category: 'at-anchor',
    motion: 'at anchor',
    source: 'rule-30-a',
    conditions: [{ of: 'vessel', metres: 50, relation: 'or more', cite: 'rule-30-b' }],
    hull: 'ship',
    lights: anchorLights(),
    shapes: [anchorBall()],
  },
  {
    id: 'at-anchor-100',
    name: 'Vessel at anchor, 100 m or more, decks lit',
    category: 'at-anchor',
    motion: 'at anchor',
    source: 'rule-30-a',
    conditions: [{ of: 'vessel', metres: 100, relation: 'or more', cite: 'rule-30-c' }],
    hull: 'ship',
    lights: [...anchorLights(), { kind: 'deck', colour: 'white', fore: 0, height: 2.5, cite: 'rule-30-c' }],
    shapes: [anchorBall()],
  },
  {
    id: 'aground',
    name: 'Vessel aground, 50 m or more',
    category: 'aground',
    motion: 'aground',
    source: 'rule-30-d',
    conditions: [{ of: 'vessel', metres: 50, relation: 'or more', cite: 'rule-30-b' }],
    hull: 'ship',
    // Her two reds well above the forward anchor light, so that seen end on they read as two lines apart.
    lights: [...anchorLights(), ...verticalLights(['red', 'red'], 'rule-30-d-i', SIGNAL_MAST, 11)],
    shapes: verticalShapes(['ball', 'ball', 'ball'], 'rule-30-d-ii', SIGNAL_MAST, 4.5),
  },
  {
    id: 'seaplane',
    name: 'Seaplane on the water, underway, less than 50 m',
    category: 'seaplane',
    motion: 'underway',
    source: 'rule-31-text',
    conditions: UNDER_50,
    hull: 'seaplane',
    lights: [
      masthead('rule-23-a-i', { fore: 0.2, height: 7 }),
      ...sidelights('rule-23-a-iii', { fore: 0, height: 4.5 }),
      sternlight('rule-23-a-iv', { height: 4 }),
    ],
    shapes: [],
    dayNote: NO_SHAPE,
  },
];

/**
 * Built once when the module loads, so it has to come after the table. A later row with the same
 * id would silently replace an earlier one here while both still appeared in the list; the test
 * for unique ids guards against that.
 */
const BY_ID = new Map(SITUATIONS.map((situation) => [situation.id, situation]));

/**
 * An id that is not in the table gives undefined instead of throwing, so a caller holding an id
 * from elsewhere has to handle that case.
 */
export const situationById = (id: string): Situation | undefined => BY_ID.get(id);

/**
 * Every paragraph a situation cites: her own, each condition's, each item's, and the definitions in Rule 21
 * of the kinds of light she shows, which give their arcs.
 */
export function citedParagraphs(situation: Situation): ParagraphId[] {
  // Lights before shapes: this order carries through to the result, where the paragraphs of her
  // lights come ahead of those of her day shapes.
  const items = [...situation.lights, ...situation.shapes];
  // A kind of light without a definition, the deck lights or the torch, adds nothing. The
  // comparison with `true` is deliberate: the 'alternately' flashing pair of a purse seiner is
  // also truthy, but is no flashing light in the sense of Rule 21(f), so it must not bring in that
  // definition. Repeats, such as the two sidelights giving Rule 21(b) twice, are left for the Set
  // below to remove.
  const definitions = situation.lights.flatMap((light) => [
    ...(LIGHT_DEFINITIONS[light.kind] ? [LIGHT_DEFINITIONS[light.kind]!] : []),
    ...(light.flashing === true ? [FLASHING_DEFINITION] : []),
  ]);
  // A Set keeps the first place of each paragraph, so her own stays in front even when a light
  // cites it again. The definitions are sorted because lights are listed in no fixed order, and
  // plain text order suits ids that differ in their last letter. The air-cushion vessel gives
  // rule-23-b, then rule-23-a-ii from her length, then rule-23-a-i, -iii and -iv from her lights,
  // and last rule-21-a, -b, -c, -e and -f.
  return [
    ...new Set([
      situation.source,
      ...situation.conditions.map((condition) => condition.cite),
      ...items.map((item) => item.cite),
      ...situation.lights.flatMap((light) => (light.placedBy ? [light.placedBy] : [])),
      ...definitions.sort(),
    ]),
  ];
}
