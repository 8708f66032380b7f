// The study plan's state: the stored reviews and settings, loaded once, with a review stored first and
// added to the plan once it is kept (so a review the plan shows is never one that is lost), and new settings
// re-planning every card at once. The screens work out what to show from it
// with studyPlanView. An exam date found passed as the plan loads is dropped, so the plan carries on
// without it, and kept aside until the student has been told.

import {
  preferences as platformPreferences,
  requestPersistenceOnce,
  type PreferencesPort,
} from '../platform';
import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { StudentDatabase } from '../student/studentDatabase';
import {
  rescheduleCard,
  scheduleCards,
  type CardSchedule,
  type ReviewOrigin,
  type StudyReview,
} from './cardSchedule';
import { ReviewRepository } from './reviewRepository';
import { readFrontCards, writeFrontCards } from './frontCards';
import { daysBetween, startOfDay } from './studyDays';
import type { StudyRating } from './studyRatings';
import type { FrontCard } from './todayQueue';
import {
  DEFAULT_STUDY_SETTINGS,
  readStudySettings,
  scheduleOptions,
  writeStudySettings,
  type StudySettings,
} from './studySettings';

export type StudyPlanState =
  | { readonly status: 'loading'; readonly settings: StudySettings }
  | {
      readonly status: 'ready';
      readonly settings: StudySettings;
      readonly reviews: readonly StudyReview[];
      /** Worked out once as the plan loads and again only for the card a review changes. */
      readonly schedules: ReadonlyMap<string, CardSchedule>;
      /** Cards put at the front of the Today queue. */
      readonly front: readonly FrontCard[];
      /** The exam date ("YYYY-MM-DD") the plan dropped as it loaded, until the student has read so. */
      readonly passedExam: string | null;
    }
  | { readonly status: 'error'; readonly settings: StudySettings; readonly error: unknown };

export interface ReviewInput {
  readonly cardKey: string;
  readonly cardLabel: string;
  readonly rating: StudyRating;
  /** The recitation's score out of 100 when the rating came from a check. */
  readonly score?: number;
  /** Where the card was reviewed when not in study: a card first met in an exam is not one of the day's new. */
  readonly origin?: ReviewOrigin;
}

// Review ids are unique across devices, so a merged backup never takes one review for another.
const newReviewId = (): string => crypto.randomUUID();

export class StudyPlanNotifier extends Notifier<StudyPlanState> {
  constructor(
    private readonly repository: ReviewRepository,
    private readonly preferences: PreferencesPort,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ status: 'loading', settings: DEFAULT_STUDY_SETTINGS });
  }

  async build(): Promise<void> {
    try {
      const [stored, reviews, front] = await Promise.all([
        readStudySettings(this.preferences),
        this.repository.all(),
        readFrontCards(this.preferences),
      ]);
      const examDay = stored.examDate === null ? undefined : startOfDay(stored.examDate);
      const passedExam = examDay && daysBetween(this.now(), examDay) < 0 ? stored.examDate : null;
      const settings = passedExam === null ? stored : { ...stored, examDate: null };
      // Not stored is no harm: the next start finds the date passed again and drops it then.
      if (passedExam !== null) void writeStudySettings(this.preferences, settings).catch(() => undefined);
      this.state = {
        status: 'ready',
        settings,
        reviews,
        schedules: scheduleCards(reviews, scheduleOptions(settings)),
        front,
        passedExam,
      };
    } catch (error) {
      this.state = { status: 'error', settings: this.state.settings, error };
    }
  }

  /** Stores the review; the plan shows it at once. Rejects, leaving the plan as it was, when it cannot be stored. */
  async addReview(input: ReviewInput): Promise<void> {
    const review: StudyReview = {
      id: newReviewId(),
      cardKey: input.cardKey,
      cardLabel: input.cardLabel,
      rating: input.rating,
      reviewedAt: this.now(),
      score: input.score ?? null,
      ...(input.origin && { origin: input.origin }),
    };
    await this.repository.add(review);
    void requestPersistenceOnce();
    if (this.state.status !== 'ready') return;
    const reviews = [...this.state.reviews, review];
    const options = scheduleOptions(this.state.settings);
    const schedules = rescheduleCard(this.state.schedules, reviews, review.cardKey, options);
    this.state = { ...this.state, reviews, schedules };
  }

  /**
   * Puts the cards at the front of the Today queue, in this order, ahead of any put there before; each
   * stays until it is next reviewed. Only a loaded plan takes them.
   */
  async putInFront(keys: readonly string[]): Promise<void> {
    if (this.state.status !== 'ready') return;
    const since = this.now();
    const { schedules } = this.state;
    const waiting = this.state.front.filter(({ key, since: put }) => {
      const last = schedules.get(key)?.lastReview;
      return !keys.includes(key) && (!last || last < put);
    });
    const front = [...keys.map((key) => ({ key, since })), ...waiting];
    this.state = { ...this.state, front };
    await writeFrontCards(this.preferences, front);
  }

  /** The student has read that the exam date passed. */
  dismissPassedExam(): void {
    if (this.state.status === 'ready') this.state = { ...this.state, passedExam: null };
  }

  /** Re-plans every card with the settings at once, then stores them. */
  async setSettings(settings: StudySettings): Promise<void> {
    this.state =
      this.state.status === 'ready'
        ? { ...this.state, settings, schedules: scheduleCards(this.state.reviews, scheduleOptions(settings)) }
        : { ...this.state, settings };
    await writeStudySettings(this.preferences, settings);
  }
}

export const studyPlanAtom = instanceAtom(() => {
  const notifier = new StudyPlanNotifier(new ReviewRepository(StudentDatabase.instance), platformPreferences);
  void notifier.build();
  return notifier;
});
