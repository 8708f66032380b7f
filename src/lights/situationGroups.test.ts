/*
 * Groups the real situations table and checks the headings, their order and the membership of each
 * group. The expected titles and the total are written out by hand, so a row added to the table
 * must be counted here too.
 */
import { describe, expect, it } from 'vitest';
import { ruleIdOf } from './paragraphs';
import { situationGroups } from './situationGroups';
import { SITUATIONS } from './situations';

describe('the situation list', () => {
  const groups = situationGroups(SITUATIONS);

  it('has one group for each rule in rule order, and the Annex II situations under their own heading', () => {
    expect(groups.map((group) => group.title)).toEqual([
      'Rule 23',
      'Rule 24',
      'Rule 25',
      'Rule 26',
      'Rule 27',
      'Rule 28',
      'Rule 29',
      'Rule 30',
      'Rule 31',
      'Annex II',
    ]);
    expect(groups.at(-1)!.situations.map((s) => s.id)).toEqual([
      'trawling-shooting',
      'trawling-hauling',
      'trawling-net-fast',
    ]);
  });

  it('lists every situation exactly once, under the rule of her own paragraph', () => {
    const listed = groups.flatMap((group) => group.situations.map((s) => s.id));
    expect(listed).toHaveLength(48);
    // Both sides are sorted because grouping moves rows: the restricted towing vessel stands among
    // Rule 24's rows in the table but is listed under Rule 27.
    expect([...listed].sort()).toEqual(SITUATIONS.map((s) => s.id).sort());
    for (const group of groups)
      for (const situation of group.situations) expect(ruleIdOf(situation.source)).toBe(group.id);
    // The vessel towing and severely restricted is a Rule 27 situation, listed after Rule 25's.
    expect(groups.find((g) => g.title === 'Rule 27')!.situations.map((s) => s.id)).toContain(
      'towing-restricted',
    );
  });
});
