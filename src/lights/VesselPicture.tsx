// The picture of a situation from one aspect: at night her visible lights glowing on a dark sea, by day her
// black shapes on her silhouette. Drawn as SVG in its own units, so it stays sharp at any size, on its own
// sky and sea whatever the app's theme; the text alternative says what it shows.

import { memo, useId } from 'react';
import type {
  Aspect,
  Hull,
  Light,
  LightColour,
  Placement,
  Shape,
  Situation,
  TimeOfDay,
} from './situationModel';
import { SHAPE_DIAMETER } from './shapeSize';
import { describeView, HULL_SIZE, PICTURE, project, viewOf, YARD_REACH, type Placed } from './visibility';
import './VesselPicture.css';

/**
 * Turns a situation, an aspect and a time of day into one SVG. `viewOf` supplies the lights or
 * shapes with their points in the picture, and the hull, masts and structures are placed through
 * `project`, so that all of them turn together. At night the lights are painted on the bare sky
 * and sea without a silhouette; by day the silhouette goes down first and the shapes on top of it.
 * Positions along her run from -1 at the stern to 1 at the bow, and heights grow upwards, while y
 * in the SVG grows downwards.
 */
const LIGHT_COLOURS: Readonly<Record<LightColour, string>> = {
  white: '#fffbe6',
  red: '#ff3b30',
  green: '#33ff88',
  yellow: '#ffd60a',
};

/** A shape's half diameter in the picture's own units. */
const SHAPE_SIZE = (SHAPE_DIAMETER * PICTURE.unit) / 2;
/** A light's core, and its glow: the glow stops short of the next light's core, drawn over every glow. */
const CORE_RADIUS = 3.6;
const GLOW_RADIUS = 10;

function ShapeMark({ shape, x, y }: { readonly shape: Shape; readonly x: number; readonly y: number }) {
  const r = SHAPE_SIZE;
  switch (shape.kind) {
    case 'ball':
      return <circle cx={x} cy={y} r={r} />;
    case 'cone-up':
      return <polygon points={`${x},${y - r} ${x + r},${y + r} ${x - r},${y + r}`} />;
    case 'cone-down':
      return <polygon points={`${x - r},${y - r} ${x + r},${y - r} ${x},${y + r}`} />;
    case 'diamond':
      return <polygon points={`${x},${y - 2 * r} ${x + r},${y} ${x},${y + 2 * r} ${x - r},${y}`} />;
    case 'cylinder':
      return <rect x={x - r} y={y - 2 * r} width={2 * r} height={4 * r} />;
    case 'cones':
      return (
        <polygon
          points={`${x - r},${y - 2 * r} ${x + r},${y - 2 * r} ${x},${y} ${x + r},${y + 2 * r} ${x - r},${y + 2 * r} ${x},${y}`}
        />
      );
    case 'flag-a':
      // The International Code flag "A": a white hoist and a blue swallow-tailed fly, flown from the mast.
      return (
        <g className="vessel-picture__flag">
          <rect className="vessel-picture__flag-hoist" x={x} y={y - 2 * r} width={2 * r} height={4 * r} />
          <polygon
            className="vessel-picture__flag-fly"
            points={`${x + 2 * r},${y - 2 * r} ${x + 5 * r},${y - 2 * r} ${x + 3.5 * r},${y} ${x + 5 * r},${y + 2 * r} ${x + 2 * r},${y + 2 * r}`}
          />
        </g>
      );
  }
}

/**
 * The test for `true` must come first, because 'alternately' is truthy as well. The leading space
 * lets the result be appended directly to the base class name.
 */
const flashClass = (flashing: Light['flashing']): string =>
  flashing === true
    ? ' vessel-picture__light--flashing'
    : flashing
      ? ' vessel-picture__light--alternating'
      : '';

/** A light's classes: flashing, or of a pair flashing in turn the second, lit while the first is dark. */
function lightClass(lights: readonly Placed<Light>[], i: number): string {
  const { flashing } = lights[i].item;
  const second =
    flashing === 'alternately' && lights.slice(0, i).some(({ item }) => item.flashing === 'alternately');
  return `vessel-picture__light${flashClass(flashing)}${second ? ' vessel-picture__light--second' : ''}`;
}

/**
 * Shorthand for `project` without a reach. The side is left out of the placement altogether when
 * none is given, as for the bow, the masts and the middle of a yard.
 */
const at = (hull: Hull, aspect: Aspect, fore: number, height: number, side?: Placement['side']) =>
  project(hull, side ? { fore, height, side } : { fore, height }, aspect);

