/*
 * Checks which lights and day shapes of a vessel an observer sees from each aspect, where they
 * fall in the picture and how the picture reads in words. Situations are looked up by id, and
 * visibleLights, viewOf, project and describeView are then run on them and compared with fixed
 * expectations. Aspects name the side of her that faces the observer, so left and right in the
 * picture are the observer's own. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ASPECTS, type Aspect } from './situationModel';
import { situationById } from './situations';
import { describeView, project, turned, viewOf, visibleLights } from './visibility';

/**
 * Throwing here makes a mistyped id fail with its name, rather than as an undefined value further
 * on.
 */
const situation = (id: string) => {
  const found = situationById(id);
  if (!found) throw new Error(`no situation ${id}`);
  return found;
};

/** The visible lights as "colour kind" words, from the highest down. */
const seen = (id: string, aspect: Aspect): string[] =>
  visibleLights(situation(id), aspect)
    .sort((a, b) => b.height - a.height || (a.side ?? '').localeCompare(b.side ?? ''))
    .map((light) => `${light.colour} ${light.kind}`);

describe('the lights seen from each aspect', () => {
  // The lists are compared in order and with repeats, so a missing second masthead light fails.
  // Lights of equal height are ordered by side, which puts red before green here whatever the
  // observer's left and right. The power-50 rows show the changeover: her masthead lights and
  // sidelights give way to the sternlight from the quarter. An empty list, as for the pushed
  // vessel from astern, means that nothing is visible.
  it.each<[string, Aspect, string[]]>([
    ['power-50', 'ahead', ['white masthead', 'white masthead', 'red sidelight', 'green sidelight']],
    ['power-50', 'starboard bow', ['white masthead', 'white masthead', 'green sidelight']],
    ['power-50', 'port beam', ['white masthead', 'white masthead', 'red sidelight']],
    ['power-50', 'starboard quarter', ['white sternlight']],
    ['power-50', 'astern', ['white sternlight']],
    ['towing', 'astern', ['yellow towing', 'white sternlight']],
    ['towing', 'ahead', ['white masthead', 'white masthead', 'red sidelight', 'green sidelight']],
    ['sailing', 'ahead', ['red sidelight', 'green sidelight']],
    ['sailing', 'starboard beam', ['green sidelight']],
    ['sailing', 'astern', ['white sternlight']],
    ['pushed', 'astern', []],
    [
      'trawling-hauling',
      'astern',
      ['green all-round', 'white all-round', 'white all-round', 'red all-round', 'white sternlight'],
    ],
    [
      'trawling-net-fast',
      'starboard beam',
      ['green all-round', 'white all-round', 'red all-round', 'red all-round'],
    ],
    ['diving', 'port bow', ['red all-round', 'white all-round', 'red all-round']],
    ['towed-awash', 'starboard quarter', ['white all-round', 'white all-round']],
    ['towed-awash-large', 'ahead', Array<string>(5).fill('white all-round')],
    ['power-under-7', 'ahead', ['white all-round', 'red sidelight', 'green sidelight']],
    ['power-under-7', 'astern', ['white all-round']],
  ])('%s on her %s shows %j', (id, aspect, expected) => {
    expect(seen(id, aspect)).toEqual(expected);
  });

  it.each(['at-anchor', 'at-anchor-under-50', 'aground', 'not-under-command'])(
    'a vessel %s shows all her all-round lights from every aspect',
    (id) => {
      // The expected lights come from the situation itself, so the test holds whatever their
      // number and colour. Other lights may be visible as well, since arrayContaining asks only
      // that these be among them.
      const allRound = situation(id).lights.filter((light) => light.kind === 'all-round');
      for (const aspect of ASPECTS) {
        expect(visibleLights(situation(id), aspect)).toEqual(expect.arrayContaining(allRound));
        // Without this, a situation with no all-round lights would pass, because any array
        // contains all of an empty list.
        expect(allRound.length).toBeGreaterThan(0);
      }
    },
  );

  // The filter keeps any offending lights, so a failure names them instead of giving only a count.
  it('a sailing vessel shows no masthead light from any aspect', () => {
    for (const id of ['sailing', 'sailing-red-green', 'sailing-under-20'])
      for (const aspect of ASPECTS)
        expect(seen(id, aspect).filter((l) => l.includes('masthead'))).toEqual([]);
  });
});

