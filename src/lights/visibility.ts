// What an observer sees of a situation from one aspect: which lights the arcs let through, where each light
// and shape lands in the picture, and the words that say it for a screen reader.

import {
  ARC_DEGREES,
  ASPECTS,
  type Aspect,
  type Hull,
  type Light,
  type Placement,
  type Shape,
  type Situation,
  type TimeOfDay,
} from './situationModel';

/** The observer's bearing from her, in degrees clockwise from right ahead. */
export const bearingOf = (aspect: Aspect): number => ASPECTS.indexOf(aspect) * 45;

/** The aspect after turning her one step of 45 degrees; turning her to starboard shows more of her port side. */
export function turned(aspect: Aspect, to: 'port' | 'starboard'): Aspect {
  const step = to === 'starboard' ? -1 : 1;
  return ASPECTS[(ASPECTS.indexOf(aspect) + step + ASPECTS.length) % ASPECTS.length];
}

/** Whether a light's arc covers the observer's bearing. */
export function isVisible(light: Light, bearing: number): boolean {
  const arc = ARC_DEGREES[light.kind];
  // Each arc as the bearings off her bow it spans, centred ahead or astern as Rule 21 fixes it.
  const offBow = bearing > 180 ? 360 - bearing : bearing;
  switch (light.kind) {
    case 'masthead':
      return offBow <= arc / 2;
    case 'sidelight': {
      if (offBow > arc) return false;
      if (offBow === 0) return true;
      return bearing < 180 === (light.side === 'starboard');
    }
    case 'sternlight':
    case 'towing':
      return 180 - offBow <= arc / 2;
    case 'all-round':
    case 'deck':
    case 'torch':
      return true;
  }
}

export const visibleLights = (situation: Situation, aspect: Aspect): Light[] =>
  situation.lights.filter((light) => isVisible(light, bearingOf(aspect)));

/** The drawing's size and its vessel's size, in the picture's own units. */
export const PICTURE = { width: 320, height: 200, waterline: 168, unit: 10 } as const;

export const HULL_SIZE: Readonly<Record<Hull, { halfLength: number; halfBeam: number; deck: number }>> = {
  ship: { halfLength: 110, halfBeam: 20, deck: 2 },
  small: { halfLength: 60, halfBeam: 12, deck: 1.5 },
  sailing: { halfLength: 80, halfBeam: 13, deck: 1.5 },
  barge: { halfLength: 110, halfBeam: 22, deck: 1.5 },
  seaplane: { halfLength: 70, halfBeam: 14, deck: 3 },
  awash: { halfLength: 110, halfBeam: 24, deck: 0.4 },
};

export interface Point {
  readonly x: number;
  readonly y: number;
  /** Towards the observer: what is nearer is drawn over what is farther. */
  readonly depth: number;
}

const sideSign = (placement: Partial<Placement>): number =>
  placement.side === 'starboard' ? 1 : placement.side === 'port' ? -1 : 0;

/**
 * Where a point of her lands in the picture, seen from `aspect`; `reach` takes a point at one side further
 * out than her breadth, as a seaplane's wing tip.
 */
export function project(hull: Hull, placement: Placement, aspect: Aspect, reach = 1): Point {
  const { halfLength, halfBeam } = HULL_SIZE[hull];
  const radians = (bearingOf(aspect) * Math.PI) / 180;
  const across = sideSign(placement) * halfBeam * reach;
  const along = placement.fore * halfLength;
  // The observer looks at her from the bearing; her starboard side is on the observer's left from ahead.
  return {
    x: PICTURE.width / 2 - across * Math.cos(radians) + along * Math.sin(radians),
    y: PICTURE.waterline - placement.height * PICTURE.unit,
    depth: across * Math.sin(radians) + along * Math.cos(radians),
  };
}

/**
 * How far out from her centreline, in half-breadths, an item at one side is drawn: a sidelight at her side,
 * a signal on a yard further out, so the two stay apart when seen end on.
 */
export const YARD_REACH = 2;

const reachOf = (item: Light | Shape): number =>
  'colour' in item && item.kind === 'sidelight' ? 1 : YARD_REACH;

export interface Placed<T> {
  readonly item: T;
  readonly at: Point;
}

const placed = <T extends Light | Shape>(hull: Hull, items: readonly T[], aspect: Aspect): Placed<T>[] =>
  items
    .map((item) => ({ item, at: project(hull, item, aspect, reachOf(item)) }))
    .sort((a, b) => a.at.depth - b.at.depth);

/** What the picture shows: at night the visible lights, by day the shapes. */
export interface View {
  readonly lights: readonly Placed<Light>[];
  readonly shapes: readonly Placed<Shape>[];
}

export const viewOf = (situation: Situation, aspect: Aspect, time: TimeOfDay): View =>
  time === 'night'
    ? { lights: placed(situation.hull, visibleLights(situation, aspect), aspect), shapes: [] }
    : { lights: [], shapes: placed(situation.hull, situation.shapes, aspect) };

const LIGHT_NAMES: Readonly<Record<Light['kind'], string>> = {
  masthead: 'masthead light',
  sidelight: 'sidelight',
  sternlight: 'sternlight',
  towing: 'towing light',
  'all-round': 'all-round light',
  deck: 'deck lights',
  torch: 'torch',
};

const SHAPE_NAMES: Readonly<Record<Shape['kind'], string>> = {
  ball: 'ball',
  'cone-up': 'cone, point up',
  'cone-down': 'cone, point down',
  diamond: 'diamond',
  cylinder: 'cylinder',
  cones: 'two cones, points together',
  'flag-a': 'rigid replica of the flag “A”',
};

export const lightName = (light: Light): string =>
  `${light.flashing === true ? 'flashing ' : light.flashing ? 'alternately flashing ' : ''}${light.colour} ${LIGHT_NAMES[light.kind]}`;

export const shapeName = (shape: Shape): string => SHAPE_NAMES[shape.kind];

export const aspectPhrase = (aspect: Aspect): string =>
  aspect === 'ahead' || aspect === 'astern' ? `from ${aspect}` : `on her ${aspect}`;

/**
 * The picture in words: what is seen and from where, the items from the highest down, and on which hand
 * an item out at one side appears.
 */
export function describeView(situation: Situation, aspect: Aspect, time: TimeOfDay): string {
  const view = viewOf(situation, aspect, time);
  const where = `Seen ${aspectPhrase(aspect)} ${time === 'night' ? 'at night' : 'by day'}`;
  // Only what is out at one side can appear to one hand of the rest; the centreline's items are in line.
  const hand = (item: Light | Shape, at: Point): string => {
    if (!item.side) return '';
    const middle = project(situation.hull, { fore: item.fore, height: item.height }, aspect).x;
    return at.x < middle - 1 ? ' on the left' : at.x > middle + 1 ? ' on the right' : '';
  };
  const items = [
    ...view.lights.map(({ item, at }) => ({ at, words: `${lightName(item)}${hand(item, at)}` })),
    ...view.shapes.map(({ item, at }) => ({ at, words: `${shapeName(item)}${hand(item, at)}` })),
  ].sort((a, b) => a.at.y - b.at.y || a.at.x - b.at.x);
  if (items.length === 0)
    return time === 'night'
      ? `${where}: no light can be seen.`
      : `${where}: no day shape is shown. ${situation.dayNote ?? ''}`.trim();
  return `${where}, from the top: ${items.map(({ words }) => words).join('; ')}.`;
}
