// An annex's paragraphs grouped by their numbered section ("2(a)(i)" is in section 2): each section's
// heading paragraph ("2.", "Vertical positioning ...") names the section and is not recited. A section too
// long to learn in one go is studied as cards of its lettered paragraphs ("2(a)", "2(b)"), or of a few at a
// time where they are the short items of a list ("1(a)-(e)").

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
const LETTER = /^\d+(\([a-z]\))/;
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

/** A section of more words than this is studied by its lettered paragraphs. */
const CARD_WORDS = 120;
/** Lettered paragraphs this short on average are the items of a list, studied a few together. */
const LIST_ITEM_WORDS = 25;
const LIST_ITEMS_PER_CARD = 5;

export interface AnnexCard {
  /** The section's number. */
  readonly section: string;
  /** "2", "2(a)", "1(a)-(e)" */
  readonly label: string;
  /** The card's paragraphs, with the section's number as the group's label. */
  readonly group: SubParagraphGroup;
}

type Paragraph = SubParagraphGroup['subParagraphs'][number];

const wordCount = (paragraphs: readonly Paragraph[]): number =>
  paragraphs.reduce(
    (sum, sub) => sum + sub.fragments.reduce((n, f) => n + (f.text.match(/\S+/g)?.length ?? 0), 0),
    0,
  );

/** The paragraphs of a section by their letter; paragraphs before the first letter go with it. */
function byLetter(paragraphs: readonly Paragraph[]): { letter: string; paragraphs: Paragraph[] }[] {
  const units: { letter: string; paragraphs: Paragraph[] }[] = [];
  let lead: Paragraph[] = [];
  for (const sub of paragraphs) {
    const letter = LETTER.exec(sub.prefix)?.[1];
    const last = units.at(-1);
    if (letter === undefined) {
      if (last) last.paragraphs.push(sub);
      else lead.push(sub);
    } else if (last?.letter === letter) last.paragraphs.push(sub);
    else {
      units.push({ letter, paragraphs: [...lead, sub] });
      lead = [];
    }
  }
  return units;
}

/** The cards an annex's sections are studied as, in order. */
export function annexCards(annex: Rule): AnnexCard[] {
  return annexSections(annex).flatMap(({ number, group }): AnnexCard[] => {
    const whole = { section: number, label: number, group };
    const units = byLetter(group.subParagraphs);
    if (wordCount(group.subParagraphs) <= CARD_WORDS || units.length < 2) return [whole];
    const perCard = wordCount(group.subParagraphs) / units.length < LIST_ITEM_WORDS ? LIST_ITEMS_PER_CARD : 1;
    const cards: AnnexCard[] = [];
    for (let i = 0; i < units.length; i += perCard) {
      const taken = units.slice(i, i + perCard);
      const letters =
        taken.length === 1 ? taken[0].letter : `${taken[0].letter}-${taken[taken.length - 1].letter}`;
      cards.push({
        section: number,
        label: `${number}${letters}`,
        group: { major: number, subParagraphs: taken.flatMap((unit) => unit.paragraphs) },
      });
    }
    return cards;
  });
}
