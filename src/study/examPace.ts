// Whether the new-card pace reaches every card before the exam: new cards are begun on each day from today
// to the day before the exam.

import { daysBetween } from './studyDays';

export interface ExamPace {
  /** Calendar days from today to the exam day. */
  readonly daysLeft: number;
  /** Whether every card not yet begun can be begun before the exam day at the daily limit. */
  readonly covers: boolean;
}

export function examPace(
  examDate: Date,
  now: Date,
  options: { readonly notBegun: number; readonly newPerDay: number },
): ExamPace {
  const daysLeft = daysBetween(now, examDate);
  return { daysLeft, covers: options.notBegun <= Math.max(0, daysLeft) * options.newPerDay };
}
