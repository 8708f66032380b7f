import { describe, expect, it } from 'vitest';
import { headingsSeenAs } from './heading';
import type { Aspect, TimeOfDay } from './situationModel';
import { situationById } from './situations';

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
