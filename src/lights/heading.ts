// Which way she is heading, as a student says it of a picture: the aspect she is seen from in plain words,
// and which headings a picture cannot tell apart, so that any of them is a right answer.

import { ASPECTS, type Aspect, type Situation, type TimeOfDay } from './situationModel';
import { lightName, PICTURE, project, shapeName, viewOf } from './visibility';

/**
 * Seen on her starboard side her bow points to the observer's right, so she crosses from left to right; seen
 * on her bow she comes nearer, on her quarter she draws away.
 */
export const HEADINGS: Readonly<Record<Aspect, string>> = {
  ahead: 'Heading towards you',
  'starboard bow': 'Towards you, crossing to your right',
  'starboard beam': 'Crossing from left to right',
  'starboard quarter': 'Away from you, crossing to your right',
  astern: 'Heading away from you',
  'port quarter': 'Away from you, crossing to your left',
  'port beam': 'Crossing from right to left',
  'port bow': 'Towards you, crossing to your left',
};

/**
 * What can be told of the picture: by night only the lights and where they stand to one another, for the dark
 * hides where she is; by day her silhouette, given by where her bow points, and the shapes where they are.
 */
function pictureKey(situation: Situation, aspect: Aspect, time: TimeOfDay): string {
  const view = viewOf(situation, aspect, time);
  if (time === 'night') {
    const xs = view.lights.map(({ at }) => at.x);
    const middle = (Math.min(...xs) + Math.max(...xs)) / 2;
    return view.lights
      .map(({ item, at }) => `${lightName(item)} ${Math.round(at.x - middle)} ${Math.round(at.y)}`)
      .sort()
      .join('; ');
  }
  const bow = project(situation.hull, { fore: 1, height: 0 }, aspect).x - PICTURE.width / 2;
  return [
    `bow ${Math.round(bow)}`,
    ...view.shapes.map(({ item, at }) => `${shapeName(item)} ${Math.round(at.x)} ${Math.round(at.y)}`),
  ]
    .sort()
    .join('; ');
}

/** The aspects whose picture looks the same as hers from `aspect`: each of them answers the heading rightly. */
export function headingsSeenAs(situation: Situation, aspect: Aspect, time: TimeOfDay): Aspect[] {
  const shown = pictureKey(situation, aspect, time);
  return ASPECTS.filter((other) => other === aspect || pictureKey(situation, other, time) === shown);
}
