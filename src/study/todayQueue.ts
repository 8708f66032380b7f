// What the student studies today: the cards put in front (by a mock exam's report) until each is studied
// again, then the cards due by the end of the day, the most overdue first, then new cards in their order up
// to the day's limit, counting the new cards already begun today.

import type { CardSchedule } from './cardSchedule';
import { addDays, dayOf } from './studyDays';

export interface TodayQueue<C> {
  /** Asked first, whenever they are due. */
  readonly front: readonly C[];
  readonly due: readonly C[];
  readonly fresh: readonly C[];
}

/** A card put at the front of the queue, and when: it stays there until it is reviewed after that. */
export interface FrontCard {
  readonly key: string;
  readonly since: Date;
}

export interface QueueOptions {
  readonly now: Date;
  readonly newPerDay: number;
  /** In the order they are asked. */
  readonly front?: readonly FrontCard[];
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
  const byKey = new Map(cards.map((card) => [card.key, card]));
  const front = (options.front ?? []).flatMap(({ key, since }) => {
    const card = byKey.get(key);
    const last = schedules.get(key)?.lastReview;
    return card && (!last || last < since) ? [card] : [];
  });
  const inFront = new Set(front);
  for (const card of cards) {
    if (inFront.has(card)) continue;
    const schedule = schedules.get(card.key);
    if (schedule) {
      if (schedule.due < endOfDay) due.push({ card, at: schedule.due.getTime() });
    } else if (room > 0) {
      fresh.push(card);
      room--;
    }
  }
  due.sort((a, b) => a.at - b.at);
  return { front, due: due.map((entry) => entry.card), fresh };
}
