/*
 * Runs annexSections on a small hand-built annex and passes its groups through memorizeTexts, so
 * the grouping and the text to recite are checked together.
 */
import { describe, expect, it } from 'vitest';
import { memorizeTexts } from '../content/grouping';
import { Fragment, Rule, SubParagraph } from '../content/ruleModel';
import { annexSections } from './annexSections';

/**
 * Counts on across calls, so no two fragments share an id, while fragment_index restarts at 0 in
 * each paragraph.
 */
let fragmentId = 0;
const paragraph = (prefix: string, ...texts: string[]) =>
  SubParagraph.fromMap(
    { id: `annex-9-${prefix}`, rule_id: 'annex-9', prefix },
    texts.map((text, i) =>
      Fragment.fromMap({
        id: ++fragmentId,
        sub_paragraph_id: `annex-9-${prefix}`,
        fragment_text: text,
        fragment_index: i,
      }),
    ),
  );

describe('annex sections', () => {
  it('groups paragraphs by section number, names each by its heading and studies it without it', () => {
    // "1." and "1" differ only by the dot that marks a heading. "12(b)" would land in section 1 if
    // just the first digit were read.
    const annex = new Rule('annex-9', 109, 'Lights', 'ANNEX', 'Annexes', false, [
      paragraph('1.', 'Definition'),
      paragraph('1', 'The term means this.', 'It is measured so.'),
      paragraph('2.', 'Positioning'),
      paragraph('2(a)', 'Lights shall be placed as follows:'),
      paragraph('2(a)(i)', 'the forward light;'),
      paragraph('12(b)', 'A section without a heading.'),
    ]);
    const sections = annexSections(annex);
    expect(sections.map((s) => [s.number, s.heading])).toEqual([
      ['1', 'Definition'],
      ['2', 'Positioning'],
      ['12', ''],
    ]);
    // The section number is cut from each marker: "2(a)" becomes "(a)", and "1" leaves no marker
    // line.
    expect(sections.map((s) => memorizeTexts(s.group))).toEqual([
      ['The term means this.', 'It is measured so.'],
      ['(a)\nLights shall be placed as follows:', '(a)(i)\nthe forward light;'],
      ['(b)\nA section without a heading.'],
    ]);
  });
});
