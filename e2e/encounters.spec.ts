// Encounters: reached from the lights and signals, a crossing at night answered right in all four steps with
// her lights drawn apart, and a radar contact in fog where a turn to port is wrong by Rule 19(d)(i).

import { expect, test } from './fixtures';
import { EncounterListPage } from './pages/EncounterPage';
import { ExamReportPage, ExamSetupPage } from './pages/ExamPage';
import { LightsPage } from './pages/LightsPage';
import { TodayCard } from './pages/StudyPage';

test('a crossing at night, her red on the starboard bow, is right in all four steps', async ({ page }) => {
  const lights = new LightsPage(page);
  await lights.open();
  await lights.screen.getByRole('button', { name: 'Encounters: what do you do?' }).click();
  const encounter = await new EncounterListPage(page).openEncounter(
    'Crossing, her red on your starboard bow',
  );

  // The loose /^Plan:/ only finds the image; the full wording is asserted separately, so a changed
  // description fails as a text mismatch instead of an image not found.
  await expect(encounter.screen.getByRole('img', { name: /^Plan:/ })).toHaveAccessibleName(
    'Plan: she is on your starboard bow, her compass bearing is steady.',
  );
  const picture = encounter.screen.locator('svg.vessel-picture');
  // A red sidelight is carried on the port side, so a vessel showing you red has to be drawn from
  // her port bow.
  await expect(picture).toHaveAttribute('data-aspect', 'port bow');
  const boxes = await encounter.lightBoxes();
  // Sorted so that the drawing order does not matter. The repeated masthead entry matters: one
  // white light, or a green one besides, fails.
  expect(boxes.map((box) => box.name).sort()).toEqual(['red sidelight', 'white masthead', 'white masthead']);
  // Each pair is compared once, since the inner loop starts after the outer one: for three lights,
  // 0-1, 0-2 and 1-2.
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are apart when one ends before the other begins, on either axis. Edges that just
      // touch pass: a box at x 10 and 4 wide is clear of one starting at 14.
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart, `${a.name} over ${b.name}`).toBe(true);
    }
  }

  await expect(await encounter.answer('Which rule applies?', 'Rule 15')).toHaveText('Right. See Rule 15.');
  await expect(await encounter.answer('Do you give way or stand on?', 'Give way')).toHaveText(
    'Right. See Rule 15.',
  );
  await expect(await encounter.answer('What action do you take?', 'Alter course to starboard')).toHaveText(
    'Right. See Rule 16.',
  );
  await expect(await encounter.answer('What sound signal do you give?', 'One short blast')).toHaveText(
    'Right. See Rule 34(a).',
  );
  await expect(encounter.screen.getByText('Right in all four steps.')).toBeVisible();
  // Only part of the paragraph is given, hence toContainText on the first cited text.
  await expect(encounter.screen.locator('.cited__text').first()).toContainText(
    'the vessel which has the other on her own starboard side shall keep out of the way',
  );
});

test('in fog, a turn to port for a radar contact forward of the beam is wrong by Rule 19(d)(i)', async ({
  page,
}) => {
  // Installed before the first page opens, so the answers below are given at a known time and the
  // later jump to 09:05 is exactly five minutes on.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const lights = new LightsPage(page);
  await lights.open();
  await lights.screen.getByRole('button', { name: 'Encounters: what do you do?' }).click();
  const name = 'Radar alone, a contact closing on your starboard bow';
  const encounter = await new EncounterListPage(page).openEncounter(name);
  await expect(encounter.screen.locator('[data-light]')).toHaveCount(0);
  await expect(encounter.screen.getByRole('img', { name: /^Radar:/ })).toHaveAccessibleName(
    'Radar: an echo on your starboard bow, her compass bearing is steady, closing.',
  );

  // The replies to these two steps go unchecked here; the closing summary, which names the action
  // alone, covers them.
  await encounter.answer('Which rule applies?', 'Rule 19');
  await encounter.answer('Do you give way or stand on?', 'Neither stands on: each takes action');
  // A wrong choice is answered with the accepted actions joined by "or", then the paragraphs they
  // rest on.
  await expect(await encounter.answer('What action do you take?', 'Alter course to port')).toHaveText(
    'Wrong: Alter course to starboard, or Avoid an alteration to port, or Reduce speed to the minimum at which she can be kept on her course. See Rule 19(d)(i), Rule 19(d), Rule 19(e).',
  );
  await encounter.answer(
    'What sound signal do you give?',
    'One prolonged blast, at intervals of not more than 2 minutes',
  );
  await expect(encounter.screen.getByText('Wrong in the action.')).toBeVisible();
  // Picked by its paragraph label, because several paragraphs are cited for this encounter; the
  // text must then match in full.
  await expect(
    encounter.screen.locator('.cited__paragraph', { hasText: 'Rule 19(d)(i)' }).locator('.cited__text'),
  ).toHaveText(
    'an alteration of course to port for a vessel forward of the beam, other than for a vessel being overtaken;',
  );

  // Wrong is Again: the encounter's card joins the plan due within minutes, the new paragraphs as they were.
  await page.clock.setSystemTime(new Date('2026-03-02T09:05:00'));
  // A full load, so the due card has to come from what the app stored, not from the screen left
  // open.
  await page.goto('/');
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('1 card due · 5 new cards');
  const session = await today.study();
  await session.screen.getByRole('button', { name: 'Answer the encounter' }).click();
  // The page object from before the reload still serves, as Playwright locators look their element
  // up anew at each use.
  await expect(encounter.screen.getByRole('heading', { level: 1, name })).toBeVisible();
});

