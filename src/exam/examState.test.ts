// The session in progress over the real student database: resumed after a restart where it was (the clock
// and the typed draft too), and ended by its last answer into a report that the list shows.

import { describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeSyncStorage } from '../platform/syncStorage/fake';
import { testStudent } from '../student/student.fixture';
import type { ExamAnswer } from './examAnswer';
import type { ExamQuestion } from './examQuestion';
import { examDraftJournal, withJournalledDraft } from './examDraft';
import { ExamRepository } from './examRepository';
import type { ExamSession } from './examSession';
import { ExamNotifier } from './examState';
import type { ReviewInput } from '../study/studyPlanState';

/**
 * Each notifier here gets this as its fixed time, so a report's `finishedAt` can be compared
 * exactly.
 */
const at = new Date('2026-03-01T09:00:00.000Z');
/**
 * The label repeats the key, which is why the reviews expected further down show the same text in
 * both fields.
 */
const quote = (cardKey: string): ExamQuestion => ({
  kind: 'quote',
  id: `quote:${cardKey}`,
  cardKey,
  cardLabel: cardKey,
});
/**
 * With no answers, the current question is the one at index 0. The tests share this object and
 * spread it to vary a field, so it must stay unchanged.
 */
const session: ExamSession = {
  id: 's1',
  startedAt: at.toISOString(),
  scope: { kind: 'most-asked' },
  questions: [quote('rule-5-text'), quote('rule-19-d')],
  answers: [],
  elapsedMs: 0,
  draft: '',
};
const noReviews = async (): Promise<void> => undefined;
/** Puts the question at `position` on screen with its clock at `elapsedMs`, types `draft` and leaves it. */
async function keep(notifier: ExamNotifier, position: number, elapsedMs: number, draft: string) {
  // The clock is passed as a reader, not a number, so the notifier can ask for the time at the
  // moment it stores.
  notifier.openQuestion(position, { read: () => elapsedMs });
  notifier.noteDraft(position, draft);
  // Waiting here makes sure the clock and draft are stored before the question is closed and the
  // test goes on.
  await notifier.leaveQuestion(position);
  notifier.closeQuestion(position);
}
const typed = (score: number): ExamAnswer => ({ kind: 'typed', text: 'Every vessel', score, timeMs: 42_000 });

