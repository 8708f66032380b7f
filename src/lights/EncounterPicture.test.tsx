// The encounter's picture as markup: her lights at the aspect the encounter names, none drawn over another,
// the plan's line of bearing where she bears, and a radar sketch in place of lights in restricted visibility.

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { EncounterPicture } from './EncounterPicture';
import { encounterById, ENCOUNTERS } from './encounters';

/** The centres of the lights' cores, the small circle of each drawn light. */
const CORE = /data-light="[^"]+"><circle cx="([\d.-]+)" cy="([\d.-]+)"/g;
const lightCentres = (markup: string): { x: number; y: number }[] =>
  [...markup.matchAll(CORE)].map((match) => ({ x: Number(match[1]), y: Number(match[2]) }));

describe('the encounter picture', () => {
  it('draws no light over another in any encounter', () => {
    for (const encounter of ENCOUNTERS) {
      const markup = renderToStaticMarkup(<EncounterPicture encounter={encounter} />);
      const centres = lightCentres(markup);
      expect(centres).toHaveLength(markup.match(/data-light=/g)?.length ?? 0);
      for (const [i, a] of centres.entries()) {
        for (const b of centres.slice(i + 1)) {
          // Two cores of radius 3.6 touch at 7.2 apart.
          expect(Math.hypot(a.x - b.x, a.y - b.y), encounter.id).toBeGreaterThanOrEqual(7.2);
        }
      }
    }
  });

  it('shows a crossing vessel’s red and masthead lights, and her on your starboard bow, bearing steady', () => {
    const markup = renderToStaticMarkup(
      <EncounterPicture encounter={encounterById('crossing-starboard-bow-night')!} />,
    );
    expect(lightCentres(markup)).toHaveLength(3);
    expect(markup).toContain('data-light="red sidelight"');
    expect(markup).not.toContain('data-light="green sidelight"');
    expect(markup).toContain('data-aspect="port bow"');
    expect(markup).toContain(
      'aria-label="Plan: she is on your starboard bow, her compass bearing is steady."',
    );
  });

  it('shows a radar echo and no lights in restricted visibility', () => {
    const markup = renderToStaticMarkup(<EncounterPicture encounter={encounterById('radar-port-bow')!} />);
    expect(markup).not.toContain('data-light');
    expect(markup).toContain(
      'aria-label="Radar: an echo on your port bow, her compass bearing is steady, closing."',
    );
    expect(markup.match(/data-echo="now"/g)).toHaveLength(1);
  });
});
