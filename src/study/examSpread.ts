// Where a review falls when an exam date is set. FSRS plans each card's next review for the day its chance of
// recall falls to the retention; a review it plans on the exam day or after is brought forward to a day before
// the exam, picked by hand (not by the scheduler's fuzz) so that the reviews are spread and every card begun
// is seen once more in the last three days:
// - a card last reviewed a long way (five days or more) before those three days comes once in between first,
//   on a day in the middle third of the gap, so the weeks before the exam share the load;
// - any other card comes on one of the last three days;
// - a card already reviewed in them has had its last look: its next review waits until after the exam, as
//   does anything planned for the exam day itself, which is the oral's.
// Within its range the day is picked by a hash of the card's key and its last review, so the cards spread
// evenly over the days, and the same reviews always give the same day: a schedule stays what its reviews
// say, and no other card's review moves it.

import { addDays, daysBetween } from './studyDays';

/** The days before the exam in which every card begun is reviewed once more. */
export const FINAL_DAYS = 3;
/** From this many days between a card's last review and the last three days, it comes once in between. */
const MIDWAY_GAP = 5;

/** A small, well-mixed hash (FNV-1a) of the text: it only has to spread keys evenly over a few days. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The due moment of a card's next review with the exam at `examDay` (the start of its day): FSRS's own when it
 * falls before the exam day, otherwise the start of the day picked as above.
 */
export function dueBeforeExam(due: Date, lastReview: Date, cardKey: string, examDay: Date): Date {
  if (due < examDay) return due;
  const finalDays = addDays(examDay, -FINAL_DAYS);
  if (lastReview >= finalDays) {
    const dayAfter = addDays(examDay, 1);
    return due < dayAfter ? dayAfter : due;
  }
  const hash = hashOf(`${cardKey}@${lastReview.toISOString()}`);
  const gap = daysBetween(lastReview, finalDays);
  if (gap < MIDWAY_GAP) return addDays(finalDays, hash % FINAL_DAYS);
  const third = Math.ceil(gap / 3);
  return addDays(lastReview, third + (hash % third));
}
