// The mock exam's state: the session in progress (loaded once, so that a reload resumes it) and the clock
// settings. Every change shows at once and is stored behind, one write after another; each question takes
// one answer, whose review of the card it tested goes to the study plan. The question on screen has its
// typed draft journalled at each keystroke, and its clock and draft stored every few seconds and whenever the
// app is hidden, until it is answered or its screen goes.

import {
  lifecycle as platformLifecycle,
  preferences as platformPreferences,
  requestPersistenceOnce,
  type LifecyclePort,
  type PreferencesPort,
} from '../platform';
import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import type { Journal } from '../student/journal';
import { StudentDatabase } from '../student/studentDatabase';
import { studyPlanAtom, type ReviewInput } from '../study/studyPlanState';
import { examReview, type ExamAnswer } from './examAnswer';
import { DEFAULT_CLOCK, readClockSettings, writeClockSettings, type ExamClockSettings } from './examClock';
import { CURRENT_DRAFT, pageExamDrafts, withJournalledDraft, type ExamDraft } from './examDraft';
import type { ExamReport } from './examReport';
import { ExamRepository } from './examRepository';
import { isFinished, withAnswer, type ExamSession } from './examSession';

export type ExamState =
  | { readonly status: 'loading'; readonly clock: ExamClockSettings }
  | {
      readonly status: 'ready';
      readonly clock: ExamClockSettings;
      readonly session: ExamSession | undefined;
      /** A write failed: the session goes on, but a reload may go back to the last stored point. */
      readonly saveFailed: boolean;
      /** A review of an answer's card failed to be stored: the exam goes on without it. */
      readonly reviewFailed: boolean;
    }
  | { readonly status: 'error'; readonly clock: ExamClockSettings };

/** What the exam asks of the study plan: to store the review of the card an answer tested. */
export type AddReview = (review: ReviewInput) => Promise<void>;

/** The clock of the question on screen, as its view runs it. */
export interface QuestionClock {
  /** The time spent on the question so far, in milliseconds. */
  read(): number;
}

export interface ExamOptions {
  readonly now?: () => Date;
  /** Where the draft of the question on screen is journalled at each keystroke. */
  readonly drafts?: Journal<ExamDraft>;
  /** Tells when the app is hidden, for the question on screen to be stored then. */
  readonly lifecycle?: Pick<LifecyclePort, 'subscribe'>;
}

const KEEP_EVERY_MS = 5000;

interface OpenQuestion {
  readonly position: number;
  readonly clock: QuestionClock;
  draft: string;
  readonly stop: () => void;
}

export class ExamNotifier extends Notifier<ExamState> {
  #writes: Promise<unknown> = Promise.resolve();
  #open: OpenQuestion | undefined;
  private readonly now: () => Date;
  private readonly drafts: Journal<ExamDraft> | undefined;
  private readonly lifecycle: Pick<LifecyclePort, 'subscribe'> | undefined;

  constructor(
    readonly repository: ExamRepository,
    private readonly preferences: PreferencesPort,
    private readonly addReview: AddReview,
    options: ExamOptions = {},
  ) {
    super({ status: 'loading', clock: DEFAULT_CLOCK });
    this.now = options.now ?? (() => new Date());
    this.drafts = options.drafts;
    this.lifecycle = options.lifecycle;
  }

  async load(): Promise<void> {
    try {
      const [session, clock, journalled] = await Promise.all([
        this.repository.current(),
        readClockSettings(this.preferences),
        this.drafts?.read(CURRENT_DRAFT),
      ]);
      this.state = {
        status: 'ready',
        clock,
        session: session && withJournalledDraft(session, journalled),
        saveFailed: false,
        reviewFailed: false,
      };
    } catch {
      this.state = { status: 'error', clock: this.state.clock };
    }
  }

