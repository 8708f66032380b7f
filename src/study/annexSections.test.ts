/*
 * Checks how an annex is cut into numbered sections and then into study cards, first on a small
 * hand-built rule and then on the real annex texts. The hand-built rule pins the grouping, the
 * headings and the texts recited. The real annexes are read from the content JSON and pass through
 * the build's own id and fragment functions before becoming rules, so the card tests depend on the
 * actual wording and word counts. Both routes draw fragment ids from one shared counter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { splitIntoFragments } from '../../content/colregs/fragments';
import { subParagraphIds } from '../../content/colregs/build-db';
import { memorizeTexts } from '../content/grouping';
import { Fragment, Rule, SubParagraph } from '../content/ruleModel';
import { annexCards, annexSections } from './annexSections';

/**
 * Incremented before each use and not reset between tests, so no two fragments in this run share
 * an id.
 */
let fragmentId = 0;
/**
 * The prefix goes into the id as it stands, so the heading "1." and the text "1" of one section
 * get different ids.
 */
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
    // The prefixes cover each case of the grouping: a heading with its dot, a bare number, a
    // letter, a nested item, and "12(b)", whose number must be read as 12 and not 1.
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
    // The heading texts are missing here because they are kept apart from the group. The labels
    // drop the section number, so "2(a)(i)" is recited as "(a)(i)".
    expect(sections.map((s) => memorizeTexts(s.group))).toEqual([
      ['The term means this.', 'It is measured so.'],
      ['(a)\nLights shall be placed as follows:', '(a)(i)\nthe forward light;'],
      ['(b)\nA section without a heading.'],
    ]);
  });
});

interface SourceAnnex {
  readonly id: string;
  readonly ruleNumber: number;
  readonly title: string;
  readonly subParagraphs: { readonly prefix: string; readonly text: string }[];
}
/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 */
const sources = JSON.parse(readFileSync('content/colregs/annexes.json', 'utf8')) as SourceAnnex[];

/** An annex of the regulation as the app loads it. */
function annex(id: string): Rule {
  const source = sources.find((a) => a.id === id)!;
  // One id per paragraph in the same order, which is why ids[i] below can be paired with the
  // paragraph at index i.
  const ids = subParagraphIds(source as Parameters<typeof subParagraphIds>[0]);
  const subs = source.subParagraphs.map((sub, i) =>
    SubParagraph.fromMap(
      { id: ids[i], rule_id: id, prefix: sub.prefix },
      splitIntoFragments(sub.text).map((text, f) =>
        Fragment.fromMap({
          id: ++fragmentId,
          sub_paragraph_id: ids[i],
          fragment_text: text,
          fragment_index: f,
        }),
      ),
    ),
  );
  return new Rule(id, source.ruleNumber, source.title, 'ANNEX', 'Annexes', false, subs);
}

describe('the cards of an annex', () => {
  it('studies a long section by its lettered paragraphs, and a short one whole', () => {
    const cards = annexCards(annex('annex-1'));
    // Section 2 is over the 120-word limit and its lettered paragraphs average 25 words or more,
    // so each letter gets its own card.
    expect(cards.filter((card) => card.section === '2').map((card) => card.label)).toEqual([
      '2(a)',
      '2(b)',
      '2(c)',
      '2(d)',
      '2(e)',
      '2(f)',
      '2(g)',
      '2(h)',
      '2(i)',
      '2(j)',
      '2(k)',
    ]);
    expect(cards.filter((card) => ['1', '3', '6'].includes(card.section)).map((card) => card.label)).toEqual([
      '1',
      '3(a)',
      '3(b)',
      '3(c)',
      '3(d)',
      '6',
    ]);
    // 2(a) with its items, and nothing of 2(b).
    const first = memorizeTexts(cards.find((card) => card.label === '2(a)')!.group);
    expect(first[0]).toMatch(/^\(a\)\nOn a power-driven vessel of 20 metres or more/);
    expect(first.at(-1)).toMatch(/^\(a\)\(ii\)\nwhen two masthead lights are carried/);
  });

  it('studies the list of distress signals five at a time, its opening words with the first five', () => {
    const cards = annexCards(annex('annex-4'));
    // The lettered items average under 25 words, so they are taken five at a time: (a) to (o) is
    // 15 items, giving three cards. Sections 2 and 3 stay whole.
    expect(cards.map((card) => card.label)).toEqual(['1(a)-(e)', '1(f)-(j)', '1(k)-(o)', '2', '3']);
    const texts = memorizeTexts(cards[0].group);
    expect(texts[0]).toMatch(/^The following signals, used or exhibited either together or separately/);
    expect(texts.at(-1)).toMatch(/^\(e\)\na signal sent by radiotelephony/);
  });
});
