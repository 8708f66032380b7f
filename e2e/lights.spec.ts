// Lights and signals: a rule's card opens the situations its paragraphs prescribe; a situation turned from
// ahead to astern shows other lights; every light of a picture stands apart; the list leads to every
// situation, Annex II's too; a sound signal plays on the device with the network cut, and a light signal
// flashes in time; a quiz round's score is in the student database after a reload; a picture is named with
// her heading, and the answer reviews her card in the study plan; a picture's chain in the quiz and in a
// study session names the step that failed.

import { expect, test } from './fixtures';
import { LightsPage, QuizPage, SituationPage } from './pages/LightsPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { TodayCard } from './pages/StudyPage';

interface AudioWindow {
  __audio: { started: number; contexts: AudioContext[] };
}

test('Rule 27(b) opens its situations, and turning her from ahead to astern changes the lights', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(27);
  await detail.card(1).getByRole('button', { name: 'Lights of Rule 27(b)' }).click();
  const lights = new LightsPage(page);
  await expect(lights.screen.getByText('What Rule 27(b) prescribes')).toBeVisible();
  await expect(lights.situation('Vessel not under command')).toHaveCount(0);

  const situation = await lights.openSituation('Vessel restricted in her ability to manoeuvre, making way');
  expect(await situation.lightsShown()).toEqual([
    'white masthead',
    'red all-round',
    'white all-round',
    'red all-round',
    'green sidelight',
    'red sidelight',
  ]);
  for (let i = 0; i < 4; i++) await situation.turn('port');
  await expect(situation.picture).toHaveAttribute('data-aspect', 'astern');
  expect(await situation.lightsShown()).toEqual([
    'red all-round',
    'white all-round',
    'red all-round',
    'white sternlight',
  ]);
  await expect(situation.picture).toHaveAccessibleName(
    'Seen from astern at night, from the top: red all-round light; white all-round light; red all-round light; white sternlight.',
  );

  await situation.time('Day');
  await expect(situation.picture.locator('[data-shape]')).toHaveCount(3);
  await expect(situation.screen.getByRole('button', { name: 'Rule 27(b)(iii)' })).toBeVisible();
});

test('the rule list leads to the lights and signals, and a situation from ahead to abeam', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.screen.getByRole('button', { name: 'Lights & Signals' }).click();
  const lights = new LightsPage(page);
  const situation = await lights.openSituation('Power-driven vessel underway, 50 m or more');
  expect(await situation.lightsShown()).toEqual([
    'white masthead',
    'white masthead',
    'green sidelight',
    'red sidelight',
  ]);
  await situation.seenFrom('Starboard beam');
  expect(await situation.lightsShown()).toEqual(['white masthead', 'white masthead', 'green sidelight']);
});

test('a vessel aground seen from ahead shows her two reds apart from her anchor lights', async ({ page }) => {
  const situation = new SituationPage(page);
  await situation.open('aground');
  await expect(situation.picture).toHaveAttribute('data-aspect', 'ahead');
  expect(await situation.lightsShown()).toEqual([
    'red all-round',
    'red all-round',
    'white all-round',
    'white all-round',
  ]);
  // As drawn on the screen: no two lights nearer each other than two of their own diameters, centre to centre.
  const lights = await situation.picture.locator('[data-light] circle').evaluateAll((circles) =>
    circles.map((circle) => {
      const box = circle.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, diameter: box.width };
    }),
  );
  for (const [i, a] of lights.entries())
    for (const b of lights.slice(i + 1))
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(2 * a.diameter);
});

