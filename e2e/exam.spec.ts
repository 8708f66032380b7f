// The mock exam: a five-question session of the most-asked rules drawn from one fixed seed and answered
// whatever it asks (each quote typed with one word wrong, each choice by its first offer), resumed after a
// reload in the middle, its report with the pass line, the total and the wrong words, its cards put at the
// head of the Today queue, and the reviews it gave on the progress screen; a quote said aloud; and a range of
// one rule, where a flawed quote fails the exam and a title answered reviews no quote card.

import { expect, speechLog, test } from './fixtures';
import { cardText, ExamReportPage, ExamSetupPage, type AnsweredKind } from './pages/ExamPage';
import { RuleListPage } from './pages/RuleListPage';
import { TodayCard } from './pages/StudyPage';

test('five questions of the most-asked rules, a reload in the middle, the report, and its cards studied first', async ({
  page,
}, testInfo) => {
  // A whole session, its report, the study screen and the progress screen: a busy runner takes over 30 s.
  testInfo.setTimeout(90_000);
  const list = new RuleListPage(page);
  await list.open();
  const today = new TodayCard(page);
  await today.card.getByRole('button', { name: 'Mock exam' }).click();
  const setup = new ExamSetupPage(page);
  await expect(setup.screen.getByText('No exam finished yet.')).toBeVisible();
  await setup.choice('Scope', 'Most-asked rules').click();
  await expect(setup.choice('Length', '5 questions')).toHaveAttribute('aria-checked', 'true');
  const question = await setup.start(0.5);

  const kinds: AnsweredKind[] = [];
  const wrongWords: string[] = [];
  const answer = async () => {
    const { kind, wrongWord } = await question.answerShown();
    kinds.push(kind);
    if (wrongWord) wrongWords.push(wrongWord);
  };
  await expect(question.progress).toHaveText('Question 1 of 5');
  // The examiner's voice reads the question at the speed the student chose (Normal, the engine's rate 1).
  const first = await question.asked.innerText();
  await question.screen.getByRole('button', { name: 'Read the question aloud' }).click();
  await expect
    .poll(async () => (await speechLog(page)).map(({ text, rate }) => ({ text, rate })))
    .toEqual([{ text: first, rate: 1 }]);
  await answer();
  await answer();

  // The third question, a few seconds into its clock, when the app is hidden and then reloaded.
  await expect(question.progress).toHaveText('Question 3 of 5');
  const asked = await question.asked.innerText();
  const full = await question.secondsLeft();
  await expect.poll(() => question.secondsLeft()).toBeLessThanOrEqual(full - 3);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  const left = await question.secondsLeft();
  await page.reload();
  await expect(question.progress).toHaveText('Question 3 of 5');
  await expect(question.asked).toHaveText(asked);
  expect(await question.secondsLeft()).toBeLessThanOrEqual(left + 1);
  await answer();
  await answer();
  await answer();

  // Every kind asked once, in the order the seed draws them: the most-asked rules have quotes, titles,
  // lights, sound signals and encounters.
  expect(kinds).toEqual(['quote', 'rule-title', 'picture', 'sound', 'encounter']);
  expect(wrongWords).toEqual(['vessel']);

  // The quote of Rule 27(f) with one word wrong is not yet right (50); the title and the signal were
  // answered right (100), the encounter wrong (0), and the picture right in one of its five steps, name,
  // heading and chain (20): two of the four others right fails it too.
  const report = new ExamReportPage(page);
  await expect(report.outcome.getByRole('heading')).toHaveText('Not passed');
  await expect(report.outcome.getByRole('listitem')).toHaveText([
    'Not yet: Quote Rule 27(f)',
    '2 of 4 other answers right (50 %); 80 % are needed',
  ]);
  await expect(report.total).toHaveText('Total: 2.7 of 5 (54 %)');
  await expect(report.screen.getByText(/ · 2 fully right · /)).toBeVisible();
  await expect(report.items).toHaveCount(5);
  await expect(report.items.filter({ hasText: 'Quote Rule 27(f)' }).getByRole('listitem')).toHaveText([
    'You said "xylophone" for "vessel"',
  ]);
  expect(await report.wrongWords().allInnerTexts()).toEqual(['vessel']);
  const toStudy = await report.cardsNotRight();
  expect(toStudy).toEqual(['A vessel not under command on your starboard bow', 'Rule 27(d)', 'Rule 27(f)']);
  await report.screen.getByRole('button', { name: "Add to today's study" }).click();
  await expect(report.screen.getByRole('status')).toHaveText('3 cards head your Today queue.');

  // The past reports list it; the progress screen counts the four reviews it gave: the quote's card, the
  // quiz cards of the signal and the picture and the encounter's card, none for the title.
  await setup.open();
  await expect(setup.pastReports()).toHaveCount(1);
  await expect(setup.pastReports().first()).toContainText('Most-asked rules · 2.7 of 5');
  await list.open();
  const progress = await today.progress();
  await expect(progress.getByText('Reviews in the last 12 weeks: 4')).toBeVisible();

  // Rule 27(f), first met in the exam, took none of the day's five new cards; the three cards put in front
  // and the cards answered wrong are due.
  await list.open();
  await expect(today.counts).toHaveText('5 cards due · 5 new cards');

  // The Today queue asks the report's weakest card first: the encounter, answered wrong in every step.
  const session = await today.study();
  await expect(session.question).toHaveText('What do you do? An encounter of the steering rules');
});

