// The study plan: a fresh profile's Today card and session, reviews kept across a reload and counted on the
// progress screen, and a card that comes back when its day comes.

import { expect, test } from './fixtures';
import { RuleListPage } from './pages/RuleListPage';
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