/** Her hull seen from the aspect: the deck line across her whole breadth or length, raked at the bow. */
function hullOutline(hull: Hull, aspect: Aspect, deck: number): string {
  // The bow point must stay first, as `corners[0]` is read below as the bow and as the deck
  // height. The sides begin at 0.7, behind the bow, and run to the stern.
  const corners = [
    at(hull, aspect, 1, deck),
    ...(['port', 'starboard'] as const).flatMap((side) => [
      at(hull, aspect, 0.7, deck, side),
      at(hull, aspect, -1, deck, side),
    ]),
  ];
  const xs = corners.map((point) => point.x);
  // Which corner lies outermost changes with the aspect, so the extent is taken over all five.
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  const width = right - left;
  const bow = corners[0].x;
  const centre = (left + right) / 2;
  // She counts as seen end-on when the bow falls within a tenth of the width from the middle. With
  // edges at 100 and 200 the middle is 150: a bow at 155 is end-on, and both sides are raked by
  // 20.
  const endOn = Math.abs(bow - centre) < width * 0.1;
  // Seen from the side, the bow end gets the long rake and the stern a slight one. With edges at
  // 100 and 200 and the bow at 200, the bottom runs from 103 to 188.
  const rakeLeft = endOn ? width * 0.2 : bow < centre ? width * 0.12 : width * 0.03;
  const rakeRight = endOn ? width * 0.2 : bow > centre ? width * 0.12 : width * 0.03;
  const top = corners[0].y;
  // The hull reaches two units below the waterline, so it sits in the water and not on its edge.
  const bottom = PICTURE.waterline + 2;
  return `${left},${top} ${right},${top} ${right - rakeRight},${bottom} ${left + rakeLeft},${bottom}`;
}

/** The box of a structure between two points along her, at full breadth, seen from the aspect. */
function block(hull: Hull, aspect: Aspect, aft: number, fore: number, low: number, high: number) {
  // Both sides at both ends are projected, as either can be outermost depending on the aspect.
  const xs = [aft, fore].flatMap((f) =>
    (['port', 'starboard'] as const).map((side) => at(hull, aspect, f, low, side).x),
  );
  const left = Math.min(...xs);
  const top = at(hull, aspect, 0, high).y;
  // The lower edge has the larger y, so this difference is positive as long as `high` is above
  // `low`.
  return { x: left, y: top, width: Math.max(...xs) - left, height: at(hull, aspect, 0, low).y - top };
}

/** A seaplane or WIG craft: floats on the water, the fuselage above them and the wing across. */
function SeaplaneBody({ aspect }: { readonly aspect: Aspect }) {
  const hull = 'seaplane';
  // The last argument carries the wing tips out from the hull, as `YARD_REACH` does for the yards.
  const wing = (['port', 'starboard'] as const).map((side) =>
    project(hull, { fore: 0.1, height: 5, side }, aspect, 3.5),
  );
  const nose = at(hull, aspect, 1, 3.5);
  const tail = at(hull, aspect, -1, 3.5);
  const fin = at(hull, aspect, -1, 6.5);
  // The nose may lie on either side of the tail. The 6 units added at each end leave a body at
  // least 12 wide when the two fall on the same x, as they can when she is seen end-on.
  const left = Math.min(nose.x, tail.x) - 6;
  const right = Math.max(nose.x, tail.x) + 6;
  return (
    <>
      <polygon points={hullOutline(hull, aspect, 1)} />
      <rect x={left} y={at(hull, aspect, 0, 4.5).y} width={right - left} height={30} rx={8} />
      <line className="vessel-picture__wing" x1={tail.x} y1={tail.y} x2={fin.x} y2={fin.y} />
      <line
        className="vessel-picture__wing vessel-picture__wing--span"
        x1={wing[0].x}
        y1={wing[0].y}
        x2={wing[1].x}
        y2={wing[1].y}
      />
    </>
  );
}