test('a quote answered aloud: recorded, the text shown beside the recording, and marked partly right', async ({
  page,
}) => {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'A range of rules').click();
  await setup.screen.getByLabel('From').selectOption('38');
  await setup.screen.getByLabel('To').selectOption('38');
  const question = await setup.start();
  // Rule 38 is asked as quotes and its title: one of the first two questions is a quote.
  while (!(await question.asked.innerText()).startsWith('Quote')) await question.answerShown();
  const label = (await question.asked.innerText()).replace(/^Quote /, '');

  await question.screen.getByRole('button', { name: 'Answer aloud' }).click();
  await expect(question.screen.getByRole('timer', { name: 'Recording time' })).toHaveText(/^00:02/);
  await question.screen.getByRole('button', { name: 'Stop recording' }).click();
  await expect(question.screen.getByRole('button', { name: 'Play memo' })).toBeVisible();
  await expect(question.screen.getByLabel('Official text')).toContainText(cardText(label).slice(0, 40));
  await question.screen.getByRole('button', { name: 'Partly right' }).click();

  await question.screen.getByRole('button', { name: 'End the exam now' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'End now' }).click();
  const report = new ExamReportPage(page);
  const item = report.items.filter({ hasText: `Quote ${label}` });
  await expect(item).toContainText('Your answer: Said aloud, marked partly right');
  await expect(item).toContainText('Score 50 / 100');
  await expect(item.getByRole('button', { name: 'Play memo' })).toBeVisible();
});

test('the clock stands still while the app is hidden, and runs again once it is shown', async ({ page }) => {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'A range of rules').click();
  await setup.screen.getByLabel('From').selectOption('38');
  await setup.screen.getByLabel('To').selectOption('38');
  const question = await setup.start();
  const full = await question.secondsLeft();
  await expect.poll(() => question.secondsLeft()).toBeLessThan(full);

  // The page as the browser has it when the student switches away: hidden, its timers still running.
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  const left = await question.secondsLeft();
  const hiddenAt = await page.evaluate(() => Date.now());
  await page.waitForFunction((since) => Date.now() - since > 4_000, hiddenAt);
  // The display goes on ticking: what it reads is the clock's own time.
  expect(await question.secondsLeft()).toBeGreaterThanOrEqual(left - 1);

  await show('visible');
  await expect.poll(() => question.secondsLeft()).toBeLessThan(left - 1);
});

test('a range of one rule: a quote with one modal wrong fails the exam, named in the report; the title answered reviews no quote card', async ({
  page,
}) => {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'A range of rules').click();
  await setup.screen.getByLabel('From').selectOption('5');
  await setup.screen.getByLabel('To').selectOption('5');
  // Rule 5 is one card: its quote and its title are all there is to ask.
  const question = await setup.start();
  for (let i = 0; i < 2; i++) {
    const asked = await question.asked.innerText();
    const at = question.screen.getByText((await question.progress.textContent()) ?? '', { exact: true });
    if (asked === 'Quote Rule 5') {
      await question.answer.fill(cardText('Rule 5').replace('shall', 'may'));
      await question.screen.getByRole('button', { name: 'Check and go on' }).click();
    } else {
      const choices = question.screen.getByRole('radiogroup', { name: 'Choices' });
      const right = asked === 'What is Rule 5 about?' ? 'Look-out' : 'Rule 5';
      await choices.getByRole('radio', { name: right, exact: true }).click();
      await question.screen.getByRole('button', { name: 'Answer', exact: true }).click();
    }
    await expect(at).toHaveCount(0);
  }

  const report = new ExamReportPage(page);
  await expect(report.outcome.getByRole('heading')).toHaveText('Not passed');
  await expect(report.outcome.getByRole('listitem')).toHaveText(['Not yet: Quote Rule 5']);
  await expect(report.total).toHaveText('Total: 1.5 of 2 (75 %)');
  await expect(report.items.filter({ hasText: 'Quote Rule 5' }).getByRole('listitem')).toHaveText([
    'You said "may" for "shall" (a modal)',
  ]);

  // One review, the quote's; Rule 5, first met in the exam, leaves the day's five new cards.
  const list = new RuleListPage(page);
  await list.open();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('1 card due · 5 new cards');
  const progress = await today.progress();
  await expect(progress.getByText('Reviews in the last 12 weeks: 1')).toBeVisible();
});
