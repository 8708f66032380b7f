/*
 * Checks the naming of cited paragraphs and the lookup from a rule's paragraphs to the situations
 * and signals that cite them. The lookups run on the real lists, so the ids expected here change
 * when a situation or signal gains or loses a citation.
 */
import { describe, expect, it } from 'vitest';
import { paragraphLabel, signalsCiting, situationsCiting } from './paragraphs';

describe('paragraph labels', () => {
  // In "rule-34-a_2" the ending "_2" is dropped before the path is split, so two ids may share one
  // label. In "annex-3-1-b-iii" the 3 becomes III, the 1 stands bare as the section, and the rest
  // go in brackets.
  it.each([
    ['rule-27-b-i', 'Rule 27(b)(i)'],
    ['rule-28-text', 'Rule 28'],
    ['rule-34-a_2', 'Rule 34(a)'],
    ['annex-3-1-b-iii', 'Annex III 1(b)(iii)'],
  ])('%s reads %s', (id, label) => expect(paragraphLabel(id)).toBe(label));
});

describe('what a card leads to', () => {
  it('Rule 27(b) leads to the vessels restricted in their ability to manoeuvre', () => {
    const ids = situationsCiting([
      'rule-27-b',
      'rule-27-b-i',
      'rule-27-b-ii',
      'rule-27-b-iii',
      'rule-27-b-iv',
    ]).map((s) => s.id);
    expect(ids).toEqual(
      expect.arrayContaining(['restricted', 'restricted-making-way', 'restricted-at-anchor']),
    );
    expect(ids).not.toContain('not-under-command');
  });

  it('a card of definitions or of signals alone leads to no situation', () => {
    expect(situationsCiting(['rule-20-a', 'rule-22-a'])).toEqual([]);
    expect(signalsCiting(['rule-35-a']).map((s) => s.id)).toEqual(['fog-making-way', 'fog-composite']);
    expect(signalsCiting(['rule-34-b-ii']).map((s) => s.id)).toEqual([
      'light-starboard',
      'light-port',
      'light-astern',
    ]);
  });

  // These signals match through the definition added for the blasts in their sounds, not through a
  // paragraph of their own.
  it('the definition of a prolonged blast leads to every signal with one', () => {
    const ids = signalsCiting(['rule-32-c']).map((s) => s.id);
    expect(ids).toContain('bend');
    expect(ids).toContain('agree');
    expect(ids).not.toContain('port');
    expect(ids).not.toContain('fog-anchor');
  });
});
