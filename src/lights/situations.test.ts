// Every row of the situations table against the regulation text: each cited paragraph must name what the
// row says it prescribes, in the Rules' own words.

import { describe, expect, it } from 'vitest';
import {
  ARC_DEGREES,
  FLASHING_DEFINITION,
  LIGHT_DEFINITIONS,
  type Light,
  type LightKind,
  type Shape,
  type ShapeKind,
  type Situation,
  type VesselCategory,
} from './situationModel';
import { SITUATIONS } from './situations';
import { paragraphText } from './regulationText.fixture';

/**
 * Matched against the paragraph in a row's `source`. The Record type demands a pattern for each
 * category, so a new category does not compile until it has its words here. "restrict" is a bare
 * stem, to fit both "restricted" and "restricts".
 */
const CATEGORY_WORDS: Record<VesselCategory, RegExp> = {
  'power-driven': /power-driven vessel/,
  'air-cushion': /air-cushion vessel/,
  wig: /WIG craft/,
  towing: /when towing/,
  pushing: /pushing ahead or towing alongside/,
  composite: /rigidly connected in a composite unit/,
  towed: /being towed/,
  pushed: /being pushed ahead/,
  sailing: /sailing vessel/i,
  'motor-sailing': /under sail when also being propelled by machinery/,
  oars: /under oars/,
  trawling: /engaged in trawling/,
  fishing: /engaged in fishing, other than trawling/,
  'not-under-command': /not under command/,
  restricted: /restrict/,
  dredging: /dredging/,
  diving: /engaged in diving operations/,
  mineclearance: /mineclearance/,
  constrained: /constrained by her draught/,
  pilot: /pilotage duty/,
  'at-anchor': /at anchor/,
  aground: /aground/,
  seaplane: /seaplane/,
};

const LIGHT_WORDS: Record<LightKind, RegExp> = {
  masthead: /masthead light/,
  sidelight: /sidelights/,
  sternlight: /sternlight/,
  towing: /towing light/,
  'all-round': /all-round|visible all round the horizon/,
  deck: /illuminate her decks/,
  torch: /electric torch/,
};

/**
 * All the patterns of a kind must match the cited paragraph: the cones need both "two cones" and
 * "apexes together".
 */
const SHAPE_WORDS: Record<ShapeKind, readonly RegExp[]> = {
  ball: [/ball/],
  'cone-up': [/cone apex upwards/],
  'cone-down': [/conical shape, apex downwards/],
  diamond: [/diamond/],
  cylinder: [/cylinder/],
  cones: [/two cones/, /apexes together/],
  'flag-a': [/rigid replica of the International Code flag “A”/, /all-round visibility/],
};

/**
 * Indexed by the count itself; three is the largest group the table holds, so a group of four
 * would need another word here.
 */
const COUNT_WORDS = ['', 'one', 'two', 'three'];

type Item = Light | Shape;
const isLight = (item: Item): item is Light => 'colour' in item;

/** The row's items that cite one paragraph, lights and shapes apart. */
function groups(situation: Situation): Item[][] {
  const byCite = new Map<string, Item[]>();
  for (const item of [...situation.lights, ...situation.shapes]) {
    // The prefix keeps a paragraph's lights and shapes in separate groups. Rule 27(f) is cited by
    // three green lights and three balls; under one key they would count as six, which the
    // paragraph does not say.
    const key = `${isLight(item) ? 'light' : 'shape'} ${item.cite}`;
    byCite.set(key, [...(byCite.get(key) ?? []), item]);
  }
  return [...byCite.values()];
}

/**
 * Sorts a copy, highest first, so that index 0 is the top of the line whatever order the row lists
 * its items in.
 */
const topFirst = (items: readonly Item[]): Item[] => [...items].sort((a, b) => b.height - a.height);
const colourOf = (item: Item): string => (isLight(item) ? item.colour : item.kind);

/** What a paragraph says of the order in a vertical line, as the words it uses for the top and the rest. */
function orderStated(text: string): { top: string; middle?: string; bottom: string } | undefined {
  const upper = /the upper being (\w+) and the lower (\w+)/.exec(text);
  if (upper) return { top: upper[1], bottom: upper[2] };
  const over = /one (\w+) light over one (\w+) light/.exec(text);
  if (over) return { top: over[1], bottom: over[2] };
  // Here the top and the bottom share one word: "balls ... a diamond" gives top and bottom
  // "balls", middle "diamond". The plural is taken off later by `shapeWord`.
  const ends =
    /highest and lowest of these \w+ shall be (\w+) and the middle (?:light shall be|one a) (\w+)/.exec(text);
  if (ends) return { top: ends[1], middle: ends[2], bottom: ends[1] };
  return undefined;
}