describe('where the lights appear', () => {
  // Sorting by fore, lowest first, returns the after light before the forward one, and the callers
  // destructure in that order.
  const mastheads = (aspect: Aspect) =>
    viewOf(situation('power-50'), aspect, 'night')
      .lights.filter(({ item }) => item.kind === 'masthead')
      .sort((a, b) => a.item.fore - b.item.fore)
      .map(({ at }) => at);

  it('puts the after masthead light above the forward one, in line from ahead and apart from abeam', () => {
    // A smaller y is higher in the picture. From ahead the two lights share an x; from the
    // starboard beam her bow points to the observer's right, so the forward light has the larger
    // x.
    const [after, forward] = mastheads('ahead');
    expect(after.y).toBeLessThan(forward.y);
    expect(after.x).toBeCloseTo(forward.x);
    const [afterAbeam, forwardAbeam] = mastheads('starboard beam');
    expect(forwardAbeam.x - afterAbeam.x).toBeGreaterThan(40);
  });

  // Head on, her starboard side lies to the observer's left, so green must have the smaller x.
  it('shows her green sidelight on the observer’s left when she comes head on', () => {
    const green = situation('power-50').lights.find((light) => light.colour === 'green')!;
    const red = situation('power-50').lights.find((light) => light.colour === 'red')!;
    expect(project('ship', green, 'ahead').x).toBeLessThan(project('ship', red, 'ahead').x);
  });

  // The direction is the way she turns, not the way the observer moves: from ahead, a turn to
  // starboard brings her port bow into view. Eight turns the same way complete the circle.
  it('turns her through every aspect and back', () => {
    expect(turned('ahead', 'starboard')).toBe('port bow');
    expect(turned('port bow', 'port')).toBe('ahead');
    let aspect: Aspect = 'ahead';
    for (let i = 0; i < 8; i++) aspect = turned(aspect, 'port');
    expect(aspect).toBe('ahead');
  });
});

describe('the words for the picture', () => {
  // Whole sentences are compared, punctuation included. Sidelights seen together are told apart as
  // left and right, listed from the left, while repeated items such as the two diamonds are named
  // one by one. The phrase "from the top" appears only when there is something to list, and the
  // day picture names shapes in place of lights.
  it.each<[string, Aspect, 'night' | 'day', string]>([
    [
      'towing',
      'astern',
      'night',
      'Seen from astern at night, from the top: yellow towing light; white sternlight.',
    ],
    [
      'sailing',
      'ahead',
      'night',
      'Seen from ahead at night, from the top: green sidelight on the left; red sidelight on the right.',
    ],
    ['restricted', 'port beam', 'day', 'Seen on her port beam by day, from the top: ball; diamond; ball.'],
    [
      'power-50',
      'ahead',
      'day',
      'Seen from ahead by day: no day shape is shown. The Rules give her no day shape.',
    ],
    ['pushed', 'astern', 'night', 'Seen from astern at night: no light can be seen.'],
    [
      'diving',
      'port beam',
      'day',
      'Seen on her port beam by day, from the top: rigid replica of the flag “A”.',
    ],
    [
      'purse-seiner',
      'ahead',
      'night',
      'Seen from ahead at night, from the top: red all-round light; white all-round light; alternately flashing yellow all-round light; alternately flashing yellow all-round light.',
    ],
    ['towed-awash-large', 'astern', 'day', 'Seen from astern by day, from the top: diamond; diamond.'],
  ])('%s %s %s', (id, aspect, time, words) => {
    expect(describeView(situation(id), aspect, time)).toBe(words);
  });
});
