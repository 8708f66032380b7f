/*
 * Checks how a rule's sub-paragraphs are split into cards by their leading letter, and which
 * labels, texts, titles and note ids are then derived from a card. The sub-paragraphs are built
 * through the same fromMap calls that read database rows, and each group is made by
 * groupSubParagraphs before the label and text functions are applied to it.
 */
import { describe, expect, it } from 'vitest';
import { Fragment, SubParagraph } from './ruleModel';
import {
  getMajor,
  groupLabel,
  groupSubParagraphs,
  memorizeTexts,
  noteId,
  noteTitle,
  shownLabel,
  shownText,
} from './grouping';

let fragmentId = 1;
/**
 * The id takes the counter before the texts raise it: with the counter at 1, sub('(a)', 'x', 'y')
 * gets id s-(a)-1 and fragments 1 and 2. A call without texts leaves the counter as it is.
 */
const sub = (prefix: string, ...texts: string[]) =>
  SubParagraph.fromMap(
    { id: `s-${prefix || 'text'}-${fragmentId}`, rule_id: 'rule-5', prefix },
    texts.map((text) =>
      Fragment.fromMap({
        id: fragmentId,
        sub_paragraph_id: 'x',
        fragment_text: text,
        fragment_index: fragmentId++,
      }),
    ),
  );

describe('getMajor', () => {
  // Only a single lower-case letter in brackets at the very start counts, so '(ii)' fails on its
  // second letter and '2(a)' on its leading digit.
  it.each([
    ['(a)', '(a)'],
    ['(b)(ii)', '(b)'],
    ['(m)', '(m)'],
    ['(A)', ''],
    ['(ii)', ''],
    ['1.', ''],
    ['2(a)', ''],
    ['', ''],
  ])('%j gives %j', (prefix, major) => {
    expect(getMajor(prefix)).toBe(major);
  });
});

describe('grouping a rule into cards', () => {
  // A card is closed only when a letter differs from the last one seen. '(a)', '(b)', '(a)'
  // therefore gives three cards, while '1.' and '2.' have no letter and stay in the card already
  // open.
  it.each<[string, string[], string[][]]>([
    [
      'lettered items with sub-items',
      ['(a)', '(a)(i)', '(a)(ii)', '(b)'],
      [['(a)', '(a)(i)', '(a)(ii)'], ['(b)']],
    ],
    ['an unlabelled lead-in', ['', '(a)', '(b)'], [[''], ['(a)'], ['(b)']]],
    ['numbered annex sections', ['1.', '2.'], [['1.', '2.']]],
    ['a letter that comes back', ['(a)', '(b)', '(a)'], [['(a)'], ['(b)'], ['(a)']]],
    [
      'repeated dash items of one letter',
      ['', '(a)', '(a)', '(b)', '(b)'],
      [[''], ['(a)', '(a)'], ['(b)', '(b)']],
    ],
  ])('%s', (_case, prefixes, expected) => {
    const groups = groupSubParagraphs(prefixes.map((p) => sub(p, 'text')));
    expect(groups.map((g) => g.subParagraphs.map((s) => s.prefix))).toEqual(expected);
  });

  it('labels, texts and memorize texts of a group with sub-items', () => {
    const [group] = groupSubParagraphs([
      sub('(a)', 'A vessel shall', 'keep out.'),
      sub('(a)(i)', 'when overtaking;'),
      sub('(a)(ii)', 'when crossing', 'at night.'),
      sub('(a)(iii)'),
    ]);
    expect(group.major).toBe('(a)');
    // The first label is the whole prefix; the later ones lose the group's letter, so '(a)(i)'
    // becomes '(i)'.
    expect([0, 1, 2, 3].map((i) => shownLabel(group, i))).toEqual(['(a)', '(i)', '(ii)', '(iii)']);
    expect(shownText(group.subParagraphs[0])).toBe('A vessel shall keep out. ');
    // The first sub-paragraph has nothing left once '(a)' is taken off, so its text gets no label.
    // '(a)(iii)' has no fragments and adds no entry, though its label is still shown above.
    expect(memorizeTexts(group)).toEqual([
      'A vessel shall',
      'keep out.',
      '(i)\nwhen overtaking;',
      '(ii)\nwhen crossing',
      'at night.',
    ]);
    expect(noteTitle(5, group)).toBe('Rule 5(a)');
    expect(groupLabel(group)).toBe('(a)');
    expect(noteId(group)).toBe(group.subParagraphs[0].id);
  });

  it('a group without a letter: whole labels, title and memorize prefix from the first sub-paragraph', () => {
    const [lead] = groupSubParagraphs([sub('', 'The lights prescribed'), sub('(a)', 'In vessels')]);
    expect(shownLabel(lead, 0)).toBe('');
    expect(noteTitle(22, lead)).toBe('Rule 22');
    expect(groupLabel(lead)).toBe('');
    expect(memorizeTexts(lead)).toEqual(['The lights prescribed']);

    const [annex] = groupSubParagraphs([
      sub('1.', 'Definition'),
      sub('1', 'The term'),
      sub('2.', 'Vertical'),
    ]);
    expect([0, 1, 2].map((i) => shownLabel(annex, i))).toEqual(['1.', '1', '2.']);
    expect(noteTitle(3, annex)).toBe('Rule 31.');
    // Without a group letter nothing is taken off, so even the first sub-paragraph's prefix leads
    // its text, unlike in a lettered card.
    expect(memorizeTexts(annex)).toEqual(['1.\nDefinition', '1\nThe term', '2.\nVertical']);
  });

  it('a repeated letter label shows no label of its own inside the card', () => {
    // Both prefixes equal the group's letter, so taking it off the second leaves an empty label.
    const [group] = groupSubParagraphs([sub('(a)', 'In vessels:'), sub('(a)', '— a masthead light;')]);
    expect(shownLabel(group, 1)).toBe('');
    expect(memorizeTexts(group)).toEqual(['In vessels:', '— a masthead light;']);
  });
});