/** A shape's kind as the plural or singular word the Rules use for it. */
const shapeWord = (kind: string): string => kind.replace(/s$/, '');

/**
 * The word boundaries matter: without them "one" would also be counted inside "cone", and "ball"
 * inside "balls".
 */
const occurrences = (text: string, word: string): number =>
  text.match(new RegExp(`\\b${word}\\b`, 'g'))?.length ?? 0;

/**
 * Whether a paragraph prescribes `count` of the items: in a number word ("two all-round red lights"), one by
 * one ("one ... at or near the forward end and one at or near the after end"), or by naming a shape as often
 * ("a diamond shape ... an additional diamond shape").
 */
const namesCount = (text: string, count: number, item: Item): boolean =>
  text.includes(COUNT_WORDS[count]) ||
  occurrences(text, 'one') === count ||
  (!isLight(item) && occurrences(text, shapeWord(item.kind)) === count);

describe('every situation', () => {
  it.each(SITUATIONS.map((situation) => [situation.id, situation] as const))(
    '%s is what its cited paragraphs prescribe',
    (_id, situation) => {
      expect(paragraphText(situation.source)).toMatch(CATEGORY_WORDS[situation.category]);
      expect(situation.lights.length + situation.shapes.length).toBeGreaterThan(0);

      // The figure must stand in the cited paragraph. Only "less than" is also checked word for
      // word; "or more" may rest on a paragraph that states the limit from the other side, as the
      // 50 metre rows do with Rule 23(a)(ii).
      for (const condition of situation.conditions) {
        const text = paragraphText(condition.cite);
        expect(text).toContain(`${condition.metres} metres`);
        if (condition.relation === 'less than')
          expect(text).toContain(`less than ${condition.metres} metres`);
        if (condition.of === 'breadth') expect(text).toContain('in breadth');
        if (condition.relation === 'exceeds' || condition.relation === 'not over')
          expect(text).toMatch(/exceed|more than/);
      }

      for (const light of situation.lights) {
        const text = paragraphText(light.cite);
        const placing = light.placedBy ? paragraphText(light.placedBy) : '';
        // The kind of light may be named by either paragraph, since Annex II's signals get
        // "visible all round the horizon" from the one that places them. The colour, checked next,
        // must come from `cite` itself.
        expect(`${text} ${placing}`, `${light.kind} by ${light.cite}`).toMatch(LIGHT_WORDS[light.kind]);
        if (light.kind === 'all-round' || light.kind === 'torch') expect(text).toContain(light.colour);
        if (light.flashing === true) expect(text).toContain('flashing');
        if (light.flashing === 'alternately') expect(text).toContain('flash alternately');
        if (light.placedBy)
          expect(placing).toMatch(/combined in one lantern|placed where they can best be seen/);
        if (/at a lower level than lights prescribed in Rule 26/.test(placing)) {
          // The fishing lights are found by what they cite. In the table they stand at 9 and 11,
          // above the Annex II signals at 4.5 and 6.5.
          const fishing = situation.lights.filter((other) => /^rule-26-[bc]-i$/.test(other.cite));
          expect(fishing).not.toHaveLength(0);
          for (const other of fishing) expect(other.height).toBeGreaterThan(light.height);
        }
        if (/abaft of and higher than/.test(text)) {
          // Looks for a light both further forward and lower: the after masthead light at -0.25
          // and 15 finds the forward one at 0.45 and 10.5.
          const below = situation.lights.filter(
            (other) => other.fore > light.fore && other.height < light.height,
          );
          expect(below, `${light.cite}: abaft of and higher than`).not.toHaveLength(0);
        }
        if (/at a lower level than/.test(text)) {
          expect(situation.lights.some((other) => other.height > light.height)).toBe(true);
        }
        const definition = LIGHT_DEFINITIONS[light.kind];
        // All-round lights are left out because their definition fixes no single colour; their
        // colour was checked against the citing paragraph above.
        if (definition && light.kind !== 'all-round') {
          const defined = paragraphText(definition);
          // Rule 21 gives each fixed light its colour; the towing light is the yellow one.
          if (light.kind === 'sidelight')
            expect(defined).toContain(`${light.colour} light on the ${light.side ?? ''} side`);
          else expect(defined).toContain(`${light.colour} light`);
        }
      }

      for (const shape of situation.shapes) {
        for (const words of SHAPE_WORDS[shape.kind]) expect(paragraphText(shape.cite)).toMatch(words);
      }

      for (const group of groups(situation)) {
        const text = paragraphText(group[0].cite);
        // Sidelights and sternlights are not counted, because one paragraph may prescribe both:
        // Rule 26(b)(iii) is cited by three lights, yet does not speak of three.
        const counted = group.filter(
          (item) => !isLight(item) || item.kind === 'masthead' || item.kind === 'all-round',
        );
        if (counted.length > 1)
          expect(namesCount(text, counted.length, group[0]), `count of ${group[0].cite}`).toBe(true);
        if (/in a vertical line/.test(text) && counted.length > 1) {
          // One distinct pair of `fore` and side means that the whole line stands on one mast.
          expect(new Set(counted.map((item) => `${item.fore} ${item.side ?? ''}`)).size).toBe(1);
        }
        const order = orderStated(text);
        if (order && counted.length > 1) {
          const line = topFirst(counted).map(colourOf).map(shapeWord);
          expect(line[0]).toBe(shapeWord(order.top));
          expect(line.at(-1)).toBe(shapeWord(order.bottom));
          if (order.middle) expect(line[1]).toBe(order.middle);
        }
      }

      for (const cite of [...situation.lights, ...situation.shapes].map((item) => item.cite)) {
        const text = paragraphText(cite);
        // A paragraph that applies in one state of motion ties the row to it: a stopped trawler
        // that cited Rule 26(b)(iii) for sidelights would fail here.
        if (/when making way/.test(text)) expect(situation.motion).toBe('making way');
        if (/when at anchor/.test(text)) expect(situation.motion).toBe('at anchor');
        if (/when underway/.test(text))
          expect(['underway', 'making way', 'not making way']).toContain(situation.motion);
      }
    },
  );

  it.each(SITUATIONS.map((situation) => [situation.id, situation] as const))(
    '%s is named with the length and condition her picture shows',
    (_id, situation) => {
      const words = (condition: Situation['conditions'][number]): string => {
        const m = `${condition.metres} m`;
        const said = {
          vessel: { 'less than': `less than ${m}`, 'or more': `${m} or more`, exceeds: `over ${m} long` },
          breadth: { 'less than': `less than ${m} wide`, 'or more': `${m} or more wide` },
          tow: { exceeds: `tow over ${m}`, 'not over': `tow ${m} or less` },
          gear: { exceeds: `gear over ${m}` },
        } as const;
        // A relation with no wording for its dimension becomes "unnamed", which is in no
        // situation's name, so the row fails until the wording is added.
        return (said[condition.of] as Record<string, string>)[condition.relation] ?? 'unnamed';
      };
      for (const condition of situation.conditions) expect(situation.name).toContain(words(condition));
      // Drawn without an after masthead light, or as a trawler without the one of Rule 26(b)(ii), she is
      // under 50 metres.
      const mastheads = situation.lights.filter((light) => light.kind === 'masthead');
      // Counts places, not lights: a tug's two or three masthead lights share the foremast and are
      // one mast, while 0.45 and -0.25 together are two. Without any masthead light the condition
      // is false, so a vessel at anchor is not asked for a length.
      const oneMast = mastheads.length > 0 && new Set(mastheads.map((light) => light.fore)).size === 1;
      if (situation.category === 'trawling' ? mastheads.length === 0 : oneMast)
        expect(situation.name).toContain('less than 50 m');
    },
  );

  it('has a unique id and a unique name', () => {
    // The lookup by id keeps just the last of two rows with the same id, so a duplicate would hide
    // a row without an error.
    expect(new Set(SITUATIONS.map((s) => s.id)).size).toBe(SITUATIONS.length);
    expect(new Set(SITUATIONS.map((s) => s.name)).size).toBe(SITUATIONS.length);
  });
});

describe('the arcs', () => {
  it.each([
    ['masthead', 'rule-21-a', 225],
    ['sidelight', 'rule-21-b', 112.5],
    ['sternlight', 'rule-21-c', 135],
    ['all-round', 'rule-21-e', 360],
  ] as const)('of a %s light are the %s degrees of %s', (kind, id, degrees) => {
    expect(LIGHT_DEFINITIONS[kind]).toBe(id);
    expect(paragraphText(id)).toContain(`arc of the horizon of ${degrees} degrees`);
    expect(ARC_DEGREES[kind]).toBe(degrees);
  });

  it('of the towing light are those of the sternlight', () => {
    // Rule 21(d) refers to the sternlight instead of giving degrees, so the towing light cannot
    // join the table of arcs above.
    expect(paragraphText('rule-21-d')).toContain('same characteristics as the “sternlight”');
    expect(ARC_DEGREES.towing).toBe(135);
  });

  it('name the flashing light where the Rules define it', () => {
    expect(paragraphText(FLASHING_DEFINITION)).toContain('“Flashing light” means');
  });
});
