// What the Today card and the settings say of the exam: the days left, the pace of new cards it asks for,
// and that a passed date is dropped.

import type { ExamPace } from './examPace';
import { startOfDay } from './studyDays';

const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/** "25 January", the way the plan names an exam day ("YYYY-MM-DD"). */
export function examDayName(day: string): string {
  const start = startOfDay(day);
  return start ? start.toLocaleDateString('en-GB', { day: 'numeric', month: 'long' }) : day;
}

export function daysLeftText(daysLeft: number): string {
  if (daysLeft === 0) return 'Exam today';
  if (daysLeft === 1) return 'Exam tomorrow';
  return `Exam in ${plural(daysLeft, 'day', 'days')}`;
}

/** What the pace of new cards comes to; the pace to take is `pace.needed` when it is over the limit. */
export function paceText(pace: ExamPace, examDay: string, newPerDay: number): string {
  if (pace.daysLeft === 0) return 'No reviews are planned for the day of your exam. Good luck!';
  if (pace.needed === 0) return 'Every paragraph is begun.';
  if (!pace.newToday || pace.needed === undefined)
    return 'No new cards now: the last days before your exam are for going over what you have begun.';
  return `${pace.needed} new a day begins every paragraph by ${examDayName(examDay)}; you are on ${newPerDay}.`;
}

/** The pace to offer in one tap, when the limit falls short of it. */
export const paceToTake = (pace: ExamPace, newPerDay: number): number | undefined =>
  pace.newToday && pace.needed !== undefined && pace.needed > newPerDay ? pace.needed : undefined;

export const passedExamText = (day: string): string =>
  `Your exam date, ${examDayName(day)}, has passed: the plan carries on without it.`;
