// Contrast measured on the screen: the icons on the primary colour's filled buttons and the maker's logo
// keep 3:1 (the least an icon or graphic needs) in both themes, and a dialog stands out from the dimmed
// page on the dark theme.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AboutPage } from './pages/AboutPage';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { edgeContrast, markContrast } from './support/contrast';

/** Waits until no transition or other finite animation runs, so that the colours are read at rest. */
async function settled(page: Page): Promise<void> {
  // Asked again until it holds. A 300 ms transition blocks until it ends, while an animation that
  // repeats forever has an end time of Infinity and is let through, or the wait would never
  // finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function boxOf(page: Page, locator: Locator) {
  // The order matters: an element may start to animate as it appears, so it must be visible before
  // the wait for rest, and the box is measured last. Visibility also backs the `!`, since
  // `boundingBox` gives null for an element that is not visible.
  await expect(locator).toBeVisible();
  await settled(page);
  return (await locator.boundingBox())!;
}

/**
 * Each `find` brings a fresh page to the screen that holds the mark and returns the element to
 * measure, so the entries do not depend on each other.
 */
const MARKS: readonly { name: string; find: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the play icon',
    find: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      return memorize.button('Play');
    },
  },
  {
    name: 'the + of the add button',
    find: async (page) => {
      const editor = new NoteEditorPage(page);
      await editor.open('rule-13-a', 'Rule 13(a)');
      return editor.screen.getByRole('button', { name: 'Add note', exact: true });
    },
  },
  {
    name: 'the microphone of the record button',
    find: async (page) => {
      const editor = new NoteEditorPage(page);
      await editor.open('rule-13-a', 'Rule 13(a)');
      await editor.add('Record Audio');
      return editor.recordingSheet.getByRole('button', { name: 'Start recording', exact: true });
    },
  },
  {
    name: "the maker's logo",
    find: async (page) => {
      const about = new AboutPage(page);
      await about.open();
      const logo = about.screen.locator('.about-maker__logo img');
      // An image that has not loaded has a natural width of 0. Its frame could be visible already,
      // and the measurement would then find no logo in it.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // Returns the logo's holder and not the image, so that the measured box takes in the ground
      // behind it.
      return about.screen.locator('.about-maker__logo');
    },
  },
];

// The loops run while the tests are being collected: four marks in two themes register eight
// separate tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const { name, find } of MARKS) {
      test(`${name} stands out from its ground by 3:1 or more`, async ({ page }) => {
        const box = await boxOf(page, await find(page));
        expect(await markContrast(page, box)).toBeGreaterThanOrEqual(3);
      });
    }
  });
}

test.describe('in the dark theme without a voice', () => {
  // With no speech available, pressing Play brings up the dialog that is measured here.
  test.use({ colorScheme: 'dark', speech: 'none' });

  test('the "Voice Engine Missing" dialog stands out from the dimmed page by 3:1 or more', async ({
    page,
  }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(13, 0);
    await memorize.button('Play').click();
    const dialog = page.getByRole('alertdialog', { name: 'Voice Engine Missing' });
    await expect(dialog).toBeVisible();
    // `boxOf` waits for animations to end, so a fade of the dialog or of the dimming is over
    // before the colours are compared.
    const box = await boxOf(page, dialog);
    expect(await edgeContrast(page, box)).toBeGreaterThanOrEqual(3);
  });
});
