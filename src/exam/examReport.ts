// A finished session's report: the pass line an examiner would give, each question with its answer, the
// total, the weakest items first, and the cards "Add to today's study" puts at the front of the Today queue.

import type { Verdict } from '../study/recitationCheck';
import type { ExamAnswer } from './examAnswer';
import { questionText, type ExamQuestion } from './examQuestion';
import type { ExamScope } from './examScope';

export interface ReportItem {
  readonly question: ExamQuestion;
  readonly answer: ExamAnswer;
}

export interface ExamReport {
  readonly id: string;
  readonly startedAt: Date;
  readonly finishedAt: Date;
  readonly scope: ExamScope;
  readonly items: readonly ReportItem[];
}

export interface ReportTotals {
  readonly questions: number;
  /** Fully right answers. */
  readonly right: number;
  /** The scores added up, out of 100 per question. */
  readonly points: number;
  /** The mean score, 0 to 100, rounded. */
  readonly percent: number;
  readonly timeMs: number;
}

export function reportTotals(items: readonly ReportItem[]): ReportTotals {
  const points = items.reduce((sum, item) => sum + item.answer.score, 0);
  return {
    questions: items.length,
    right: items.filter((item) => item.answer.score >= 100).length,
    points,
    percent: items.length === 0 ? 0 : Math.round(points / items.length),
    timeMs: items.reduce((sum, item) => sum + item.answer.timeMs, 0),
  };
}

/** The share of the questions other than quotes that must be fully right to pass. */
const PASS_SHARE = 0.8;

export interface ExamOutcome {
  readonly passed: boolean;
  /** What failed it, in plain words; none when passed. */
  readonly reasons: readonly string[];
}

/**
 * Passed only when no quote is "Not yet" and at least 80 % of the other questions are fully right: one
 * failed quote fails the oral, however well the rest went.
 */
export function examOutcome(
  items: readonly ReportItem[],
  verdictOf: (item: ReportItem) => Verdict,
): ExamOutcome {
  const failedQuotes = items.filter(
    (item) => item.question.kind === 'quote' && verdictOf(item) === 'not-yet',
  );
  const others = items.filter((item) => item.question.kind !== 'quote');
  const right = others.filter((item) => item.answer.score >= 100).length;
  const reasons = failedQuotes.map((item) => `Not yet: ${questionText(item.question)}`);
  if (others.length > 0 && right < PASS_SHARE * others.length)
    reasons.push(
      `${right} of ${others.length} other answers right (${Math.round((100 * right) / others.length)} %); 80 % are needed`,
    );
  return { passed: reasons.length === 0, reasons };
}

/** The items from the lowest score up; equal scores keep the order they were asked in. */
export const weakestFirst = (items: readonly ReportItem[]): ReportItem[] =>
  items
    .map((item, position) => ({ item, position }))
    .sort((a, b) => a.item.answer.score - b.item.answer.score || a.position - b.position)
    .map(({ item }) => item);

/** The cards of the answers not fully right, the weakest first, each once. */
export const cardsToStudy = (items: readonly ReportItem[]): string[] => [
  ...new Set(
    weakestFirst(items)
      .filter((item) => item.answer.score < 100)
      .map((item) => item.question.cardKey),
  ),
];

/** "1:05" */
export function minutesAndSeconds(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "3.5 of 5 (70 %)": the scores added up as marks out of one per question, and their mean. */
export function totalText(points: number, questions: number): string {
  const marks = Math.round(points / 10) / 10;
  const percent = questions === 0 ? 0 : Math.round(points / questions);
  return `${marks} of ${questions} (${percent} %)`;
}
