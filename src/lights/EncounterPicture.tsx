// What own ship's bridge shows of an encounter: a plan of the two vessels with the line of bearing between
// them, and beside it the other vessel's lights or shapes at her true aspect; in restricted visibility a
// plain radar sketch with her echo, or the way a fog signal was heard, instead.

import type { Encounter } from './encounterModel';
import { ASPECTS, type Aspect } from './situationModel';
import { situationById } from './situations';
import { patternWords, signalById } from './soundSignals';
import { bearingOf, describeView } from './visibility';
import { VesselPicture } from './VesselPicture';

const CENTRE = 100;
const degrees = (aspect: Aspect): number => ASPECTS.indexOf(aspect) * 45;

/** A point `radius` from own ship on a relative bearing, with own ship heading up the sketch. */
function onBearing(bearing: number, radius: number): { x: number; y: number } {
  const rad = (bearing * Math.PI) / 180;
  return { x: CENTRE + radius * Math.sin(rad), y: CENTRE - radius * Math.cos(rad) };
}

/** Own ship's hull from above, her bow up. */
const OWN_SHIP = `${CENTRE},${CENTRE - 16} ${CENTRE + 6},${CENTRE - 4} ${CENTRE + 6},${CENTRE + 14} ${CENTRE - 6},${CENTRE + 14} ${CENTRE - 6},${CENTRE - 4}`;

export function bearingWords(encounter: Encounter): string {
  const where = encounter.bearing === 'ahead' ? 'right ahead' : `on your ${encounter.bearing}`;
  const drift = encounter.steady ? 'her compass bearing is steady' : 'her compass bearing is changing';
  return encounter.sighting.kind === 'heard' ? `heard apparently ${where}` : `${where}, ${drift}`;
}

function Plan({ encounter, aspect }: { readonly encounter: Encounter; readonly aspect: Aspect }) {
  const bearing = degrees(encounter.bearing);
  const at = onBearing(bearing, 70);
  // She sees own ship at `aspect` off her bow, and own ship sees her at `bearing`: her heading follows.
  const heading = bearing + 180 - bearingOf(aspect);
  return (
    <svg
      className="encounter-plan"
      viewBox="0 0 200 200"
      role="img"
      aria-label={`Plan: she is ${bearingWords(encounter)}.`}
      data-bearing={encounter.bearing}
    >
      <circle className="encounter-plan__sea" cx={CENTRE} cy={CENTRE} r={96} />
      <line
        className="encounter-plan__bearing"
        x1={CENTRE}
        y1={CENTRE}
        x2={at.x}
        y2={at.y}
        strokeDasharray="4 4"
      />
      <polygon className="encounter-plan__own" points={OWN_SHIP} />
      <polygon
        className="encounter-plan__other"
        points="0,-12 5,8 -5,8"
        transform={`translate(${at.x} ${at.y}) rotate(${heading})`}
      />
    </svg>
  );
}

/** A radar display, heading up: range rings, the heading line, and her echo with its afterglow. */
function RadarSketch({ encounter }: { readonly encounter: Encounter }) {
  const bearing = degrees(encounter.bearing);
  const heard = encounter.sighting.kind === 'heard';
  const closing = encounter.sighting.kind === 'radar' && encounter.sighting.closing;
  const trail = [0, 1, 2, 3].map((i) =>
    onBearing(encounter.steady ? bearing : bearing + i * 6, 45 + (closing ? i * 9 : 0)),
  );
  const label = heard
    ? `Radar: no echo; a fog signal heard apparently ${encounter.bearing === 'ahead' ? 'right ahead' : `on your ${encounter.bearing}`}.`
    : `Radar: an echo ${bearingWords(encounter)}${closing ? ', closing' : ''}.`;
  const ear = onBearing(bearing, 88);
  return (
    <svg className="encounter-radar" viewBox="0 0 200 200" role="img" aria-label={label}>
      <circle className="encounter-radar__screen" cx={CENTRE} cy={CENTRE} r={96} />
      {[32, 64].map((r) => (
        <circle key={r} className="encounter-radar__ring" cx={CENTRE} cy={CENTRE} r={r} />
      ))}
      <line className="encounter-radar__heading" x1={CENTRE} y1={CENTRE} x2={CENTRE} y2={4} />
      {heard ? (
        <text className="encounter-radar__heard" x={ear.x} y={ear.y} textAnchor="middle">
          ♪
        </text>
      ) : (
        trail.map((point, i) => (
          <circle
            key={i}
            className="encounter-radar__echo"
            data-echo={i === 0 ? 'now' : 'past'}
            cx={point.x}
            cy={point.y}
            r={i === 0 ? 4 : 2.5}
            opacity={1 - i * 0.25}
          />
        ))
      )}
    </svg>
  );
}

export function EncounterPicture({ encounter }: { readonly encounter: Encounter }) {
  const { sighting } = encounter;
  if (sighting.kind !== 'in sight') {
    const heard = sighting.kind === 'heard' ? signalById(sighting.signal) : undefined;
    return (
      <figure className="encounter__figure">
        <RadarSketch encounter={encounter} />
        <figcaption className="encounter__caption">
          {heard
            ? `In restricted visibility you hear ${patternWords(heard)}, ${bearingWords(encounter)}.`
            : `In restricted visibility you detect her by radar alone, ${bearingWords(encounter)}.`}
        </figcaption>
      </figure>
    );
  }
  const situation = situationById(sighting.situation);
  if (!situation) return null;
  const time = encounter.time === 'day' ? 'day' : 'night';
  return (
    <figure className="encounter__figure">
      <div className="encounter__views">
        <Plan encounter={encounter} aspect={sighting.aspect} />
        <VesselPicture situation={situation} aspect={sighting.aspect} time={time} />
      </div>
      <figcaption className="encounter__caption">
        {`She is ${bearingWords(encounter)}. ${describeView(situation, sighting.aspect, time)}`}
      </figcaption>
    </figure>
  );
}