test('the mock exam asks an encounter among the most-asked rules, and its report names the failed step', async ({
  page,
}) => {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'Most-asked rules').click();
  const question = await setup.start();
  // Five questions, one of each kind: the encounter answered by the first choice of each step, which no
  // encounter has right in all four.
  const kinds = [];
  for (let i = 0; i < 5; i++) kinds.push((await question.answerShown()).kind);
  // Only the presence of an encounter is asserted, not its place among the five.
  expect(kinds).toContain('encounter');
  const report = new ExamReportPage(page);
  const item = report.items.filter({ hasText: 'What do you do?' });
  await expect(item).toContainText('Score 0 / 100');
  await expect(item).toContainText(
    'Your answer: Rule 9; Give way; Alter course to starboard; No sound signal',
  );
  // Which step fails depends on the encounter drawn, so any of the four names passes. The rule
  // number may carry a paragraph, as in 19(d)(i).
  await expect(item.locator('.exam-report__right')).toHaveText(
    /^(The rule|Give way or stand on|The action|The sound signal) was wrong: .+ \(Rule \d+.*\)\.$/,
  );
});

test('a lights picture in the mock exam goes on to her fog signal, and the report names that step as wrong', async ({
  page,
}) => {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'Most-asked rules').click();
  // The seed that draws a dredger, her obstruction to port, seen heading away.
  const question = await setup.start(0.5);
  // The picture's place in the session is not assumed: other questions are answered as they come,
  // and each pass submits one answer.
  for (let i = 0; i < 5; i++) {
    if (!(await question.asked.innerText()).startsWith('What vessel is this')) {
      await question.answerShown();
      continue;
    }
    // Exact, because Playwright otherwise also accepts a longer label that contains the name.
    const pick = (group: string, name: string) =>
      question.screen
        .getByRole('radiogroup', { name: group })
        .getByRole('radio', { name, exact: true })
        .click();
    await pick('Vessel', 'Vessel dredging, obstruction to port, not making way');
    await pick('Heading', 'Heading away from you');
    await pick('What is she doing?', 'Underway but not making way');
    // Her lights give no length, so that step is not asked; her fog signal can be heard before it is chosen.
    await expect(question.screen.getByRole('radiogroup', { name: 'How long is she?' })).toHaveCount(0);
    await expect(
      question.screen.getByRole('group', { name: 'Hear: One prolonged blast, then two short blasts' }),
    ).toBeVisible();
    // The one deliberate mistake: the signal offered for hearing has two short blasts, this choice
    // three.
    await pick('What sound signal does she give in fog?', 'One prolonged blast, then three short blasts');
    await pick('What do you do?', 'Keep out of her way with early and substantial action');
    await question.screen.getByRole('button', { name: 'Answer', exact: true }).click();
  }
  const report = new ExamReportPage(page);
  const item = report.items.filter({ hasText: 'What vessel is this' });
  // Four of its five steps right.
  await expect(item).toContainText('Score 80 / 100');
  // The whole text is matched, so no step besides the fog signal may be reported.
  await expect(item.locator('.exam-report__chain')).toHaveText(
    'Her fog signal was wrong: One prolonged blast, then two short blasts (Rule 35(c)).',
  );
});
