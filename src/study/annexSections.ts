// An annex's paragraphs grouped by their numbered section ("2(a)(i)" is in section 2), as the memorize
// screen studies them: each section's heading paragraph ("2.", "Vertical positioning ...") names the section
// and is not recited.

import type { SubParagraphGroup } from '../content/grouping';
import type { Rule } from '../content/ruleModel';

/** The annexes whose sections are asked word for word in the exam, and can be memorized. */
export const MEMORIZED_ANNEXES: ReadonlySet<string> = new Set(['annex-1', 'annex-4']);

export interface AnnexSection {
  /** "2" */
  readonly number: string;
  /** The heading paragraph's text, "" when the section has none of its own. */
  readonly heading: string;
  /** The section's paragraphs but its heading, with the number as the group's label. */
  readonly group: SubParagraphGroup;
}

const SECTION = /^(\d+)/;
const HEADING = /^\d+\.$/;

export function annexSections(annex: Rule): AnnexSection[] {
  const sections: { number: string; heading: string; subParagraphs: Rule['subParagraphs'][number][] }[] = [];
  for (const sub of annex.subParagraphs) {
    const number = SECTION.exec(sub.prefix)?.[1];
    if (number === undefined) continue;
    let section = sections.at(-1);
    if (section?.number !== number) {
      section = { number, heading: '', subParagraphs: [] };
      sections.push(section);
    }
    if (HEADING.test(sub.prefix)) section.heading = sub.fragments.map((f) => f.text).join(' ');
    else section.subParagraphs.push(sub);
  }
  return sections
    .filter((section) => section.subParagraphs.length > 0)
    .map(({ number, heading, subParagraphs }) => ({
      number,
      heading,
      group: { major: number, subParagraphs },
    }));
}
