/*
 * Runs StudyPlanNotifier over a test student's reviews and fake preferences, mostly with a clock
 * the test sets. A restart is a second notifier built over the same student and preferences: it
 * shares no state in memory with the first, so the reviews, settings and front cards it shows were
 * stored. build has to finish before cards are put in front, as a plan that is not ready ignores
 * them. Schedules are read only after a check for 'ready', so a plan that failed to load gives
 * false where a date is expected.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake';
import { testStudent } from '../student/student.fixture';
import { ReviewRepository } from './reviewRepository';
import { StudyPlanNotifier } from './studyPlanState';

const at = new Date('2026-03-01T09:00:00.000Z');

describe('the study plan state', () => {
  it('keeps a review across a restart, and the settings the student chose', async () => {
    const { student } = testStudent();
    const preferences = createFakePreferences();
    const plan = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => at);
    await plan.build();
    await plan.addReview({ cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'hard', score: 71 });
    await plan.setSettings({ retention: 0.85, newPerDay: 10, examDate: '2026-06-01' });

    const restarted = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => at);
    await restarted.build();
    // What a review and a new exam date changed as they happened is what a start works out from scratch;
    // a new card rated Hard is asked again six minutes on (the first learning step).
    expect(restarted.state.status === 'ready' && restarted.state.schedules).toEqual(
      plan.state.status === 'ready' && plan.state.schedules,
    );
    // The six-minute step holds although the settings changed after the review: the new retention
    // and exam date did not move a card still in its learning steps.
    expect(plan.state.status === 'ready' && plan.state.schedules.get('rule-19-d')?.due).toEqual(
      new Date('2026-03-01T09:06:00.000Z'),
    );
    // Requires the restarted plan to be ready, so the comparison of schedules above cannot have
    // been false against false.
    expect(restarted.state).toMatchObject({
      status: 'ready',
      settings: { retention: 0.85, newPerDay: 10, examDate: '2026-06-01' },
      reviews: [{ cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'hard', score: 71, reviewedAt: at }],
    });
  });

  it('re-plans a card at once when the retention or the exam date changes, and drops a passed exam date once', async () => {
    const { student } = testStudent();
    const preferences = createFakePreferences();
    // The closures below read this at every call, so setting it moves the time for a notifier
    // already built.
    let now = at;
    const plan = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => now);
    await plan.build();
    // Rated Good twice ten minutes apart: out of its learning steps, so the settings decide its next day.
    await plan.addReview({ cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'good' });
    now = new Date('2026-03-01T09:10:00.000Z');
    await plan.addReview({ cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'good' });
    const due = () => plan.state.status === 'ready' && plan.state.schedules.get('rule-19-d')?.due;
    expect(due()).toEqual(new Date('2026-03-03T09:10:00.000Z'));
    await plan.setSettings({ retention: 0.8, newPerDay: 5, examDate: null });
    // Aiming at a lower chance of recall lets the card wait longer: eight days instead of two.
    expect(due()).toEqual(new Date('2026-03-09T09:10:00.000Z'));
    // The exam on the 8th: the review comes at the start of one of the three days before it, not after.
    await plan.setSettings({ retention: 0.8, newPerDay: 5, examDate: '2026-03-08' });
    // By retention alone it would be due on the 9th, past the exam. The expected time has no Z
    // because exam days start at local midnight.
    expect(due()).toEqual(new Date('2026-03-06T00:00:00'));

    now = new Date('2026-03-09T09:00:00.000Z');
    const afterExam = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => now);
    await afterExam.build();
    expect(afterExam.state).toMatchObject({
      status: 'ready',
      settings: { examDate: null },
      passedExam: '2026-03-08',
    });
    afterExam.dismissPassedExam();
    expect(afterExam.state).toMatchObject({ passedExam: null });
    const again = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => now);
    await again.build();
    // The previous notifier cleared the date in the preferences as it loaded; had it stayed there,
    // this one would report it as passed again.
    expect(again.state).toMatchObject({ settings: { examDate: null }, passedExam: null });
    // Without the exam, the card is where the retention alone puts it.
    expect(again.state.status === 'ready' && again.state.schedules.get('rule-19-d')?.due).toEqual(
      new Date('2026-03-09T09:10:00.000Z'),
    );
  });

  it('keeps the cards put in front across a restart, the newest first, until each is reviewed again', async () => {
    const { student } = testStudent();
    const preferences = createFakePreferences();
    let now = at;
    const plan = new StudyPlanNotifier(new ReviewRepository(student), preferences, () => now);
    await plan.build();
    await plan.putInFront(['rule-9-a', 'rule-19-d']);
    now = new Date('2026-03-01T09:05:00.000Z');
    await plan.addReview({ cardKey: 'rule-9-a', cardLabel: 'Rule 9(a)', rating: 'good' });
    now = new Date('2026-03-01T09:10:00.000Z');
    // Rule 9(a), put in front at 09:00 and reviewed at 09:05, falls out here, not in addReview.
    // Rule 19(d) is named again, so its old entry gives way to one from 09:10 and it is not listed
    // twice.
    await plan.putInFront(['rule-5-text', 'rule-19-d']);

    const restarted = new StudyPlanNotifier(new ReviewRepository(student), preferences);
    await restarted.build();
    expect(restarted.state.status === 'ready' && restarted.state.front).toEqual([
      { key: 'rule-5-text', since: now },
      { key: 'rule-19-d', since: now },
    ]);
  });

  // In the first row 0.42 is not a retention choice, 0 new cards is below 1 and February has no
  // 30th. In the second, 0.9 is a valid choice that equals the default, while 2.5 is not whole.
  it.each([
    [{ study_retention: '0.42', study_new_per_day: '0', study_exam_date: '2026-02-30' }],
    [{ study_retention: '0.9', study_new_per_day: '2.5', study_exam_date: '' }],
    [{ study_retention: 'high', study_new_per_day: '', study_exam_date: 'soon' }],
  ])('reads stored settings it does not offer as the defaults: %o', async (stored) => {
    const plan = new StudyPlanNotifier(
      new ReviewRepository(testStudent().student),
      createFakePreferences(stored),
    );
    await plan.build();
    expect(plan.state.settings).toEqual({ retention: 0.9, newPerDay: 5, examDate: null });
  });
});
