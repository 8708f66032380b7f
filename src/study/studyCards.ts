// The cards of the study plan: one per paragraph group a rule's detail screen shows, keyed by the group's
// first paragraph id so that a card keeps its history across content updates, in the order new cards come.

import { getAnnexNumeral } from '../content/annexNumeral';
import {
  groupLabel,
  groupSubParagraphs,
  memorizeTexts,
  noteId,
  shownLabel,
  shownText,
  type SubParagraphGroup,
} from '../content/grouping';
import type { Rule } from '../content/ruleModel';
import type { RoundSubject } from '../lights/quiz';
import { annexCards, MEMORIZED_ANNEXES } from './annexSections';
import { orderRank } from './newCardOrder';

export interface StudyCard {
  /** The id of the group's first paragraph. */
  readonly key: string;
  readonly ruleId: string;
  readonly ruleNumber: number;
  readonly ruleTitle: string;
  readonly part: string;
  readonly partTitle: string;
  /** As a prompt names it: "Rule 19(d)". */
  readonly label: string;
  /** The group's paragraphs as the rule detail card shows them; none for a paragraph the content lost. */
  readonly paragraphs: readonly { readonly label: string; readonly text: string }[];
  /** The group's text as the memorize screen reads and checks it. */
  readonly fragments: readonly string[];
  /** A card of the lights and signals quiz: what the quiz asks to review it. */
  readonly quiz?: RoundSubject;
  /** A card of an encounter: the encounter that reviews it. */
  readonly encounterId?: string;
}

const isAnnex = (rule: Rule): boolean => rule.part === 'ANNEX';

function cardOf(rule: Rule, group: SubParagraphGroup, label: string): StudyCard {
  return {
    key: noteId(group),
    ruleId: rule.id,
    ruleNumber: rule.ruleNumber,
    ruleTitle: rule.title,
    part: rule.part,
    partTitle: rule.partTitle,
    label,
    paragraphs: group.subParagraphs.map((sub, index) => ({
      label: shownLabel(group, index),
      text: shownText(sub).trim(),
    })),
    fragments: memorizeTexts(group),
  };
}

/**
 * Every rule's groups as cards, in the order new ones are studied, then the sections of the annexes that
 * are asked word for word.
 */
export function studyCards(rules: readonly Rule[]): StudyCard[] {
  const ranked = rules
    .filter((rule) => !isAnnex(rule))
    .map((rule) => ({ rule, rank: orderRank(rule.ruleNumber) }))
    .sort((a, b) => a.rank - b.rank || a.rule.ruleNumber - b.rule.ruleNumber);
  const ruleCards = ranked.flatMap(({ rule }) => {
    const groups = groupSubParagraphs(rule.subParagraphs);
    // A rule's opening words before its lettered paragraphs are asked for as such, never as the whole rule.
    const label = (group: SubParagraphGroup) =>
      group.major === '' && groups.length > 1
        ? `Rule ${rule.ruleNumber}, its opening words`
        : `Rule ${rule.ruleNumber}${groupLabel(group)}`;
    return groups.map((group) => cardOf(rule, group, label(group)));
  });
  const annexSectionCards = rules
    .filter((rule) => MEMORIZED_ANNEXES.has(rule.id))
    .sort((a, b) => a.ruleNumber - b.ruleNumber)
    .flatMap((annex) =>
      annexCards(annex).map((card) =>
        cardOf(annex, card.group, `Annex ${getAnnexNumeral(annex.ruleNumber)}, section ${card.label}`),
      ),
    );
  return [...ruleCards, ...annexSectionCards];
}

/**
 * Cards with reviews whose paragraph the content no longer has (an update renamed or dropped it): listed
 * under "Earlier paragraphs" by the name of their last review, so no history is lost.
 */
export function earlierCards(
  cards: readonly StudyCard[],
  reviews: readonly { readonly cardKey: string; readonly cardLabel: string; readonly reviewedAt: Date }[],
): StudyCard[] {
  const known = new Set(cards.map((card) => card.key));
  const latest = new Map<string, { label: string; at: number }>();
  for (const review of reviews) {
    if (known.has(review.cardKey)) continue;
    const at = review.reviewedAt.getTime();
    const seen = latest.get(review.cardKey);
    if (!seen || at >= seen.at) latest.set(review.cardKey, { label: review.cardLabel, at });
  }
  return [...latest].map(([key, { label }]) => ({
    key,
    ruleId: '',
    ruleNumber: 0,
    ruleTitle: '',
    part: EARLIER_PART,
    partTitle: 'Earlier paragraphs',
    label,
    paragraphs: [],
    fragments: [],
  }));
}

const EARLIER_PART = 'EARLIER';
