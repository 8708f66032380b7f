// The picture drawn as markup for every situation, aspect and time of day: exactly the visible lights at
// night, every shape by day, and the words for a screen reader.

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ASPECTS } from './situationModel';
import { situationById, SITUATIONS } from './situations';
import { VesselPicture } from './VesselPicture';
import { visibleLights } from './visibility';

/**
 * Collects each value of an attribute in the markup. Sorting takes drawing order out of the
 * comparison, while duplicates stay, so two equal lights must be drawn twice. The g flag is
 * required: matchAll throws without it.
 */
const drawn = (markup: string, attribute: string): string[] =>
  [...markup.matchAll(new RegExp(`${attribute}="([^"]+)"`, 'g'))].map((match) => match[1]).sort();

describe('the picture', () => {
  it('draws at night exactly the lights the arcs show, and by day every shape', () => {
    for (const situation of SITUATIONS) {
      for (const aspect of ASPECTS) {
        const night = renderToStaticMarkup(
          <VesselPicture situation={situation} aspect={aspect} time="night" />,
        );
        // Deck lights are left out because the picture draws them as one glowing band with no
        // data-light. The rest are written as the picture writes them, colour then kind, and
        // sorted to match drawn.
        const expected = visibleLights(situation, aspect)
          .filter((light) => light.kind !== 'deck')
          .map((light) => `${light.colour} ${light.kind}`)
          .sort();
        // The message names the situation and aspect, since one test runs through every pairing.
        expect(drawn(night, 'data-light'), `${situation.id} ${aspect}`).toEqual(expected);
        expect(drawn(night, 'data-shape')).toEqual([]);
        const day = renderToStaticMarkup(<VesselPicture situation={situation} aspect={aspect} time="day" />);
        // Visibility is not consulted here: the same full list of shapes is expected from every
        // aspect.
        expect(drawn(day, 'data-shape')).toEqual(situation.shapes.map((shape) => shape.kind).sort());
        expect(drawn(day, 'data-light')).toEqual([]);
      }
    }
  });

  it('flies the replica of flag "A" by day and flashes a purse seiner’s yellow lights in turn', () => {
    const day = renderToStaticMarkup(
      <VesselPicture situation={situationById('diving')!} aspect="port beam" time="day" />,
    );
    expect(day).toContain('vessel-picture__flag-hoist');
    expect(day).toContain('vessel-picture__flag-fly');
    const night = renderToStaticMarkup(
      <VesselPicture situation={situationById('purse-seiner')!} aspect="ahead" time="night" />,
    );
    // Each light flashes with its glow.
    expect(night.match(/vessel-picture__light--alternating/g)).toHaveLength(4);
    // Two lights alternate, each drawn as a glow and a core, which makes the four matches above.
    // Only the later light of the pair is marked second, again on glow and core, hence two.
    expect(night.match(/vessel-picture__light--second/g)).toHaveLength(2);
    // Of those two, only the core carries data-light. The pattern also relies on the second class
    // being last in the list and data-light being the next attribute.
    expect(night.match(/vessel-picture__light--second" data-light/g)).toHaveLength(1);
    // "alternately" is truthy but not true, so it must not pick up the class of a light that
    // flashes by itself.
    expect(night).not.toContain('vessel-picture__light--flashing');
  });

  it('scales from its own units and names what it shows', () => {
    const markup = renderToStaticMarkup(
      <VesselPicture situation={situationById('towing')!} aspect="astern" time="night" />,
    );
    expect(markup).toContain('viewBox="0 0 320 200"');
    expect(markup).toContain('role="img"');
    // The words run from the top down, so the towing light comes before the sternlight.
    expect(markup).toContain(
      'aria-label="Seen from astern at night, from the top: yellow towing light; white sternlight."',
    );
  });

  it('is hidden from screen readers beside a name that says it', () => {
    const markup = renderToStaticMarkup(
      <VesselPicture situation={situationById('towing')!} aspect="astern" time="night" decorative />,
    );
    // Decorative replaces the role and the label with aria-hidden, so the picture is not read out
    // as well as the name.
    expect(markup).toContain('aria-hidden="true"');
    expect(markup).not.toContain('role="img"');
  });
});
