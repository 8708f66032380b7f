// The study plan: a fresh profile's Today card and session, reviews kept across a reload and counted on the
// progress screen, a card that comes back when its day comes, the days before an exam set from the Today
// card, and settings that change Today without a reload.

import { expect, test } from './fixtures';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';
import { TodayCard } from './pages/StudyPage';

test('a fresh profile studies new cards from Rule 5; a reviewed card comes back on its day', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const list = new RuleListPage(page);
  await list.open();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('0 cards due · 5 new cards');

  const session = await today.study();
  await expect(session.question).toHaveText('Quote Rule 5');
  await expect(session.kind).toHaveText('New card');
  await session.screen.getByRole('button', { name: 'Show hint' }).click();
  await expect(session.screen.getByText('Look-out', { exact: true })).toBeVisible();
  // Typed and checked word-perfect: Good is proposed and Easy offered, each with when the card comes back;
  // the student changes the rating before it is saved, and the card stays with its next review until the
  // student moves on.
  await session.screen.getByRole('button', { name: 'Type and check' }).click();
  await session.screen
    .getByRole('textbox')
    .fill(
      'Every vessel shall at all times maintain a proper lookout by sight and hearing as well as by all ' +
        'available means appropriate in the prevailing circumstances and conditions so as to make a full ' +
        'appraisal of the situation and of the risk of collision.',
    );
  await session.screen.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(session.screen.getByRole('status')).toHaveText('Word-perfect · Score 100 / 100');
  await expect(session.screen.getByRole('list', { name: 'Errors' })).toHaveCount(0);
  await expect(session.rating('Good')).toHaveText('Good · 10 min');
  await expect(session.rating('Good')).toHaveAttribute('aria-pressed', 'true');
  await expect(session.rating('Easy')).toHaveText('Easy · 8 days');
  await expect(session.rating('Again')).toHaveText('Again · 1 min');
  await session.rate('Easy');
  await session.rate('Good');
  await session.screen.getByRole('button', { name: 'Save rating' }).click();
  await expect(session.screen.getByText('Next review: in 10 minutes', { exact: true })).toBeVisible();
  await expect(session.question).toHaveText('Quote Rule 5');
  await session.next();
  await expect(session.question).toHaveText('Quote Rule 6, its opening words');
  await session.reveal();
  await expect(session.officialText).toContainText('Every vessel shall at all times proceed at a safe speed');
  await session.rate('Easy');
  await expect(session.screen.getByText('Next review: in 8 days', { exact: true })).toBeVisible();
  await session.next();
  await expect(session.question).toHaveText('Quote Rule 6(a)');

  // Rule 5, rated Good as a new card, is due again in minutes; Rule 6, rated Easy, in days.
  await page.goto('/');
  await expect(today.counts).toHaveText('1 card due · 3 new cards');
  // Past 1 pm here the same moment's day in UTC has turned, but the student's own day has not.
  await page.clock.setSystemTime(new Date('2026-03-02T14:00:00'));
  await page.goto('/');
  await expect(today.counts).toHaveText('1 card due · 3 new cards');
  const progress = await today.progress();
  const partB = progress.getByRole('row', { name: /^Part B/ });
  await expect(partB.getByRole('cell').nth(1)).toHaveText('2');
  await expect(progress.getByText('Reviews in the last 12 weeks: 2')).toBeVisible();
  await expect(progress.getByText('Streak: 1 day')).toBeVisible();

  await page.clock.setSystemTime(new Date('2026-03-25T09:00:00'));
  await page.goto('/');
  await expect(today.counts).toHaveText('2 cards due · 5 new cards');
  const later = await today.study();
  await expect(later.question).toHaveText('Quote Rule 5');
  await expect(later.kind).toHaveText('Review');
});

