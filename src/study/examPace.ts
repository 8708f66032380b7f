// The exam's say in the day's plan: how many days are left, whether new cards are begun today (none on the
// last two days before the exam, which are for going over what is begun, and none on the exam day), and how
// many new cards a day begin every card not yet begun on the days that are left for them.

import { daysBetween } from './studyDays';

/** The days just before the exam on which no new card is begun. */
export const CONSOLIDATION_DAYS = 2;

export interface ExamPace {
  /** Calendar days from today to the exam day: 0 on the exam day. */
  readonly daysLeft: number;
  /** Whether new cards are begun today. */
  readonly newToday: boolean;
  /**
   * New cards a day, counted from today's, that begin every card not yet begun by the last day new cards are
   * begun; 0 when every card is begun, undefined when cards are left but no day is.
   */
  readonly needed: number | undefined;
}

export function examPace(
  examDay: Date,
  now: Date,
  cards: { readonly notBegun: number; readonly begunToday: number },
): ExamPace {
  const daysLeft = daysBetween(now, examDay);
  const newDays = Math.max(0, daysLeft - CONSOLIDATION_DAYS);
  // Today's limit counts the cards begun today, so the pace does too, and it stays put through the day.
  const toBegin = cards.notBegun + cards.begunToday;
  const needed = cards.notBegun === 0 ? 0 : newDays === 0 ? undefined : Math.ceil(toBegin / newDays);
  return { daysLeft, newToday: newDays > 0, needed };
}
