// The earlier notes of a rule: which kept note ids lost their card, and the labels read from them.

import { describe, expect, it } from 'vitest';
import { earlierNoteLabel, orphanNoteIds } from './earlierNotes';

// The hyphen after the rule's id does the separating: `rule-13-b-ii` does not start with
// `rule-1-`, and neither does the bare `rule-1`. The expected lists also fix the order, which is
// that of the kept ids.
describe('orphanNoteIds', () => {
  it.each([
    {
      name: 'keeps the rule’s ids no card has',
      rule: 'rule-5',
      current: ['rule-5-a', 'rule-5-b'],
      kept: ['rule-5-a', 'rule-5-a-i', 'rule-5-z'],
      expected: ['rule-5-a-i', 'rule-5-z'],
    },
    {
      name: 'leaves out rules whose number starts with this one’s',
      rule: 'rule-1',
      current: ['rule-1-a'],
      kept: ['rule-1-b', 'rule-13-b-ii', 'rule-10-a', 'rule-1'],
      expected: ['rule-1-b'],
    },
    {
      name: 'leaves out other rules and annexes',
      rule: 'rule-1',
      current: ['rule-1-a'],
      kept: ['annex-1', 'rule-2-a', 'rules-1-a'],
      expected: [],
    },
    {
      name: 'is empty when every note has its card',
      rule: 'rule-1',
      current: ['rule-1-a'],
      kept: ['rule-1-a'],
      expected: [],
    },
  ])('$name', ({ rule, current, kept, expected }) => {
    expect(orphanNoteIds(rule, current, kept)).toEqual(expected);
  });
});

// The label comes from the id alone, without asking whether such a paragraph exists:
// `rule-13-b-ii` loses `rule-13-`, and its parts b and ii become "(b)(ii)". The part `text` is the
// one written without brackets.
it.each([
  ['rule-5', 'rule-5-a', '(a)'],
  ['rule-5', 'rule-5-a-i', '(a)(i)'],
  ['rule-13', 'rule-13-b-ii', '(b)(ii)'],
  ['rule-6', 'rule-6-text', 'Text'],
  ['rule-5', 'rule-5-z', '(z)'],
])('in %s, earlierNoteLabel(%s) is %s', (ruleId, id, label) => {
  expect(earlierNoteLabel(ruleId, id)).toBe(label);
});