function Silhouette({ situation, aspect }: { readonly situation: Situation; readonly aspect: Aspect }) {
  const { hull } = situation;
  const { deck } = HULL_SIZE[hull];
  // Lights and shapes together, since a mast has to reach above whichever of them is highest at
  // its place.
  const items = [...situation.lights, ...situation.shapes];
  // Masts carry the masthead and all-round lights and the shapes; the sidelights and sternlight sit on the hull,
  // and a seaplane carries hers on the airframe.
  const aloft = [
    ...situation.shapes,
    ...situation.lights.filter((light) => light.kind === 'masthead' || light.kind === 'all-round'),
  ].filter((item) => hull !== 'seaplane' && item.height > deck + 1);
  // One mast for each distinct position along her, however many items it carries. The position
  // also serves as the React key, so it has to be unique here.
  const masts = [...new Set(aloft.map((item) => item.fore))];
  // A superstructure aft of the middle, two height units above the deck, for the `ship` hull
  // alone.
  const structure = hull === 'ship' ? block(hull, aspect, -0.6, -0.15, deck, deck + 2) : undefined;
  return (
    <g className="vessel-picture__silhouette">
      {hull === 'sailing' && (
        <polygon
          className="vessel-picture__sail"
          points={[
            at(hull, aspect, 0.1, 13.5),
            at(hull, aspect, 0.1, deck + 1),
            at(hull, aspect, -0.75, deck + 1),
          ]
            .map((point) => `${point.x},${point.y}`)
            .join(' ')}
        />
      )}
      {hull === 'seaplane' ? (
        <SeaplaneBody aspect={aspect} />
      ) : (
        <polygon points={hullOutline(hull, aspect, deck)} />
      )}
      {structure && <rect {...structure} />}
      {aloft
        .filter((item) => item.side)
        .map((item, i) => {
          // An item set to one side hangs from a yard, drawn from its projected point to the
          // centre of the mast at the same height. The reach should match the one used to place
          // the item, or the yard would miss it.
          const end = project(hull, item, aspect, YARD_REACH);
          const middle = at(hull, aspect, item.fore, item.height);
          return (
            <line
              key={`yard-${i}`}
              className="vessel-picture__mast"
              x1={end.x}
              y1={end.y}
              x2={middle.x}
              y2={middle.y}
            />
          );
        })}
      {masts.map((fore) => {
        // The mast ends 0.6 above its highest item: heights of 8 and 10 give 10.6. Each position
        // comes from an item in `aloft`, which is also in `items`, so the maximum is never taken
        // over an empty list.
        const top = Math.max(...items.filter((item) => item.fore === fore).map((item) => item.height)) + 0.6;
        // The foot's x is used for both ends of the line, which keeps the mast upright.
        const foot = at(hull, aspect, fore, deck);
        return (
          <line
            key={fore}
            className="vessel-picture__mast"
            x1={foot.x}
            y1={foot.y}
            x2={foot.x}
            y2={at(hull, aspect, fore, top).y}
          />
        );
      })}
    </g>
  );
}

interface VesselPictureProps {
  readonly situation: Situation;
  readonly aspect: Aspect;
  readonly time: TimeOfDay;
  /** A thumbnail beside the situation's name, hidden from screen readers, which read the name instead. */
  readonly decorative?: boolean;
}

export const VesselPicture = memo(function VesselPicture({
  situation,
  aspect,
  time,
  decorative,
}: VesselPictureProps) {
  const id = useId();
  const view = viewOf(situation, aspect, time);
  const { width, height, waterline } = PICTURE;
  const night = time === 'night';
  const glow = (colour: LightColour) => `${id}-glow-${colour}`;
  return (
    <svg
      className={`vessel-picture vessel-picture--${time}`}
      viewBox={`0 0 ${width} ${height}`}
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img', 'aria-label': describeView(situation, aspect, time) })}
      data-aspect={aspect}
      data-time={time}
    >
      <rect className="vessel-picture__sky" width={width} height={waterline} />
      <rect className="vessel-picture__sea" y={waterline} width={width} height={height - waterline} />
      {night ? (
        <>
          <defs>
            {(Object.keys(LIGHT_COLOURS) as LightColour[]).map((colour) => (
              <radialGradient key={colour} id={glow(colour)}>
                <stop offset="0%" stopColor={LIGHT_COLOURS[colour]} stopOpacity="0.9" />
                <stop offset="35%" stopColor={LIGHT_COLOURS[colour]} stopOpacity="0.45" />
                <stop offset="100%" stopColor={LIGHT_COLOURS[colour]} stopOpacity="0" />
              </radialGradient>
            ))}
          </defs>
          <g className="vessel-picture__glows">
            {view.lights.map(({ item, at: point }, i) =>
              item.kind === 'deck' ? (
                <rect
                  key={i}
                  className="vessel-picture__deck-lights"
                  x={block(situation.hull, aspect, -0.9, 0.9, 2, 3).x}
                  y={point.y - 6}
                  width={block(situation.hull, aspect, -0.9, 0.9, 2, 3).width}
                  height={12}
                  rx={6}
                  fill={`url(#${glow('white')})`}
                />
              ) : (
                <circle
                  key={i}
                  className={lightClass(view.lights, i)}
                  cx={point.x}
                  cy={point.y}
                  r={GLOW_RADIUS}
                  fill={`url(#${glow(item.colour)})`}
                  data-glow={item.colour}
                />
              ),
            )}
          </g>
          {view.lights.map(({ item, at: point }, i) =>
            item.kind === 'deck' ? null : (
              <g key={i} className={lightClass(view.lights, i)} data-light={`${item.colour} ${item.kind}`}>
                <circle cx={point.x} cy={point.y} r={CORE_RADIUS} fill={LIGHT_COLOURS[item.colour]} />
              </g>
            ),
          )}
        </>
      ) : (
        <>
          <Silhouette situation={situation} aspect={aspect} />
          <g className="vessel-picture__shapes">
            {view.shapes.map(({ item, at: point }: Placed<Shape>, i) => (
              <g key={i} data-shape={item.kind}>
                <ShapeMark shape={item} x={point.x} y={point.y} />
              </g>
            ))}
          </g>
        </>
      )}
    </svg>
  );
});