test('the list has every situation once, and leads to the trawlers of Annex II', async ({ page }) => {
  const lights = new LightsPage(page);
  await lights.open();
  await expect(lights.tab(/^Lights and shapes/)).toHaveAccessibleName('Lights and shapes (48)');
  await expect(lights.screen.locator('.situation-row')).toHaveCount(48);
  const titles = lights.screen.locator('.situation-list h2');
  await expect(titles).toHaveText([
    'Rule 23',
    'Rule 24',
    'Rule 25',
    'Rule 26',
    'Rule 27',
    'Rule 28',
    'Rule 29',
    'Rule 30',
    'Rule 31',
    'Annex II',
  ]);
  const annex = lights.screen.getByRole('region', { name: 'Annex II' });
  await expect(annex.getByRole('button')).toHaveCount(3);
  const name =
    'Vessel engaged in trawling, 20 m or more but less than 50 m, her net fast upon an obstruction';
  await annex.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  const situation = new SituationPage(page);
  await expect(situation.screen.getByRole('heading', { level: 1, name })).toBeVisible();
  // Green over white, and the two reds of her signal below: not making way, no sidelights.
  expect(await situation.lightsShown()).toEqual([
    'green all-round',
    'white all-round',
    'red all-round',
    'red all-round',
  ]);
  await expect(situation.screen.getByRole('button', { name: 'Annex II 2(a)(iii)' })).toBeVisible();
});

test('a light signal of Rule 34(b) flashes a second at a time, a second apart', async ({ page }) => {
  const lights = new LightsPage(page);
  await lights.open('signals');
  const section = lights.screen.getByRole('region', { name: 'Light signals' });
  const row = section.getByRole('article', { name: 'I am altering my course to port (light signal)' });
  await expect(row.getByRole('img', { name: 'two flashes' })).toBeVisible();
  await expect(row).toContainText('signals at least 10 seconds apart');
  const lamp = row.getByRole('img', { name: /^Signal light/ });
  await expect(lamp).toHaveAttribute('data-lit', 'false');
  // Every change of the lamp, timed as it happens.
  await lamp.evaluate((element) => {
    const changes: [string, number][] = [];
    (window as unknown as { __lamp: [string, number][] }).__lamp = changes;
    new MutationObserver(() =>
      changes.push([element.getAttribute('data-lit') ?? '', performance.now()]),
    ).observe(element, { attributes: true, attributeFilter: ['data-lit'] });
  });
  await lights.play('I am altering my course to port (light signal)').click();
  await expect(
    row.getByRole('button', { name: 'Stop I am altering my course to port (light signal)' }),
  ).toBeVisible();
  await expect(lights.play('I am altering my course to port (light signal)')).toBeVisible({
    timeout: 10_000,
  });
  const changes = await page.evaluate(() => (window as unknown as { __lamp: [string, number][] }).__lamp);
  expect(changes.map(([lit]) => lit)).toEqual(['true', 'false', 'true', 'false']);
  const [on1, off1, on2, off2] = changes.map(([, at]) => at);
  for (const seconds of [off1 - on1, on2 - off1, off2 - on2].map((ms) => ms / 1000)) {
    expect(seconds).toBeGreaterThan(0.8);
    expect(seconds).toBeLessThan(1.4);
  }
  await expect(lamp).toHaveAttribute('data-lit', 'false');
});

test('a sound signal plays through Web Audio with the network cut', async ({ page, context }) => {
  await context.addInitScript(() => {
    const audio = { started: 0, contexts: [] as AudioContext[] };
    (window as unknown as AudioWindow).__audio = audio;
    const prototype = AudioScheduledSourceNode.prototype;
    const start = Object.getOwnPropertyDescriptor(prototype, 'start')?.value as (when?: number) => void;
    prototype.start = function (this: AudioScheduledSourceNode, when?: number) {
      audio.started += 1;
      start.call(this, when);
    };
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        audio.contexts.push(this);
      }
    };
  });
  // The app's start fetches its content first; the signals screen is then reached without a page load.
  const list = new RuleListPage(page);
  await list.open();
  await list.screen.getByRole('button', { name: 'Lights & Signals' }).click();
  const lights = new LightsPage(page);
  await lights.tab(/^Sound signals/).click();
  await expect(lights.play('I am altering my course to port')).toBeVisible();
  await context.setOffline(true);
  // Sound is made on the device: the play fetches no recording and asks nothing of any server.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (['media', 'fetch', 'xhr'].includes(request.resourceType())) fetched.push(request.url());
  });

  await lights.play('I am altering my course to port').click();
  await expect(
    lights.screen.getByRole('button', { name: 'Stop I am altering my course to port' }),
  ).toBeVisible();
  const running = () =>
    page.evaluate(() => {
      const { started, contexts } = (window as unknown as AudioWindow).__audio;
      return { started, state: contexts[0]?.state, time: contexts[0]?.currentTime ?? 0 };
    });
  await expect.poll(async () => (await running()).state).toBe('running');
  const first = await running();
  expect(first.started).toBe(2);
  await expect.poll(async () => (await running()).time).toBeGreaterThan(first.time);
  // Two short blasts and the pause between: the button comes back when they have sounded.
  await expect(lights.play('I am altering my course to port')).toBeVisible({ timeout: 10_000 });
  expect(fetched).toEqual([]);
});

