// When a card would come back under each rating, worked out as the review would schedule it, and told in
// the few characters a rating button has room for: "1 min", "10 min", "8 days".

import { rescheduleCard, type CardSchedule, type ScheduleOptions, type StudyReview } from './cardSchedule';
import { STUDY_RATINGS, type StudyRating } from './studyRatings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The card's next due moment for each rating, were it given now. */
export function duesByRating(
  reviews: readonly StudyReview[],
  schedules: ReadonlyMap<string, CardSchedule>,
  cardKey: string,
  options: ScheduleOptions,
  now: Date,
): Record<StudyRating, Date> {
  const own = reviews.filter((review) => review.cardKey === cardKey);
  const dues = {} as Record<StudyRating, Date>;
  for (const rating of STUDY_RATINGS) {
    const probe: StudyReview = { id: '', cardKey, cardLabel: '', rating, reviewedAt: now, score: null };
    dues[rating] = rescheduleCard(schedules, [...own, probe], cardKey, options).get(cardKey)!.due;
  }
  return dues;
}

/** "1 min", "3 h", "1 day", "8 days", "4 months". */
export function intervalText(due: Date, now: Date): string {
  const ms = Math.max(0, due.getTime() - now.getTime());
  if (ms < HOUR) return `${Math.max(1, Math.round(ms / MINUTE))} min`;
  if (ms < DAY) return `${Math.round(ms / HOUR)} h`;
  const days = Math.round(ms / DAY);
  if (days < 60) return `${days} ${days === 1 ? 'day' : 'days'}`;
  return `${Math.round(days / 30)} months`;
}