test('an exam date set from the Today card spreads the reviews before it: the eve lists the weakest, the exam morning asks nothing', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T18:00:00') });
  const list = new RuleListPage(page);
  await list.open();
  const today = new TodayCard(page);
  await expect(today.exam).toHaveText('Set your exam date');
  await today.exam.click();
  const settings = new SettingsPage(page);
  const examDate = settings.screen.getByLabel('Exam Date');
  await expect(examDate).toBeFocused();
  await examDate.fill('2026-03-01');
  await expect(settings.screen.getByRole('alert')).toHaveText(
    'That day has passed: choose today or a day to come.',
  );
  await expect(examDate).toHaveValue('');
  await examDate.fill('2026-03-07');
  await expect(settings.screen.getByRole('alert')).toHaveCount(0);
  await settings.goBack();
  await expect(today.exam).toHaveText('Exam in 5 days');
  // 200 paragraphs, begun on the three days before the last two.
  await expect(today.pace).toHaveText(
    '67 new a day begins every paragraph by 7 March; you are on 5. Take 67 a day',
  );

  // The first evening: five new cards, known well.
  const first = await today.study();
  expect(await first.studyAll(() => 'Easy')).toHaveLength(5);
  await expect(first.screen.getByText('All done for today. Well studied!')).toBeVisible();

  // Three days before the exam: the last day for new cards, rated Hard and left there.
  await page.clock.setSystemTime(new Date('2026-03-04T18:00:00'));
  await page.goto('/');
  await expect(today.counts).toContainText('5 new cards');
  const third = await today.study();
  const begun = await third.studyAll((kind) => (kind === 'New card' ? 'Hard' : 'Easy'));
  expect(begun.slice(-5)).toEqual([
    'Quote Rule 7(b)',
    'Quote Rule 7(c)',
    'Quote Rule 7(d)',
    'Quote Rule 8(a)',
    'Quote Rule 8(b)',
  ]);

  // The eve: no new cards; the cards left shaky are listed for tonight.
  await page.clock.setSystemTime(new Date('2026-03-06T18:00:00'));
  await page.goto('/');
  await expect(today.exam).toHaveText('Exam tomorrow');
  await expect(today.counts).toContainText('· 0 new cards');
  await expect(today.tonight).toHaveText(['Rule 7(b)', 'Rule 7(c)', 'Rule 7(d)', 'Rule 8(a)', 'Rule 8(b)']);
  const eve = await today.study();
  await eve.studyAll(() => 'Good');
  await page.goBack();
  await expect(today.tonight).toHaveCount(0);

  // The exam morning: nothing is due, though every card's next review fell on or after it.
  await page.clock.setSystemTime(new Date('2026-03-07T06:30:00'));
  await page.goto('/');
  await expect(today.exam).toHaveText('Exam today');
  await expect(today.counts).toHaveText('0 cards due · 0 new cards');
  await expect(today.card.getByRole('button', { name: 'Study' })).toBeDisabled();

  // The day after: the plan carries on without the date, and says so once.
  await page.clock.setSystemTime(new Date('2026-03-08T09:00:00'));
  await page.goto('/');
  const passed = today.card.getByText('Your exam date, 7 March, has passed: the plan carries on without it.');
  await expect(passed).toBeVisible();
  await expect(today.exam).toHaveText('Set your exam date');
  // Due again by their own schedule: the five gone over on the eve; and new cards are begun again.
  await expect(today.counts).toHaveText('5 cards due · 5 new cards');
  await page.goto('/');
  await expect(today.exam).toHaveText('Set your exam date');
  await expect(passed).toHaveCount(0);
});

test('a new-card limit or exam date changed in Settings, or the pace taken on Today, changes Today at once', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const list = new RuleListPage(page);
  await list.open();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('0 cards due · 5 new cards');
  const settings = await list.openSettings();
  await settings.screen.getByLabel('New Cards a Day').selectOption('10');
  await settings.screen.getByLabel('Exam Date').fill('2026-03-12');
  await expect(settings.screen.locator('.study-settings__pace')).toHaveText(
    '25 new a day begins every paragraph by 12 March; you are on 10. Take 25 a day',
  );
  await settings.goBack();
  await expect(today.counts).toHaveText('0 cards due · 10 new cards');
  await expect(today.exam).toHaveText('Exam in 10 days');
  await today.pace.getByRole('button', { name: 'Take 25 a day' }).click();
  await expect(today.counts).toHaveText('0 cards due · 25 new cards');
  await expect(today.pace).toHaveText('25 new a day begins every paragraph by 12 March; you are on 25.');
  await today.exam.click();
  await expect(settings.screen.getByLabel('New Cards a Day')).toHaveValue('25');
});
