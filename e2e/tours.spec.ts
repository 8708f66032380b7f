// The first-run tours: each shows once on its screen, and back or its own buttons close it.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';

test.use({ tours: 'fresh' });

/** A tour card, which shows as a dialog named by its title. */
const tourCard = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/** Whatever dialog shows: none, where a test checks that no tour card came. */
const anyDialog = (page: Page) => page.getByRole('dialog');

/** From the page's next load on, notes the keys the page reads from its local storage, where preferences live. */
async function watchPreferenceReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { __preferenceReads: string[] }).__preferenceReads = reads;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its storage as `this`
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) reads.push(key);
      return getItem.call(this, key);
    };
  });
}

/** The stored value of a tour's "seen" preference. */
const seenFlag = (page: Page, flag: string) =>
  page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${flag}`);

/**
 * Checks that a tour stored as seen does not come back on the screen just loaded: the screen has read the
 * preference on this load, and the time in which a due tour shows after that check has passed.
 */
async function expectNoTourOnThisLoad(page: Page, flag: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (key) => (window as unknown as { __preferenceReads: string[] }).__preferenceReads.includes(key),
        `CapacitorStorage.${flag}`,
      ),
    )
    .toBe(true);
  // A real delay: a due tour shows its card 300 ms after the check, and its overlay takes a moment to draw.
  await page.waitForTimeout(1000);
  await expect(anyDialog(page)).toHaveCount(0);
}

test('the Today tour explains the card and Study once, on the first screen', async ({ page }) => {
  await watchPreferenceReads(page);
  const list = new RuleListPage(page);
  await list.open();
  const today = tourCard(page, 'Today');
  await expect(today).toContainText('the cards due for review and the new paragraphs planned');
  await today.getByRole('button', { name: 'Next' }).click();
  const study = tourCard(page, 'Study');
  await expect(study).toContainText("Tap here to study today's cards");
  await study.getByRole('button', { name: 'Got It' }).click();
  await expect(anyDialog(page)).toHaveCount(0);
  await expect.poll(() => seenFlag(page, 'has_seen_today_tutorial')).toBe('true');
  await page.reload();
  await list.rows.first().waitFor();
  await expectNoTourOnThisLoad(page, 'has_seen_today_tutorial');
});

test('the rule detail tour shows once, above the first Memorize button, and back closes only the tour', async ({
  page,
}) => {
  // The first screen's own tour seen, so that this one is the first to show.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.has_seen_today_tutorial', 'true'));
  await watchPreferenceReads(page);
  const list = new RuleListPage(page);
  await list.open();
  await list.openRule('Overtaking');
  const card = tourCard(page, 'Active Learning');
  await expect(card).toBeVisible();
  await expect(card).toContainText(
    'Tap here to open the smart audio reader, blur the text, and record your mnemonics.',
  );
  await page.goBack();
  await expect(anyDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await expect.poll(() => seenFlag(page, 'has_seen_rule_detail_tutorial')).toBe('true');
  await page.goBack();
  await expect(page).toHaveURL(routes.home);

  await new RuleDetailPage(page).open(5);
  await expectNoTourOnThisLoad(page, 'has_seen_rule_detail_tutorial');
});

test('the memorize tour: "Next" moves to the mode selector, "Got It" ends it, and it never returns', async ({
  page,
}) => {
  await watchPreferenceReads(page);
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  const first = tourCard(page, 'Test Your Memory');
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: 'Next' }).click();
  // The ladder and "Check me", each with its step.
  const ladder = tourCard(page, 'Hide the Words');
  await expect(ladder).toContainText('every third word, then all but their first letters, then all of them.');
  await ladder.getByRole('button', { name: 'Next' }).click();
  const checkMe = tourCard(page, 'Check Me');
  await expect(checkMe).toContainText('see every word you missed.');
  await checkMe.getByRole('button', { name: 'Next' }).click();
  const last = tourCard(page, 'Record Custom Mnemonics');
  await expect(last).toContainText(
    'Switch between the automated text reader and your own 15-minute voice recordings.',
  );
  await last.getByRole('button', { name: 'Got It' }).click();
  await expect(anyDialog(page)).toHaveCount(0);
  await expect.poll(() => seenFlag(page, 'has_seen_memorize_tutorial')).toBe('true');
  await page.reload();
  await memorize.fragments.first().waitFor();
  await expectNoTourOnThisLoad(page, 'has_seen_memorize_tutorial');
});

/** What the overlay draws: the dim's opacity and endless animations, and the highlight's corners and pulse. */
function overlay(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('svg.driver-overlay')!;
    const dim = svg.querySelector('path')!;
    const endless = (element: Element) =>
      element.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity).length;
    const pulse = document.querySelector('.tour-highlight');
    const pulses = pulse?.getAnimations().map((a) => {
      const { duration, iterations, direction } = a.effect!.getTiming();
      return { duration, endless: iterations === Infinity, direction };
    });
    return {
      dimOpacity: getComputedStyle(dim).opacity,
      dimAnimations: endless(svg) + endless(dim),
      // The opening's corners: the radius of the arcs in the dim's path.
      openingRadius: Number(/ a([\d.]+),/.exec(dim.getAttribute('d') ?? '')?.[1]),
      pulseRadius: pulse ? getComputedStyle(pulse).borderRadius : undefined,
      pulses,
    };
  });
}

test('the dim stays at 85 %, the highlight pulses every 500 ms, and each step has its own corners', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  const first = tourCard(page, 'Test Your Memory');
  await expect(first).toBeVisible();
  const pulse = [{ duration: 500, endless: true, direction: 'alternate' }];
  // The blind-mode button's touch area is 48 px round: a circle is half its size and the 8 px around it.
  await expect
    .poll(() => overlay(page))
    .toEqual({ dimOpacity: '0.85', dimAnimations: 0, openingRadius: 32, pulseRadius: '32px', pulses: pulse });

  await first.getByRole('button', { name: 'Next' }).click();
  await expect(tourCard(page, 'Hide the Words')).toBeVisible();
  await expect
    .poll(() => overlay(page))
    .toEqual({ dimOpacity: '0.85', dimAnimations: 0, openingRadius: 8, pulseRadius: '8px', pulses: pulse });
});

test('the note editor tour points at the add button, separately from the other tours', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  const card = tourCard(page, 'Attach Rich Media');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Got It' }).click();
  await expect(anyDialog(page)).toHaveCount(0);
  await editor.add('Add Text Note');
  await expect(editor.textFields).toHaveCount(1);

  await new MemorizePage(page).open(13, 0);
  await expect(tourCard(page, 'Test Your Memory')).toBeVisible();
});
