import { describe, expect, it } from 'vitest';
import { HEADINGS, headingsSeenAs } from './heading';
import { ASPECTS, type Aspect, type TimeOfDay } from './situationModel';
import { situationById } from './situations';
import { project } from './visibility';

describe('the headings a picture cannot tell apart', () => {
  it.each<[string, Aspect, TimeOfDay, Aspect[]]>([
    // Two masthead lights in line over both sidelights: only head on.
    ['power-50', 'ahead', 'night', ['ahead']],
    // A lone sternlight: anywhere astern of her beam.
    ['power-50', 'astern', 'night', ['starboard quarter', 'astern', 'port quarter']],
    // The after masthead light to the left of the forward one, over the green sidelight.
    ['power-50', 'starboard bow', 'night', ['starboard bow']],
    // A lone green sidelight: on her bow or abeam.
    ['sailing', 'starboard beam', 'night', ['starboard bow', 'starboard beam']],
    // Her anchor lights in line, the forward one higher: from ahead or astern.
    ['at-anchor', 'astern', 'night', ['ahead', 'astern']],
    ['at-anchor', 'port beam', 'night', ['port beam']],
    // By day her silhouette shows where her bow points.
    ['diving', 'port beam', 'day', ['port beam']],
    ['diving', 'ahead', 'day', ['ahead', 'astern']],
  ])('%s seen on her %s at %s looks as from %j', (id, aspect, time, alike) => {
    expect(headingsSeenAs(situationById(id)!, aspect, time)).toEqual(alike);
  });
});

describe('the words for her heading', () => {
  // Seen on her starboard side her bow points to the observer's right; on her bow she comes nearer.
  it.each<[Aspect, string]>([
    ['ahead', 'Heading towards you'],
    ['starboard bow', 'Towards you, crossing to your right'],
    ['starboard beam', 'Crossing from left to right'],
    ['starboard quarter', 'Away from you, crossing to your right'],
    ['astern', 'Heading away from you'],
    ['port quarter', 'Away from you, crossing to your left'],
    ['port beam', 'Crossing from right to left'],
    ['port bow', 'Towards you, crossing to your left'],
  ])('seen on her %s: %s', (aspect, words) => {
    expect(HEADINGS[aspect]).toBe(words);
  });

  it('say the way her bow points in the picture', () => {
    for (const aspect of ASPECTS) {
      const bow = project('ship', { fore: 1, height: 0 }, aspect);
      const stern = project('ship', { fore: -1, height: 0 }, aspect);
      const words = HEADINGS[aspect];
      if (bow.x - stern.x > 1) expect(words, aspect).toMatch(/to your right|from left to right/);
      if (stern.x - bow.x > 1) expect(words, aspect).toMatch(/to your left|from right to left/);
      if (bow.depth - stern.depth > 1) expect(words, aspect).toMatch(/towards you/i);
      if (stern.depth - bow.depth > 1) expect(words, aspect).toMatch(/away from you/i);
    }
  });
});