test('a quiz round of ten answered keeps its score after a reload', async ({ page }) => {
  const lights = new LightsPage(page);
  await lights.open();
  const quiz = await lights.openQuiz();
  await expect(quiz.screen.getByText('No round answered yet.')).toBeVisible();
  await quiz.button('Start a round').click();
  let right = 0;
  for (let n = 1; n <= 10; n++) {
    await expect(quiz.progress(n)).toBeVisible();
    await expect(quiz.choices).toHaveCount(4);
    // A picture to name asks her heading and her chain too; the answer is checked once all are given.
    const headings = await quiz.headings.count();
    await quiz.choices.nth(n % 4).click();
    if (headings > 0) {
      expect(headings).toBe(8);
      await expect(quiz.chainSteps).toHaveCount(0);
      await quiz.headings.nth(n % 8).click();
      await expect(quiz.feedback()).toHaveCount(0);
      await quiz.answerChain((_, count) => n % count);
    }
    const feedback = quiz.feedback();
    await expect(feedback).toBeVisible();
    if ((await feedback.textContent())?.startsWith('Right.')) right += 1;
    await quiz.button(n === 10 ? 'See the score' : 'Next').click();
  }
  await expect(quiz.score).toHaveText(`Score: ${right} of 10`);
  await expect(quiz.rounds).toHaveCount(1);

  await page.reload();
  const again = new QuizPage(page);
  await expect(again.rounds).toHaveCount(1);
  await expect(again.rounds.first()).toContainText(`${right} of 10 · `);
});

/** How a student says which way she heads, seen from each aspect. */
const HEADING_WORDS: Readonly<Record<string, string>> = {
  ahead: 'Heading towards you',
  'starboard bow': 'Towards you, crossing to your right',
  'starboard beam': 'Crossing from left to right',
  'starboard quarter': 'Away from you, crossing to your right',
  astern: 'Heading away from you',
  'port quarter': 'Away from you, crossing to your left',
  'port beam': 'Crossing from right to left',
  'port bow': 'Towards you, crossing to your left',
};

/** What own ship does for a power-driven vessel closing on a steady bearing, by the aspect she is seen from. */
const POWER_ACTION: Readonly<Record<string, string>> = {
  ahead: 'Alter course to starboard',
  'starboard bow': 'Keep your course and speed, and be ready to act under 17(a)(ii)',
  'starboard beam': 'Keep your course and speed, and be ready to act under 17(a)(ii)',
  'starboard quarter': 'Keep out of her way with early and substantial action',
  astern: 'Keep out of her way with early and substantial action',
  'port quarter': 'Keep out of her way with early and substantial action',
  'port beam': 'Alter course to starboard',
  'port bow': 'Alter course to starboard',
};

