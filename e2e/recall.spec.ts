// Recall on the memorize screen: a recitation checked against the text with its marks and score, stored
// and shown on the rule card; the hide-the-words ladder; a whole rule studied group by group.

import type { Locator } from '@playwright/test';
import { expect, speechLog, test } from './fixtures';
import { AnnexPage } from './pages/AnnexPage';
import { MemorizePage } from './pages/MemorizePage';
import { RecitationSheet } from './pages/RecitationSheet';
import { RuleDetailPage } from './pages/RuleDetailPage';

/** A finger drawn sideways across the element by `dx` pixels. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // This function runs in the page, not in the test, so it can't see `dx` from outside; the
  // distance goes in as the last argument of `evaluate` and arrives as `by`.
  await target.evaluate((element, by) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // Both touches share one height, 10 px under the element's top edge, so the movement is purely
    // sideways. With the middle at x = 200, a swipe of -120 starts at 200 and ends at 80.
    const touch = (clientX: number) =>
      new Touch({ identifier: 1, target: element, clientX, clientY: box.top + 10 });
    element.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, touches: [touch(x)], changedTouches: [touch(x)] }),
    );
    // At the end of a touch no finger is left on the screen, so `touches` is empty and the end
    // point can be read only from `changedTouches`. No touchmove is sent: the distance has to come
    // from start and end.
    element.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(x + by)] }),
    );
  }, dx);
}

test('Rule 19(d) recited with "may" for one "shall" and a clause left out: not yet, both errors named and marked, the score on the card after a reload', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(19);
  // No score before the first check, so the "Best 50" found at the end can only come from this
  // test.
  await expect(detail.card(3)).not.toContainText('Best');
  const memorize = await detail.memorize(3);
  await expect(memorize.title('Rule 19 (d)')).toBeVisible();
  const text = (await memorize.fragments.allInnerTexts()).join(' ');
  // `replace` returns the text unchanged when it finds nothing, so this makes sure that the
  // "shall" to be swapped is really there.
  expect(text).toContain('she shall take avoiding action');
  // A string pattern replaces the first match only, so any other "shall" stays as it is. The item
  // marks (i) and (ii) are dropped as well, and the exact error list below shows that leaving them
  // out costs nothing.
  const answer = text
    .replace('she shall take', 'she may take')
    .replace('so far as possible ', '')
    .replace(/\((i|ii)\)\n/g, '');

  await memorize.button('Check me').click();
  const sheet = new RecitationSheet(page);
  await sheet.answer.fill(answer);
  await sheet.button('Check').click();

  await expect(sheet.score).toHaveText('Not yet · Score 50 / 100');
  // An array fixes the number and the order of the errors: a third one would fail here.
  await expect(sheet.errors).toHaveText([
    'You said "may" for "shall" (a modal)',
    'You left out "so far as possible" (a clause)',
  ]);
  await expect(sheet.marked('wrong')).toHaveText(['shall']);
  await expect(sheet.said()).toHaveText(['may']);
  // One error in the list, but four words marked: the clause counts once and is marked word by
  // word.
  await expect(sheet.marked('missing')).toHaveText(['so', 'far', 'as', 'possible']);
  await expect(sheet.added()).toHaveCount(0);

  // Missed again: the words missed in two of the last checks are marked on the text to study them.
  const kept = memorize.screen.locator('.ladder-word--missed');
  await sheet.button('Close').click();
  // One miss is not enough. After this check each of the five words has been missed once; the
  // second check brings them to two.
  await expect(kept).toHaveCount(0);
  await memorize.button('Check me').click();
  // The sheet keeps the answer after Close, so the second check repeats the same errors without
  // filling it in again.
  await expect(sheet.answer).toHaveValue(answer);
  await sheet.button('Check').click();
  await expect(sheet.score).toHaveText('Not yet · Score 50 / 100');
  await sheet.button('Close').click();
  await expect(kept).toHaveText(['shall', 'so', 'far', 'as', 'possible']);
  await expect(memorize.screen.getByText('Underlined: words you keep missing.')).toBeVisible();

  // The reload drops whatever the page held in memory, so the marks and the score seen from here
  // on were stored.
  await page.reload();
  await memorize.fragments.first().waitFor();
  await expect(kept).toHaveText(['shall', 'so', 'far', 'as', 'possible']);
  await detail.open(19);
  // Both checks scored 50, so best and last agree.
  await expect(detail.card(3)).toContainText('Best 50 · Last 50');
  // The score belongs to one group: the card of (c) stays without one.
  await expect(detail.card(2)).not.toContainText('Best');
});

test('Rule 19(d) with "port" said as "starboard": not yet, the side named, Again proposed without Easy, and when it comes back once saved', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(19, 3);
  const text = (await memorize.fragments.allInnerTexts()).join(' ');
  await memorize.button('Check me').click();
  const sheet = new RecitationSheet(page);
  // Only one word changes and the item marks stay in, yet the score is the same 50 as for two
  // errors in the test above.
  await sheet.answer.fill(text.replace('course to port', 'course to starboard'));
  await sheet.button('Check').click();

  await expect(sheet.score).toHaveText('Not yet · Score 50 / 100');
  await expect(sheet.errors).toHaveText(['You said "starboard" for "port" (a side or direction)']);
  await expect(sheet.rating('Again')).toHaveText('Again · 1 min');
  // The proposed rating is already pressed, so "Save rating" below stores Again without a tap on
  // it.
  await expect(sheet.rating('Again')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.rating('Good')).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.rating('Easy')).toHaveCount(0);
  await sheet.button('Save rating').click();
  await expect(sheet.sheet.getByText('Rated Again.', { exact: true })).toBeVisible();
  await expect(sheet.sheet.getByText('Next review: in 1 minute', { exact: true })).toBeVisible();
});

test('the ladder on Rule 13(a): four stages, a hidden word shown for a moment, the stage kept for the group', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  // A function, not a value: each poll must read the screen afresh.
  const text = () => memorize.fragments.allInnerTexts().then((texts) => texts.join(' '));
  await expect(memorize.button('Hide words: none')).toBeVisible();
  expect(await text()).toBe(
    'Notwithstanding anything contained in the Rules of Part B, Sections I and II, any vessel overtaking any other shall keep out of the way of the vessel being overtaken.',
  );
  // Of the 29 words, "every third" hides the 3rd, 6th, 9th and so on up to the 27th, with one
  // underscore for each letter: "contained" becomes nine. "All but first letters" puts a single
  // underscore whatever the length, so "II" turns into "I_" and the one-letter "B" stays whole.
  // Punctuation is kept in each stage.
  const stages = [
    [
      'every third',
      'Notwithstanding anything _________ in the _____ of Part _, Sections I ___ II, any ______ overtaking any _____ shall keep ___ of the ___ of the ______ being overtaken.',
    ],
    [
      'all but first letters',
      'N_ a_ c_ i_ t_ R_ o_ P_ B, S_ I a_ I_, a_ v_ o_ a_ o_ s_ k_ o_ o_ t_ w_ o_ t_ v_ b_ o_.',
    ],
    [
      'all',
      '_______________ ________ _________ __ ___ _____ __ ____ _, ________ _ ___ __, ___ ______ __________ ___ _____ _____ ____ ___ __ ___ ___ __ ___ ______ _____ _________.',
    ],
  ];
  // Matched to `stages` by index, so both lists must keep the same order.
  const said = ['Every third word is hidden', 'Only first letters show', 'Every word is hidden'];
  for (const [i, [stage, shown]] of stages.entries()) {
    // The button's name changes with the stage, so it is found by its beginning.
    await memorize.screen.getByRole('button', { name: /^Hide words: / }).click();
    await expect(memorize.button(`Hide words: ${stage}`)).toBeVisible();
    // The tap says what the stage now shows, for a moment.
    await expect(memorize.screen.locator('.memorize-toolbar__said')).toHaveText(said[i]);
    await expect.poll(text).toBe(shown);
  }
  await expect(memorize.screen.locator('.memorize-toolbar__said')).toBeEmpty({ timeout: 5000 });

  // A tap shows the word for a moment, without moving the reader.
  const hidden = memorize.screen.getByRole('button', { name: /hidden word, tap to show it$/ });
  // At this stage every word is hidden, so index 1 is the second word, "anything". The pattern
  // below also wants its neighbours still hidden.
  await hidden.nth(1).click();
  await expect.poll(text).toMatch(/^_+ anything _+/);
  // Nothing has been played yet, so an empty log shows that the tap on the word did not start the
  // reader.
  expect(await speechLog(page)).toEqual([]);
  await expect.poll(text, { timeout: 4000 }).toMatch(/^_+ _+ _+/);

  // Reading aloud highlights as in every stage.
  await memorize.button('Play').click();
  await expect.poll(() => memorize.activeIndex()).toBe(0);
  await memorize.button('Stop').click();

  await page.reload();
  await expect(memorize.button('Hide words: all')).toBeVisible();
  await memorize.open(13, 1);
  // Another group of the same rule, opened directly, starts with nothing hidden.
  await expect(memorize.button('Hide words: none')).toBeVisible();
});

test('Rule 19 from (a) to (e): next and previous keep the mode and the stage; "Read the whole rule" reads every group in order', async ({
  page,
}) => {
  // The reading at the end alone has five waits of up to 20 seconds each.
  test.setTimeout(90_000);
  const detail = new RuleDetailPage(page);
  await detail.open(19);
  const memorize = await detail.memorize(0);
  await expect(memorize.title('Rule 19 (a)')).toBeVisible();
  await expect(memorize.button('Previous group')).toBeDisabled();
  // Stage and mode are set once, on (a); the loop then finds them on each group reached by "Next
  // group".
  await memorize.screen.getByRole('button', { name: /^Hide words: / }).click();
  await memorize.mode('My Recording');
  await expect(memorize.panel).toContainText('Tap mic to record');

  for (const label of ['(a)', '(b)', '(c)', '(d)', '(e)']) {
    await expect(memorize.title(`Rule 19 ${label}`)).toBeVisible();
    await expect(memorize.button('Hide words: every third')).toBeVisible();
    await expect(memorize.panel).toContainText('Tap mic to record');
    // Four taps go once round the ladder, from "every third" through "all" and "none" back to
    // "every third", which is the stage the next group must show.
    await memorize.button('Hide words: every third').click();
    await memorize.button('Hide words: all but first letters').click();
    await memorize.button('Hide words: all').click();
    await memorize.button('Hide words: none').click();
    // On (e) the button is disabled, and a click would wait for it until the test times out.
    if (label !== '(e)') await memorize.button('Next group').click();
  }
  await expect(memorize.button('Next group')).toBeDisabled();
  await memorize.button('Previous group').click();
  await expect(memorize.title('Rule 19 (d)')).toBeVisible();
  // A swipe to the left is the next group, to the right the previous one.
  await swipe(memorize.fragments.first(), -120);
  await expect(memorize.title('Rule 19 (e)')).toBeVisible();
  await swipe(memorize.fragments.first(), 120);
  await expect(memorize.title('Rule 19 (d)')).toBeVisible();

  await memorize.mode('Standard Reader');
  await memorize.screen.getByRole('button', { name: 'Read the whole rule' }).click();
  // The reading was started from (d), yet it begins at the first group.
  await expect(memorize.title('Rule 19 (a)')).toBeVisible();
  for (const label of ['(b)', '(c)', '(d)', '(e)']) {
    await expect(memorize.title(`Rule 19 ${label}`)).toBeVisible({ timeout: 20_000 });
    // The reading moves on while the test looks, so it asks for some active fragment, not a
    // certain one.
    await expect.poll(() => memorize.activeIndex()).toBeGreaterThanOrEqual(0);
  }
  // After (e) the reading starts over instead of stopping, so it has to be stopped by hand.
  await expect(memorize.title('Rule 19 (a)')).toBeVisible({ timeout: 20_000 });
  await memorize.button('Stop').click();
  // The groups hold 1, 2, 1, 4 and 3 fragments, so they begin at 0, 1, 3, 4 and 8, and the second
  // round at 11. Thirty characters are enough to tell them apart.
  const read = (await speechLog(page)).map((utterance) => utterance.text);
  // Rule 19's eleven fragments, every group in order, then (a) again.
  const firstOfEachGroup = [0, 1, 3, 4, 8, 11].map((i) => read[i].slice(0, 30));
  expect(firstOfEachGroup).toEqual([
    'This Rule applies to vessels n',
    'Every vessel shall proceed at ',
    'Every vessel shall have due re',
    'A vessel which detects by rada',
    'Except where it has been deter',
    'This Rule applies to vessels n',
  ]);

  // The groups took each other's place: back leads to the rule, not through the groups.
  await memorize.goBack();
  await expect(detail.title('Rule 19')).toBeVisible();
  await expect(detail.cards).toHaveCount(5);
});

test('an annex lists its sections at the top, jumps to each, and Annex I studies its long section 2 by its lettered cards', async ({
  page,
}) => {
  const annex = new AnnexPage(page);
  await annex.open('annex-1', 'Annex I');
  const contents = annex.screen.getByRole('navigation', { name: 'Contents' });
  // Without `exact`, a name also matches any button that merely contains it.
  await expect(contents.getByRole('button', { name: '14. Approval', exact: true })).toBeVisible();
  const approval = annex.document.getByRole('heading', { name: '14. Approval', exact: true });
  // The heading must be out of sight first, or the check after the tap would prove nothing.
  await expect(approval).not.toBeInViewport();
  await contents.getByRole('button', { name: '14. Approval', exact: true }).click();
  await expect(approval).toBeInViewport();

  await contents.getByRole('button', { name: 'Memorize section 2', exact: true }).click();
  const memorize = new MemorizePage(page);
  await expect(memorize.title('Annex I, section 2(a)')).toBeVisible();
  // A pattern is matched against the text with its line breaks, so the newline after the label
  // counts.
  await expect(memorize.fragments.first()).toHaveText(
    /^\(a\)\nOn a power-driven vessel of 20 metres or more in length the masthead lights shall be placed as follows:/,
  );
  await expect(memorize.fragments.last()).toHaveText(/^\(a\)\(ii\)\nwhen two masthead lights are carried/);
  await expect(memorize.screen.getByRole('button', { name: 'Read the whole annex' })).toBeVisible();
  await memorize.button('Next group').click();
  await expect(memorize.title('Annex I, section 2(b)')).toBeVisible();
  // Two patterns also mean exactly two fragments: the first is checked by its beginning, the last
  // by its end.
  await expect(memorize.fragments).toHaveText([
    /^\(b\)\nThe vertical separation of masthead lights of power-driven vessels/,
    /from the stem when viewed from sea level\.$/,
  ]);
  await memorize.goBack();
  await expect(annex.title('Annex I')).toBeVisible();

  await annex.open('annex-2', 'Annex II');
  await expect(annex.screen.getByRole('navigation', { name: 'Contents' })).toContainText(
    '2. Signals for trawlers',
  );
  // A count of zero would also pass on a screen not yet drawn, so the wait for the contents has to
  // come before it.
  await expect(annex.screen.getByRole('button', { name: /^Memorize section/ })).toHaveCount(0);
});
