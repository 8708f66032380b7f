// Each card's schedule, worked out by FSRS (ts-fsrs) from the card's reviews in the order they were made.
// Only reviews are stored: a schedule is always what its reviews say, so a merged backup or a new retention
// setting needs no stored state to be mended.

import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';
import { dueBeforeExam } from './examSpread';
import type { StudyRating } from './studyRatings';

/** One review of one card, as stored. */
export interface StudyReview {
  readonly id: string;
  readonly cardKey: string;
  /** The card as prompts named it when it was reviewed, so a card the content no longer has keeps a name. */
  readonly cardLabel: string;
  readonly rating: StudyRating;
  readonly reviewedAt: Date;
  /** The recitation's score out of 100, when the rating came from a check. */
  readonly score: number | null;
  /** Where it was given, when not in study. */
  readonly origin?: ReviewOrigin;
}

/** A review given by a mock exam's answer. */
export type ReviewOrigin = 'exam';

export type CardPhase = 'learning' | 'review';

export interface CardSchedule {
  readonly due: Date;
  /** Days until the chance of recalling the card falls to 90 %. */
  readonly stability: number;
  readonly phase: CardPhase;
  readonly reviews: number;
  readonly firstReview: Date;
  readonly lastReview: Date;
  readonly lastRating: StudyRating;
  /** With an exam date: the chance of recalling the card at the start of the exam day, left unreviewed. */
  readonly recallAtExam?: number;
}

export interface ScheduleOptions {
  /** The chance of recall a review is planned at (0.7 to 0.97). */
  readonly retention: number;
  /** The start of the exam day: reviews FSRS plans on it or after are brought before it (examSpread). */
  readonly examDate?: Date;
}

const GRADES: Readonly<Record<StudyRating, Grade>> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

type Scheduler = ReturnType<typeof fsrs>;

const schedulerFor = (options: ScheduleOptions): Scheduler =>
  fsrs({ request_retention: options.retention, enable_fuzz: false });

/** One card's schedule from its reviews (at least one), replayed in time order. */
function replay(
  reviews: readonly StudyReview[],
  scheduler: Scheduler,
  options: ScheduleOptions,
): CardSchedule {
  const list = [...reviews].sort((a, b) => a.reviewedAt.getTime() - b.reviewedAt.getTime());
  let card: Card = createEmptyCard(list[0].reviewedAt);
  for (const review of list) card = scheduler.next(card, review.reviewedAt, GRADES[review.rating]).card;
  const exam = options.examDate;
  const last = list[list.length - 1];
  return {
    due: exam ? dueBeforeExam(card.due, last.reviewedAt, last.cardKey, exam) : card.due,
    stability: card.stability,
    phase: card.state === State.Review ? 'review' : 'learning',
    reviews: list.length,
    firstReview: list[0].reviewedAt,
    lastReview: last.reviewedAt,
    lastRating: last.rating,
    ...(exam && { recallAtExam: scheduler.get_retrievability(card, exam, false) }),
  };
}

/** The schedules of every reviewed card, by card key. */
export function scheduleCards(
  reviews: readonly StudyReview[],
  options: ScheduleOptions,
): Map<string, CardSchedule> {
  const scheduler = schedulerFor(options);
  const byCard = new Map<string, StudyReview[]>();
  for (const review of reviews) {
    const list = byCard.get(review.cardKey);
    if (list) list.push(review);
    else byCard.set(review.cardKey, [review]);
  }
  const schedules = new Map<string, CardSchedule>();
  for (const [key, list] of byCard) schedules.set(key, replay(list, scheduler, options));
  return schedules;
}

/** The schedules with one card's worked out again from all the reviews: what a new review of it changes. */
export function rescheduleCard(
  schedules: ReadonlyMap<string, CardSchedule>,
  reviews: readonly StudyReview[],
  cardKey: string,
  options: ScheduleOptions,
): Map<string, CardSchedule> {
  const next = new Map(schedules);
  const own = reviews.filter((review) => review.cardKey === cardKey);
  if (own.length === 0) next.delete(cardKey);
  else next.set(cardKey, replay(own, schedulerFor(options), options));
  return next;
}
