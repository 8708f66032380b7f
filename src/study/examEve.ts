// The eve of the exam: the weakest of the cards begun, to go over that night. A card is weak when it was
// failed in its last review, or when its chance of recall at the exam, left as it is, is under the retention
// the plan aims at; failed cards come first, then the lowest chance. A card reviewed on the eve has been gone
// over and leaves the list.

import type { CardSchedule } from './cardSchedule';
import { daysBetween, dayOf } from './studyDays';

/** As many as an evening can take besides the day's reviews. */
export const EVE_CARDS = 10;

export function tonightCards<C extends { readonly key: string }>(
  cards: readonly C[],
  schedules: ReadonlyMap<string, CardSchedule>,
  options: { readonly now: Date; readonly examDay: Date; readonly retention: number },
): C[] {
  if (daysBetween(options.now, options.examDay) !== 1) return [];
  const today = dayOf(options.now);
  const weak: { card: C; failed: boolean; recall: number }[] = [];
  for (const card of cards) {
    const schedule = schedules.get(card.key);
    if (!schedule || dayOf(schedule.lastReview) === today) continue;
    const failed = schedule.lastRating === 'again';
    const recall = schedule.recallAtExam ?? 0;
    if (failed || recall < options.retention) weak.push({ card, failed, recall });
  }
  weak.sort((a, b) => Number(b.failed) - Number(a.failed) || a.recall - b.recall);
  return weak.slice(0, EVE_CARDS).map((entry) => entry.card);
}