test('a picture named with a wrong heading comes back as a due card of the study plan, asked and answered in the session', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const quiz = new QuizPage(page);
  const vessel = 'Power-driven vessel underway, 50 m or more';
  await quiz.openOn('power-50');
  await expect(quiz.progress(1)).toBeVisible();
  await expect(quiz.screen.getByText('What vessel is this, and which way is she heading?')).toBeVisible();
  // Her two masthead lights and sidelights tell head on, bow and beam apart; from aft only her sternlight shows.
  const aspect = (await quiz.picture.getAttribute('data-aspect')) ?? '';
  const towards = ['ahead', 'starboard bow', 'starboard beam', 'port beam', 'port bow'].includes(aspect);
  await quiz.button(vessel).click();
  await quiz.button(towards ? 'Heading away from you' : 'Heading towards you').click();
  await quiz.answerChain(() => 0);
  await expect(quiz.feedback()).toHaveText(
    new RegExp(
      `^Not quite: it is ${vessel}, ${HEADING_WORDS[aspect].toLowerCase()}\\. See Rule 23\\(a\\)\\.$`,
    ),
  );
  await expect(quiz.button(HEADING_WORDS[aspect])).toHaveClass(/quiz__choice--right/);

  // Wrong is Again: due within minutes, and the day's five new paragraphs stay as they were.
  await quiz.goBack();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('1 card due · 5 new cards');
  await page.clock.setSystemTime(new Date('2026-03-02T09:05:00'));
  await page.goto('/');
  const session = await today.study();
  await expect(session.question).toHaveText('Name a vessel from her lights or shapes, and her heading');
  // Asked in place: her picture and the choices on the session screen, not a round of the quiz.
  const picture = session.screen.getByRole('img').and(session.screen.locator('svg.vessel-picture'));
  await expect(picture).toBeVisible();
  await expect(session.screen.getByText(/^Question \d+ of 10$/)).toHaveCount(0);
  const shown = (await picture.getAttribute('data-aspect')) ?? '';
  const answer = (name: string) => session.screen.getByRole('button', { name, exact: true });
  await answer(HEADING_WORDS[shown]).click();
  await expect(session.screen.getByText(/^(Right|Not quite)/)).toHaveCount(0);
  await answer(vessel).click();
  // Named with her heading, she goes on through her chain, as in the quiz.
  await session
    .chainChoice('What is she doing?', 'Underway, her lights not telling whether she is making way')
    .click();
  await session.chainChoice('How long is she?', '50 m or more').click();
  await session.chainChoice('What sound signal does she give in fog?', 'One prolonged blast').click();
  await expect(session.screen.getByText(/^(Right|Not quite)/)).toHaveCount(0);
  await session.chainChoice('What do you do?', POWER_ACTION[shown]).click();
  await expect(session.screen.getByText('Right. See Rule 23(a).')).toBeVisible();

  // Rated Good, her card leaves the session for the day's new paragraphs, and counts as learning.
  await answer('Next').click();
  await expect(session.question).toHaveText('Quote Rule 5');
  await session.screen.getByRole('banner').getByRole('button', { name: 'back', exact: true }).click();
  const progress = await today.progress();
  const lights = progress.getByRole('row', { name: /^Lights & Signals/ });
  await expect(lights.getByRole('cell').nth(1)).toHaveText('1');
});

test('a trawler named with her heading goes on through her chain; her fog signal answered wrong is named, and the answer reviews her card as wrong', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const quiz = new QuizPage(page);
  const vessel = 'Vessel engaged in trawling, less than 50 m, not making way';
  await quiz.openOn('trawling');
  await expect(quiz.progress(1)).toBeVisible();
  // Not making way, she shows no sidelights: any heading is as right as hers.
  const aspect = (await quiz.picture.getAttribute('data-aspect')) ?? '';
  await quiz.button(vessel).click();
  await expect(quiz.chainSteps).toHaveCount(0);
  await quiz.button(HEADING_WORDS[aspect]).click();
  await expect(quiz.chainSteps).toHaveCount(4);
  await quiz.chainChoice('What is she doing?', 'Underway but not making way').click();
  await quiz.chainChoice('How long is she?', 'Less than 50 m').click();
  const fog = 'What sound signal does she give in fog?';
  // Each fog signal offered can be played before it is chosen.
  await expect(quiz.screen.getByRole('group', { name: /^Hear: / })).toHaveCount(4);
  await quiz.chainChoice(fog, 'One prolonged blast, then three short blasts').click();
  await expect(quiz.feedback()).toHaveCount(0);
  await quiz.chainChoice('What do you do?', 'Keep out of her way with early and substantial action').click();

  await expect(quiz.feedback()).toHaveText(
    `Not right: you named her, ${vessel}, ${HEADING_WORDS[aspect].toLowerCase()}, but a step after failed. See Rule 26(b).`,
  );
  await expect(quiz.stepVerdicts()).toHaveText([
    'What she is doing was right.',
    'Her length was right.',
    'Her fog signal was wrong: One prolonged blast, then two short blasts (Rule 35(c)).',
    'What you do was right.',
  ]);
  // Answered, the steps are held as given.
  await expect(quiz.chainChoice(fog, 'One prolonged blast, then two short blasts')).toBeDisabled();

  // Her card is reviewed as wrong (Again): due within minutes, it heads the session before the new cards.
  await quiz.goBack();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('1 card due · 5 new cards');
  await page.clock.setSystemTime(new Date('2026-03-02T09:05:00'));
  await page.goto('/');
  const session = await today.study();
  await expect(session.question).toHaveText('Name a vessel from her lights or shapes, and her heading');
});

