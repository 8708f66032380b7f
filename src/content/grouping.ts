// A rule's sub-paragraphs grouped by their leading letter label into the cards of the rule detail screen,
// with the labels and texts each card shows and the texts it hands to the memorize screen.

import type { SubParagraph } from './ruleModel';

export interface SubParagraphGroup {
  /** The group's letter label, such as "(a)", or "" when its first sub-paragraph has none. */
  readonly major: string;
  readonly subParagraphs: readonly SubParagraph[];
}

const MAJOR = /^\([a-z]\)/;

export const getMajor = (prefix: string): string => MAJOR.exec(prefix)?.[0] ?? '';

export function groupSubParagraphs(subParagraphs: readonly SubParagraph[]): SubParagraphGroup[] {
  const groups: SubParagraphGroup[] = [];
  let current: SubParagraph[] = [];
  let lastLabel = '';
  const close = (): void => {
    if (current.length > 0) groups.push({ major: getMajor(current[0].prefix), subParagraphs: current });
  };
  for (const sub of subParagraphs) {
    const label = getMajor(sub.prefix);
    if (label !== '' && label !== lastLabel) {
      close();
      current = [sub];
      lastLabel = label;
    } else {
      current.push(sub);
    }
  }
  close();
  return groups;
}

/** The prefix with the group's letter taken off the front, when it starts with it. */
function labelWithinGroup(prefix: string, major: string): string {
  return major !== '' && prefix.startsWith(major) ? prefix.slice(major.length).trim() : prefix;
}

/** The bold label above a sub-paragraph in its card: the first shows its whole prefix. */
export const shownLabel = (group: SubParagraphGroup, index: number): string =>
  index === 0
    ? group.subParagraphs[0].prefix
    : labelWithinGroup(group.subParagraphs[index].prefix, group.major);

/** A sub-paragraph's text as one flowing paragraph: each fragment followed by a space. */
export const shownText = (sub: SubParagraph): string => sub.fragments.map((f) => `${f.text} `).join('');

/** One text per fragment, in reading order; a labelled sub-paragraph's label leads its first fragment. */
export function memorizeTexts(group: SubParagraphGroup): string[] {
  return group.subParagraphs.flatMap((sub) => {
    const texts = sub.fragments.map((f) => f.text);
    const label = labelWithinGroup(sub.prefix, group.major);
    if (label !== '' && texts.length > 0) texts[0] = `${label}\n${texts[0]}`;
    return texts;
  });
}

/** The group's label as the memorize screen and the note title use it. */
export const groupLabel = (group: SubParagraphGroup): string =>
  group.major !== '' ? group.major : group.subParagraphs[0].prefix;

export const noteTitle = (ruleNumber: number, group: SubParagraphGroup): string =>
  `Rule ${ruleNumber}${groupLabel(group)}`;

/** The note of a card belongs to the id of the group's first sub-paragraph. */
export const noteId = (group: SubParagraphGroup): string => group.subParagraphs[0].id;
