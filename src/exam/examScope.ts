// What a mock exam can ask: the study plan's cards and the rules, with the cards that the lights and
// signals belong to, and the scopes a session is drawn from.

import { groupSubParagraphs, noteId } from '../content/grouping';
import type { Rule } from '../content/ruleModel';
import type { CardSchedule } from '../study/cardSchedule';
import { ENCOUNTERS } from '../lights/encounters';
import { encounterCardKey } from '../study/encounterCards';
import type { StudyCard } from '../study/studyCards';

export type ExamScope =
  | { readonly kind: 'all' }
  | { readonly kind: 'most-asked' }
  | { readonly kind: 'weakest' }
  | { readonly kind: 'range'; readonly from: number; readonly to: number };

export const EXAM_LENGTHS = [5, 10, 20] as const;
export type ExamLength = (typeof EXAM_LENGTHS)[number];

export interface ExamSetup {
  readonly length: ExamLength;
  readonly scope: ExamScope;
}

/**
 * The rules examiners ask most often at the oral, as instructors' question banks and the students' own
 * accounts of their orals give them: the look-out, safe speed and risk of collision, the conduct rules of
 * Part B (narrow channels, schemes, overtaking, head-on, crossing, give-way and stand-on, responsibilities,
 * restricted visibility), the responsibility rule, and the most asked lights and sound signals.
 */
export const MOST_ASKED_RULES: readonly number[] = [
  2, 5, 6, 7, 8, 9, 10, 13, 14, 15, 16, 17, 18, 19, 23, 27, 34, 35,
];

/** How many of the weakest cards the "weakest cards" scope draws from. */
export const WEAKEST_COUNT = 15;

export interface ExamCard {
  readonly key: string;
  readonly label: string;
  readonly ruleNumber: number;
  readonly isAnnex: boolean;
}

export interface ExamRule {
  readonly ruleNumber: number;
  readonly title: string;
  /** The rule's first card, which a question on its title reviews. */
  readonly cardKey: string;
  readonly cardLabel: string;
}

export interface ExamPool {
  readonly cards: readonly ExamCard[];
  readonly rules: readonly ExamRule[];
  /** The card a paragraph belongs to, by the paragraph's id. */
  readonly cardOfParagraph: ReadonlyMap<string, string>;
}

export function examPool(rules: readonly Rule[], cards: readonly StudyCard[]): ExamPool {
  const cardOfParagraph = new Map<string, string>();
  for (const rule of rules)
    for (const group of groupSubParagraphs(rule.subParagraphs))
      for (const sub of group.subParagraphs) cardOfParagraph.set(sub.id, noteId(group));
  // A card whose paragraph the content lost cannot be quoted.
  const shown = cards.filter((card) => card.fragments.length > 0);
  const firstCard = new Map<number, StudyCard>();
  for (const card of shown)
    if (card.part !== 'ANNEX' && !firstCard.has(card.ruleNumber)) firstCard.set(card.ruleNumber, card);
  return {
    cards: shown.map((card) => ({
      key: card.key,
      label: card.label,
      ruleNumber: card.ruleNumber,
      isAnnex: card.part === 'ANNEX',
    })),
    rules: rules
      .filter((rule) => rule.part !== 'ANNEX' && firstCard.has(rule.ruleNumber))
      .map((rule) => {
        const card = firstCard.get(rule.ruleNumber)!;
        return { ruleNumber: rule.ruleNumber, title: rule.title, cardKey: card.key, cardLabel: card.label };
      }),
    cardOfParagraph,
  };
}

/** The cards reviewed so far, the least stable (the soonest forgotten) first, up to `count`. */
export function weakestCards(schedules: ReadonlyMap<string, CardSchedule>, count = WEAKEST_COUNT): string[] {
  return [...schedules]
    .sort(([, a], [, b]) => a.stability - b.stability)
    .slice(0, count)
    .map(([key]) => key);
}

/**
 * How strongly a card is drawn: 1 for a card never reviewed or well known, up to 5 for one just failed
 * (its stability, the days it is remembered for, near nothing).
 */
export function weaknessWeights(schedules: ReadonlyMap<string, CardSchedule>): Map<string, number> {
  return new Map([...schedules].map(([key, schedule]) => [key, 1 + 4 / (1 + schedule.stability)]));
}

/** The cards of the encounters whose rule is one of `ruleNumbers`, or of all of them. */
const encounterKeys = (ruleNumbers?: readonly number[]): string[] =>
  ENCOUNTERS.filter((e) => !ruleNumbers || ruleNumbers.includes(e.rule.accepted[0])).map((e) =>
    encounterCardKey(e.id),
  );

/** The keys of the cards a scope covers. */
export function scopeCards(
  pool: ExamPool,
  scope: ExamScope,
  schedules: ReadonlyMap<string, CardSchedule>,
): Set<string> {
  switch (scope.kind) {
    case 'all':
      return new Set([...pool.cards.map((card) => card.key), ...encounterKeys()]);
    case 'most-asked':
      return new Set([
        ...pool.cards
          .filter((card) => !card.isAnnex && MOST_ASKED_RULES.includes(card.ruleNumber))
          .map((card) => card.key),
        ...encounterKeys(MOST_ASKED_RULES),
      ]);
    case 'range':
      return new Set(
        pool.cards
          .filter((card) => !card.isAnnex && card.ruleNumber >= scope.from && card.ruleNumber <= scope.to)
          .map((card) => card.key),
      );
    case 'weakest': {
      const known = new Set(pool.cards.map((card) => card.key));
      return new Set(weakestCards(new Map([...schedules].filter(([key]) => known.has(key)))));
    }
  }
}

export function scopeName(scope: ExamScope): string {
  switch (scope.kind) {
    case 'all':
      return 'All rules';
    case 'most-asked':
      return 'Most-asked rules';
    case 'weakest':
      return 'Weakest cards';
    case 'range':
      return `Rules ${scope.from} to ${scope.to}`;
  }
}