describe('the exam state', () => {
  it('resumes a session after a restart at its question, clock and draft, starts each question afresh, and ends it into its report', async () => {
    const { student } = testStudent();
    const preferences = createFakePreferences();
    const first = new ExamNotifier(new ExamRepository(student), preferences, noReviews, { now: () => at });
    await first.load();
    await first.start(session);
    await keep(first, 0, 40_000, 'Every vessel shall');
    await first.answer(0, typed(100));
    // The next question starts on its own clock, with nothing typed.
    expect(first.state).toMatchObject({ session: { answers: [typed(100)], elapsedMs: 0, draft: '' } });
    // The reset has to reach the database too, or a restart would give the second question the
    // first one's 40 seconds and text.
    expect(await first.repository.current()).toMatchObject({ elapsedMs: 0, draft: '' });
    await keep(first, 1, 61_000, 'Every vessel which is');
    // Late for the question before: it is answered.
    await keep(first, 0, 5_000, 'Every');

    // A second notifier and repository over the same database and preferences stand for the
    // restart: nothing held in memory by the first carries over.
    const again = new ExamNotifier(new ExamRepository(student), preferences, noReviews, { now: () => at });
    await again.load();
    expect(again.state).toMatchObject({
      status: 'ready',
      session: { id: 's1', answers: [typed(100)], elapsedMs: 61_000, draft: 'Every vessel which is' },
    });
    // The second answer brings the count to two of two questions, so this call finishes the
    // session and returns the report.
    const report = await again.answer(1, typed(64));
    expect(report?.items.map((i) => i.answer.score)).toEqual([100, 64]);
    expect(again.state).toMatchObject({ status: 'ready', session: undefined });

    const repository = new ExamRepository(student);
    expect(await repository.current()).toBeUndefined();
    // The points are the scores added up, 100 + 64 = 164, and `questions` counts the answered
    // items.
    expect(await repository.reports()).toEqual([
      { id: 's1', finishedAt: at, scope: { kind: 'most-asked' }, questions: 2, points: 164 },
    ]);
    // Reading the report by its id checks the items after their trip through JSON, with the second
    // answer still paired with the second question.
    expect((await repository.report('s1'))?.items[1]).toEqual({
      question: quote('rule-19-d'),
      answer: typed(64),
    });
  });

  it('stores the clock and draft of the question on screen every 5 s and when the app is hidden, until it is answered', async () => {
    // Only the interval functions are faked. Promises and the other timers stay real, so the
    // awaited database calls can still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { student } = testStudent();
      const saved: [number, string][] = [];
      class Recording extends ExamRepository {
        override async save(kept: ExamSession, when: Date) {
          // The pair is noted before the real save runs, so the list keeps the order in which
          // saves were called.
          saved.push([kept.elapsedMs, kept.draft]);
          return super.save(kept, when);
        }
      }
      const lifecycle = createFakeLifecycle();
      const notifier = new ExamNotifier(new Recording(student), createFakePreferences(), noReviews, {
        now: () => at,
        lifecycle,
      });
      await notifier.load();
      await notifier.start(session);
      let elapsedMs = 1_000;
      // The reader closes over `elapsedMs`, so each later assignment moves the question's clock
      // without touching the fake timers.
      notifier.openQuestion(0, { read: () => elapsedMs });
      notifier.noteDraft(0, 'Every');
      elapsedMs = 4_000;
      // One millisecond short of the interval, nothing may be stored. A save here would show up in
      // the list as 4,000.
      vi.advanceTimersByTime(4_999);
      elapsedMs = 5_000;
      vi.advanceTimersByTime(1);
      elapsedMs = 7_000;
      notifier.noteDraft(0, 'Every vessel');
      // Hiding the app stores at once, with the clock at 7,000 and the longer draft, without
      // waiting for the next tick.
      lifecycle.emit('paused');
      elapsedMs = 8_000;
      // Coming back stores nothing: no entry with 8,000 appears in the list.
      lifecycle.emit('resumed');
      elapsedMs = 10_000;
      // This brings the faked time to 10,000, the second tick of the same interval. The pause in
      // between did not shift it.
      vi.advanceTimersByTime(5_000);
      await notifier.answer(0, typed(100));
      // The first entry comes from starting the session and the last from the answer, which resets
      // the clock and draft for the next question.
      expect(saved).toEqual([
        [0, ''],
        [5_000, 'Every'],
        [7_000, 'Every vessel'],
        [10_000, 'Every vessel'],
        [0, ''],
      ]);
      // The answered question is no longer watched.
      expect(vi.getTimerCount()).toBe(0);
      // The listeners have to go along with the interval, or hiding the app later would still
      // store for a question that is over.
      expect(lifecycle.listenerCount).toBe(0);
    } finally {
      // This runs even when an expectation fails, so the fake timers do not leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('reviews the card an answer tested once, however often it is tapped, and goes on when the review fails', async () => {
    const { student } = testStudent();
    const reviews: ReviewInput[] = [];
    let reviewsFail = false;
    const addReview = async (review: ReviewInput) => {
      if (reviewsFail) throw new Error('disk full');
      reviews.push(review);
    };
    const notifier = new ExamNotifier(new ExamRepository(student), createFakePreferences(), addReview, {
      now: () => at,
    });
    await notifier.load();
    await notifier.start(session);
    // Two taps on the first question before the second shows: the second comes too late.
    await Promise.all([notifier.answer(0, typed(100)), notifier.answer(0, typed(30))]);
    // The tap scored 30 leaves no trace: one review goes out, rated from the score of 100.
    expect(reviews).toEqual([
      { cardKey: 'rule-5-text', cardLabel: 'rule-5-text', rating: 'good', score: 100, origin: 'exam' },
    ]);
    // A second accepted tap would have been counted as the answer to the second question and ended
    // the session.
    expect(notifier.state).toMatchObject({ session: { answers: [typed(100)] }, reviewFailed: false });

    reviewsFail = true;
    // The review throws, yet the answer resolves with the full report. The failure shows only in
    // `reviewFailed`, which outlasts the session.
    const report = await notifier.answer(1, typed(64));
    expect(report?.items.map((item) => item.answer.score)).toEqual([100, 64]);
    expect(notifier.state).toMatchObject({ status: 'ready', reviewFailed: true });
  });

  it('ends a session early into a report of what was answered, or drops it when nothing was', async () => {
    const { student } = testStudent();
    const notifier = new ExamNotifier(new ExamRepository(student), createFakePreferences(), noReviews, {
      now: () => at,
    });
    await notifier.load();
    await notifier.start(session);
    // With no answers there is nothing to report, so the result is undefined and the stored
    // session is removed.
    expect(await notifier.endNow()).toBeUndefined();
    expect(await notifier.repository.current()).toBeUndefined();

    await notifier.start({ ...session, id: 's2' });
    await notifier.answer(0, typed(90));
    // The report is built from the answers, not the questions, so one answer out of two gives one
    // item.
    expect((await notifier.endNow())?.items).toHaveLength(1);
    // The array must match in length as well, which also proves that the dropped session `s1` left
    // no report.
    expect(await notifier.repository.reports()).toMatchObject([{ id: 's2', questions: 1, points: 90 }]);
  });

  it('keeps the answers when the report cannot be written, to be written on a second try', async () => {
    const { student } = testStudent();
    let failures = 1;
    class FailingOnce extends ExamRepository {
      override async finish(finished: ExamSession, when: Date) {
        // The count is compared before it drops: the first call sees 1 and throws, the second sees
        // 0 and goes through. Throwing ahead of `super.finish` means nothing has been written.
        if (failures-- > 0) throw new Error('disk full');
        return super.finish(finished, when);
      }
    }
    const notifier = new ExamNotifier(new FailingOnce(student), createFakePreferences(), noReviews, {
      now: () => at,
    });
    await notifier.load();
    // With a single question the first answer is also the last, so it leads straight to `finish`.
    await notifier.start({ ...session, questions: [quote('rule-5-text')] });
    // Unlike a failed review, a failed report rejects the call, so the caller learns that the
    // session has not ended.
    await expect(notifier.answer(0, typed(80))).rejects.toThrow('disk full');
    expect(notifier.state).toMatchObject({ session: { answers: [typed(80)] } });
    // The retry takes no new answer; it writes the report from the answers the state kept.
    expect((await notifier.finishAnswered())?.items).toHaveLength(1);
    expect(await notifier.repository.reports()).toHaveLength(1);
  });

  it('resumes the draft and clock of the last keystroke, from the file alone when the browser lost the synchronous copy', async () => {
    const { student } = testStudent();
    const preferences = createFakePreferences();
    const files = createFakeFiles();
    const stored = new Map<string, string>();
    // The journal's time rises with each call, whereas `at` stands still and could not tell an
    // older entry from a newer one.
    let clock = 1_000;
    // Each journal gets its own synchronous values but shares the files and the clock, so a test
    // case can lose one copy and keep the other.
    const journal = (values: Map<string, string>) =>
      examDraftJournal(createFakeSyncStorage(values), files, () => clock++);
    const drafts = journal(stored);
    const first = new ExamNotifier(new ExamRepository(student), preferences, noReviews, {
      now: () => at,
      drafts,
    });
    await first.load();
    await first.start(session);
    await first.answer(0, typed(100));
    let elapsedMs = 10_000;
    first.openQuestion(1, { read: () => elapsedMs });
    first.noteDraft(1, 'Every');
    // This stores 10,000 and "Every" in the database, the state a restart would fall back to
    // without the journal.
    await first.leaveQuestion(1);
    // What the browser had committed of its synchronous storage when it was killed.
    const older = new Map(stored);
    // Typed after the last store, then killed: only the journal has it.
    elapsedMs = 12_500;
    first.noteDraft(1, 'Every vessel');
    elapsedMs = 12_900;
    first.noteDraft(1, 'Every vessel which');
    // The file copy is written asynchronously, so the last keystroke must have reached it before
    // the restarts are tried.
    await drafts.written();

    // Each case has to end at the same last keystroke. In the third, the synchronous copy still
    // holds an earlier entry, so the file's newer one must win.
    for (const [what, values] of [
      ['both copies', stored],
      ['the file alone', new Map<string, string>()],
      ['a synchronous copy older than the file', older],
    ] as const) {
      const again = new ExamNotifier(new ExamRepository(student), preferences, noReviews, {
        now: () => at,
        drafts: journal(values),
      });
      await again.load();
      expect(again.state, what).toMatchObject({
        session: { answers: [typed(100)], elapsedMs: 12_900, draft: 'Every vessel which' },
      });
    }
  });

  it('takes up a journalled draft only for the current question of the stored session, with its clock not behind', () => {
    // One answer makes position 1 the current question, and the stored clock of 10,000 is the
    // least a journalled draft may show.
    const stored = { ...session, answers: [typed(100)], elapsedMs: 10_000, draft: 'Every' };
    const draft = { sessionId: 's1', position: 1, elapsedMs: 12_000, draft: 'Every vessel' };
    expect(withJournalledDraft(stored, draft)).toMatchObject({ elapsedMs: 12_000, draft: 'Every vessel' });
    // Each case spoils one condition of the draft accepted above and leaves the rest valid, so a
    // failure points at a single check.
    for (const [what, other] of [
      ['another session', { ...draft, sessionId: 's0' }],
      ['the question before, answered since', { ...draft, position: 0 }],
      ['a clock behind the stored one', { ...draft, elapsedMs: 9_000 }],
      ['none', undefined],
    ] as const) {
      // `toBe` asks for the very same object, so a refused draft must hand back the stored session
      // itself, not a copy.
      expect(withJournalledDraft(stored, other), what).toBe(stored);
    }
  });
});
