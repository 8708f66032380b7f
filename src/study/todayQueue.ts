// What the student studies today: the cards due by the end of the day, the most overdue first, then new
// cards in their order up to the day's limit, counting the new cards already begun today.

import type { CardSchedule } from './cardSchedule';
import { addDays, dayOf } from './studyDays';

export interface TodayQueue<C> {
  readonly due: readonly C[];
  readonly fresh: readonly C[];
}

export interface QueueOptions {
  readonly now: Date;
  readonly newPerDay: number;
}

export function todayQueue<C extends { readonly key: string }>(
  cards: readonly C[],
  schedules: ReadonlyMap<string, CardSchedule>,
  options: QueueOptions,
): TodayQueue<C> {
  const endOfDay = addDays(options.now, 1);
  const today = dayOf(options.now);
  const due: { card: C; at: number }[] = [];
  const fresh: C[] = [];
  let begunToday = 0;
  for (const schedule of schedules.values()) if (dayOf(schedule.firstReview) === today) begunToday++;
  let room = Math.max(0, options.newPerDay - begunToday);
  for (const card of cards) {
    const schedule = schedules.get(card.key);
    if (schedule) {
      if (schedule.due < endOfDay) due.push({ card, at: schedule.due.getTime() });
    } else if (room > 0) {
      fresh.push(card);
      room--;
    }
  }
  due.sort((a, b) => a.at - b.at);
  return { due: due.map((entry) => entry.card), fresh };
}