  #write<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#writes.then(work);
    this.#writes = next.catch(() => {
      if (this.state.status === 'ready') this.state = { ...this.state, saveFailed: true };
    });
    return next;
  }

  #setSession(session: ExamSession | undefined): void {
    if (this.state.status === 'ready') this.state = { ...this.state, session };
  }

  /** Begins a new session in place of any other. */
  async start(session: ExamSession): Promise<void> {
    this.#stopKeeping();
    this.#setSession(session);
    if (this.state.status === 'ready') this.state = { ...this.state, reviewFailed: false };
    await this.#write(() => this.repository.save(session, this.now()));
    void requestPersistenceOnce();
  }

  #isCurrent(position: number): boolean {
    return this.state.status === 'ready' && this.state.session?.answers.length === position;
  }

  /**
   * The question at `position` (counted from 0) is on screen with its clock: from now its clock and draft
   * are stored every few seconds and whenever the app is hidden, until it is answered or closed.
   */
  openQuestion(position: number, clock: QuestionClock): void {
    this.#stopKeeping();
    if (this.state.status !== 'ready' || this.state.session?.answers.length !== position) return;
    const timer = setInterval(() => void this.#keepOpen(), KEEP_EVERY_MS);
    const stopWatching = this.lifecycle?.subscribe((event) => {
      if (event !== 'resumed') void this.#keepOpen();
    });
    const stop = () => {
      clearInterval(timer);
      stopWatching?.();
    };
    this.#open = { position, clock, draft: this.state.session.draft, stop };
  }

  /**
   * The draft typed into the question at `position`: journalled with its clock before this returns, for a
   * start after a kill to take up; once that question is answered nothing is kept.
   */
  noteDraft(position: number, draft: string): void {
    const open = this.#open;
    if (open?.position !== position || !this.#isCurrent(position)) return;
    open.draft = draft;
    this.#journal(position, open.clock.read(), draft);
  }

  /** The screen of the question at `position` is left: its clock and draft are stored now. */
  leaveQuestion(position: number): Promise<void> {
    return this.#open?.position === position ? this.#keepOpen() : Promise.resolve();
  }

  /** The screen of the question at `position` is gone: its clock and draft are no longer stored. */
  closeQuestion(position: number): void {
    if (this.#open?.position === position) this.#stopKeeping();
  }

  #stopKeeping(): void {
    this.#open?.stop();
    this.#open = undefined;
  }

  #journal(position: number, elapsedMs: number, draft: string): void {
    if (this.state.status !== 'ready' || !this.state.session) return;
    this.drafts?.put(CURRENT_DRAFT, { sessionId: this.state.session.id, position, elapsedMs, draft });
  }

  // Keeps the open question's clock and draft in the journal and the database, so that a reload resumes
  // them; a failed write shows as `saveFailed`, and the next one tries again.
  async #keepOpen(): Promise<void> {
    const open = this.#open;
    if (!open || this.state.status !== 'ready' || this.state.session?.answers.length !== open.position)
      return;
    const elapsedMs = open.clock.read();
    this.#journal(open.position, elapsedMs, open.draft);
    const session = { ...this.state.session, elapsedMs, draft: open.draft };
    this.#setSession(session);
    await this.#write(() => this.repository.save(session, this.now())).catch(() => undefined);
  }

  /**
   * Records the answer to the question at `position` (counted from 0) and reviews the card it tested; the
   * last answer ends the session with its report. A second answer to a question, a tap again before the next
   * one shows, is too late and changes nothing.
   */
  async answer(position: number, answer: ExamAnswer): Promise<ExamReport | undefined> {
    if (this.state.status !== 'ready' || this.state.session?.answers.length !== position) return undefined;
    this.#stopKeeping();
    const review = examReview(this.state.session.questions[position], answer);
    if (review)
      this.addReview({ ...review, origin: 'exam' }).catch(() => {
        if (this.state.status === 'ready') this.state = { ...this.state, reviewFailed: true };
      });
    const session = withAnswer(this.state.session, answer);
    this.#setSession(session);
    if (!isFinished(session)) {
      await this.#write(() => this.repository.save(session, this.now()));
      return undefined;
    }
    return this.#finish(session);
  }

  /** Writes the report of a session whose last answer is given, when writing it failed before. */
  async finishAnswered(): Promise<ExamReport | undefined> {
    if (this.state.status !== 'ready' || !this.state.session || !isFinished(this.state.session))
      return undefined;
    return this.#finish(this.state.session);
  }

  /** Ends the session before its last question: a report of what was answered, or nothing if nothing was. */
  async endNow(): Promise<ExamReport | undefined> {
    if (this.state.status !== 'ready' || !this.state.session) return undefined;
    this.#stopKeeping();
    const session = this.state.session;
    if (session.answers.length === 0) {
      this.#setSession(undefined);
      this.drafts?.drop(CURRENT_DRAFT);
      await this.#write(() => this.repository.discard(session.id));
      return undefined;
    }
    return this.#finish({ ...session, questions: session.questions.slice(0, session.answers.length) });
  }

  async #finish(session: ExamSession): Promise<ExamReport> {
    const report = await this.#write(() => this.repository.finish(session, this.now()));
    this.#setSession(undefined);
    this.drafts?.drop(CURRENT_DRAFT);
    if (this.state.status === 'ready') this.state = { ...this.state, saveFailed: false };
    return report;
  }

  async setClock(clock: ExamClockSettings): Promise<void> {
    this.state = { ...this.state, clock };
    await writeClockSettings(this.preferences, clock);
  }
}

export const examAtom = instanceAtom((get) => {
  const plan = get(studyPlanAtom);
  const notifier = new ExamNotifier(
    new ExamRepository(StudentDatabase.instance),
    platformPreferences,
    (review) => plan.addReview(review),
    { drafts: pageExamDrafts, lifecycle: platformLifecycle },
  );
  void notifier.load();
  return notifier;
});
