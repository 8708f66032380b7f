// The progress screen's figures: cards new, learning and known per part; reviews a day over the last twelve
// weeks; and the streak of days with a review.

import type { CardSchedule, StudyReview } from './cardSchedule';
import { addDays, dayOf } from './studyDays';

/**
 * A card is known once its stability reaches three weeks: the student would still recall it with a 90 %
 * chance after three weeks without study, longer than the usual gap between revision rounds before an oral.
 */
export const KNOWN_STABILITY_DAYS = 21;

export interface PartProgress {
  readonly part: string;
  readonly partTitle: string;
  readonly fresh: number;
  readonly learning: number;
  readonly known: number;
}

export function progressByPart(
  cards: readonly { readonly key: string; readonly part: string; readonly partTitle: string }[],
  schedules: ReadonlyMap<string, CardSchedule>,
): PartProgress[] {
  const parts = new Map<string, { partTitle: string; fresh: number; learning: number; known: number }>();
  for (const card of cards) {
    let counts = parts.get(card.part);
    if (!counts) {
      counts = { partTitle: card.partTitle, fresh: 0, learning: 0, known: 0 };
      parts.set(card.part, counts);
    }
    const schedule = schedules.get(card.key);
    if (!schedule) counts.fresh++;
    else if (schedule.phase === 'review' && schedule.stability >= KNOWN_STABILITY_DAYS) counts.known++;
    else counts.learning++;
  }
  return [...parts].map(([part, counts]) => ({ part, ...counts }));
}

export interface CalendarDay {
  readonly day: string;
  readonly reviews: number;
}

/** Twelve whole weeks, Monday first, the last one holding today; days after today are left out. */
export function reviewCalendar(reviews: readonly StudyReview[], now: Date): CalendarDay[] {
  const counts = new Map<string, number>();
  for (const review of reviews) {
    const day = dayOf(review.reviewedAt);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  const sinceMonday = (now.getDay() + 6) % 7;
  const first = addDays(now, -sinceMonday - 11 * 7);
  const days: CalendarDay[] = [];
  for (let offset = 0; offset <= sinceMonday + 11 * 7; offset++) {
    const day = dayOf(addDays(first, offset));
    days.push({ day, reviews: counts.get(day) ?? 0 });
  }
  return days;
}

/** Days in a row with a review, ending today, or yesterday while today has none yet. */
export function currentStreak(reviews: readonly StudyReview[], now: Date): number {
  const days = new Set(reviews.map((review) => dayOf(review.reviewedAt)));
  let day = days.has(dayOf(now)) ? now : addDays(now, -1);
  let streak = 0;
  while (days.has(dayOf(day))) {
    streak++;
    day = addDays(day, -1);
  }
  return streak;
}