test("a trawler's card asked in a study session goes on through her chain; named right with her fog signal wrong, the step is named and the card comes back within minutes", async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  const quiz = new QuizPage(page);
  const vessel = 'Vessel engaged in trawling, less than 50 m, not making way';
  // A wrong answer in the quiz makes her card due within minutes.
  await quiz.openOn('trawling');
  await quiz.button('Heading towards you').click();
  await quiz.choices.filter({ hasNotText: vessel }).first().click();
  await quiz.answerChain(() => 0);
  await expect(quiz.feedback()).toHaveText(/^Not quite: it is /);
  await quiz.goBack();
  const today = new TodayCard(page);
  await expect(today.counts).toHaveText('1 card due · 5 new cards');

  await page.clock.setSystemTime(new Date('2026-03-02T09:05:00'));
  await page.goto('/');
  const session = await today.study();
  await expect(session.question).toHaveText('Name a vessel from her lights or shapes, and her heading');
  const answer = (name: string) => session.screen.getByRole('button', { name, exact: true });
  // Her heading is given right, whether her picture is by night or by day, so only her chain can fail her.
  const picture = session.screen.getByRole('img').and(session.screen.locator('svg.vessel-picture'));
  const shown = (await picture.getAttribute('data-aspect')) ?? '';
  await answer(vessel).click();
  await answer(HEADING_WORDS[shown]).click();
  await session.chainChoice('What is she doing?', 'Underway but not making way').click();
  await session.chainChoice('How long is she?', 'Less than 50 m').click();
  await session
    .chainChoice('What sound signal does she give in fog?', 'One prolonged blast, then three short blasts')
    .click();
  await expect(session.screen.getByText(/^(Right|Not right|Not quite)/)).toHaveCount(0);
  await session
    .chainChoice('What do you do?', 'Keep out of her way with early and substantial action')
    .click();
  await expect(
    session.screen.getByText(
      `Not right: you named her, ${vessel}, ${HEADING_WORDS[shown].toLowerCase()}, but a step after failed. See Rule 26(b).`,
    ),
  ).toBeVisible();
  await expect(session.stepVerdicts()).toHaveText([
    'What she is doing was right.',
    'Her length was right.',
    'Her fog signal was wrong: One prolonged blast, then two short blasts (Rule 35(c)).',
    'What you do was right.',
  ]);

  // Not right is Again: the day's new paragraphs come first, and two minutes on she is asked again, where a
  // Good would have kept her away for ten.
  await answer('Next').click();
  await expect(session.question).toHaveText('Quote Rule 5');
  await page.clock.setSystemTime(new Date('2026-03-02T09:07:00'));
  await page.goto('/');
  await today.study();
  await expect(session.question).toHaveText('Name a vessel from her lights or shapes, and her heading');
});

test('a situation unknown to the app says so', async ({ page }) => {
  await page.goto('/lights/situation/no-such-vessel');
  await expect(new SituationPage(page).screen.getByText('This vessel situation is not known.')).toBeVisible();
});
