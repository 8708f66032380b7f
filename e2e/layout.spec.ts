// Layout on a phone, a tablet and a desktop window, in both themes: every screen is photographed (the
// pictures are attached to the test's results) and measured. Reading text keeps to a comfortable line,
// the content stands in a centred column with the controls beside the text they act on, no control or
// text covers another, and a picture note shows whole on wider windows.

import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { AboutPage } from './pages/AboutPage';
import { AnnexPage } from './pages/AnnexPage';
import { EncounterPage } from './pages/EncounterPage';
import { ExamSetupPage, finishedExam, lightsQuestion } from './pages/ExamPage';
import { LightsPage, QuizPage, SituationPage } from './pages/LightsPage';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';
import { TodayCard } from './pages/StudyPage';
import {
  contentArea,
  longestLine,
  overlaps,
  smallTargets,
  visiblePieces,
  type Box,
} from './support/layoutProbe';
import { routes } from '../src/ui/routes';
import { drawnPng } from './support/pictures';
import { WINDOW_SIZES, type WindowSize } from './support/windowSizes';

interface LayoutScreen {
  readonly name: string;
  readonly show: (page: Page) => Promise<void>;
  /** The screen's reading text, whose lines must stay short enough to read. */
  readonly reading?: string;
  /** Whatever else the screen promises at this size. */
  readonly check?: (page: Page, size: WindowSize) => Promise<void>;
}

/** A photo as a phone camera takes it, wider than high. */
const PHOTO = { width: 1200, height: 800 };

const SCREENS: readonly LayoutScreen[] = [
  { name: 'rule list', show: (page) => new RuleListPage(page).open() },
  {
    name: 'rule detail',
    show: (page) => new RuleDetailPage(page).open(1),
    reading: '.rule-card__text',
  },
  {
    name: 'annex detail',
    show: (page) => new AnnexPage(page).open('annex-1', 'Annex I'),
    reading: '.annex-markdown p',
  },
  {
    name: 'memorize',
    show: (page) => new MemorizePage(page).open(1, 1),
    reading: '.memorize-fragment',
  },
  {
    name: 'note editor with a picture note',
    show: async (page) => {
      const editor = new NoteEditorPage(page);
      await editor.open('rule-1-a', 'Rule 1(a)');
      await editor.importPhoto('deck.png', await drawnPng(page, PHOTO.width, PHOTO.height));
      await expect(editor.thumbnail(0)).toBeVisible();
      await editor.thumbnail(0).evaluate((image: HTMLImageElement) => image.decode());
    },
    check: async (page, size) => {
      const editor = new NoteEditorPage(page);
      const picture = await editor.thumbnail(0).evaluate((image: HTMLImageElement) => {
        const card = image.closest('.note-block')!;
        const drawn = image.getBoundingClientRect();
        return {
          width: drawn.width,
          height: drawn.height,
          cardWidth: card.clientWidth,
          fit: getComputedStyle(image).objectFit,
        };
      });
      expect(picture.width).toBeCloseTo(picture.cardWidth, 0);
      if (size.name === 'phone') {
        // A strip across the card, the picture cut to fill it.
        expect(picture.height).toBe(180);
        expect(picture.fit).toBe('cover');
      } else {
        // The whole picture: drawn as high as its shape asks at the card's width.
        expect(picture.height).toBeCloseTo((picture.width * PHOTO.height) / PHOTO.width, 0);
      }
    },
  },
  { name: 'lights and signals', show: (page) => new LightsPage(page).open() },
  {
    name: 'situation',
    show: async (page) => {
      const situation = new SituationPage(page);
      await situation.open('dredging-making-way');
      await expect(situation.screen.locator('.cited__text').first()).not.toBeEmpty();
    },
    reading: '.cited__text',
  },
  {
    name: 'quiz with a question answered',
    show: async (page) => {
      const quiz = new QuizPage(page);
      await quiz.openOn('power-50');
      await quiz.answerFirst();
      await expect(quiz.button('Next')).toBeVisible();
    },
  },
  {
    name: 'encounter answered',
    show: async (page) => {
      await page.goto(routes.lightsEncounter('crossing-starboard-bow-night'));
      const encounter = new EncounterPage(page);
      await encounter.answer('Which rule applies?', 'Rule 15');
      await encounter.answer('Do you give way or stand on?', 'Give way');
      await encounter.answer('What action do you take?', 'Alter course to starboard');
      await encounter.answer('What sound signal do you give?', 'One short blast');
      await expect(encounter.screen.locator('.cited__text').first()).not.toBeEmpty();
    },
    reading: '.cited__text',
  },
  { name: 'settings', show: (page) => new SettingsPage(page).open() },
  { name: 'mock exam setup', show: (page) => new ExamSetupPage(page).open() },
  {
    name: 'mock exam lights question',
    show: async (page) => {
      await lightsQuestion(page);
    },
  },
  {
    name: 'mock exam report',
    show: async (page) => {
      await finishedExam(page);
    },
  },
  {
    name: 'about',
    show: (page) => new AboutPage(page).open(),
    reading: '.about-description',
  },
];

/** Waits until no transition or other finite animation runs, so the screen is measured at rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

function union(boxes: readonly Box[]): Box {
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  };
}

/** Scrolls the screen to its end, again until it stays there: a screen may still be growing as it loads. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The first screen's own scroller while it is shown, else the stack's top page's content.
        const home = document.querySelector('.rule-list:not([inert]) .rule-list__content');
        const scroller = home ?? document.querySelector('[data-screen="top"] [data-screen-content]');
        if (!scroller) return false;
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
      }),
    )
    .toBe(true);
  await settled(page);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const size of WINDOW_SIZES) {
      test.describe(`on a ${size.name} (${size.width}x${size.height})`, () => {
        test.use({ viewport: { width: size.width, height: size.height } });

        for (const screen of SCREENS) {
          test(`the ${screen.name} fits the window`, async ({ page }, testInfo) => {
            await screen.show(page);
            await settled(page);
            await attachScreenshot(page, testInfo, `${screen.name} ${size.name} ${colorScheme}`);

            if (screen.reading) {
              const longest = await longestLine(page, screen.reading);
              expect(longest.characters, `the longest line: "${longest.text}"`).toBeLessThanOrEqual(75);
            }

            const pieces = await visiblePieces(page, { floating: false });
            expect(overlaps(pieces)).toEqual([]);

            // The content column stands in the middle of the content area.
            const area = await contentArea(page);
            const column = union(pieces.filter((piece) => piece.inContent).map((piece) => piece.block));
            const leftGap = column.left - area.left;
            const rightGap = area.right - column.right;
            expect(Math.abs(leftGap - rightGap), `gaps of ${leftGap} and ${rightGap}`).toBeLessThanOrEqual(
              12,
            );

            if (size.name !== 'phone') {
              // A column, not the whole window, and every control and text of the screen, in its bars too,
              // beside it.
              expect(column.right - column.left).toBeLessThanOrEqual(760);
              const astray = pieces.filter(
                (piece) => piece.left < column.left - 24 || piece.right > column.right + 24,
              );
              expect(astray.map((piece) => piece.name)).toEqual([]);
            }

            await screen.check?.(page, size);

            // A floating button may cover the content as it scrolls by, but nothing once it is at its end.
            // Asked again until it holds: a screen still loading under a busy runner may grow after a scroll.
            await expect
              .poll(async () => {
                await scrollToEnd(page);
                return overlaps(await visiblePieces(page, { floating: true }));
              })
              .toEqual([]);
          });
        }
      });
    }
  });
}

/** Screens measured only for their touch areas, beside the ones above. */
const TOUCH_SCREENS: readonly LayoutScreen[] = [
  {
    name: 'rule list with the Today card',
    show: async (page) => {
      await new RuleListPage(page).open();
      await expect(new TodayCard(page).card).toBeVisible();
    },
  },
  {
    name: 'study session with the text shown',
    show: async (page) => {
      await new RuleListPage(page).open();
      const session = await new TodayCard(page).study();
      await session.reveal();
      await expect(session.officialText).toBeVisible();
    },
  },
  {
    name: 'progress',
    show: async (page) => {
      await new RuleListPage(page).open();
      await expect(await new TodayCard(page).progress()).toBeVisible();
    },
  },
];

test.describe('on a phone 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  for (const screen of [...SCREENS, ...TOUCH_SCREENS]) {
    test(`every control of the ${screen.name} has a touch area of 48x48 px`, async ({ page }) => {
      await screen.show(page);
      await settled(page);
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  test('the settings rows read in full: a title on one line, a subtitle on two at most', async ({ page }) => {
    await new SettingsPage(page).open();
    await settled(page);
    const lines = await page.locator('.settings-tile__title, .settings-tile__subtitle').evaluateAll((texts) =>
      texts.flatMap((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const most = text.classList.contains('settings-tile__title') ? 1 : 2;
        return tops.size > most ? [`"${text.textContent}" on ${tops.size} lines`] : [];
      }),
    );
    expect(lines).toEqual([]);
  });

  test("the mode selector's thumb covers the chosen mode, and a text note's lines stand at 1.4", async ({
    page,
  }) => {
    const memorize = new MemorizePage(page);
    await memorize.open(1, 1);
    await memorize.mode('My Recording');
    const chosen = page.getByRole('radio', { name: 'My Recording', checked: true });
    // The thumb slides under the chosen mode; its box is where it comes to rest.
    await expect
      .poll(async () => {
        const box = await page.locator('.memorize-panel label', { has: chosen }).boundingBox();
        const thumb = await page.locator('.memorize-panel .kit-segment__thumb').boundingBox();
        return (
          box && thumb && [thumb.x - box.x, thumb.width - box.width, box.height, thumb.height].map(Math.round)
        );
      })
      .toEqual([0, 0, 48, 48]);

    const editor = new NoteEditorPage(page);
    await editor.open('rule-1-a', 'Rule 1(a)');
    await editor.add('Add Text Note');
    // 16 px text.
    await expect(editor.textFields.first()).toHaveCSS('line-height', '22.4px');
  });

  test('the touch check names a control planted at 40 px', async ({ page }) => {
    await new RuleListPage(page).open();
    await page.locator('.rule-list__actions').evaluate((actions) => {
      const planted = document.createElement('button');
      planted.setAttribute('aria-label', 'Planted');
      planted.style.cssText = 'width: 40px; height: 40px; padding: 0; flex: none';
      actions.append(planted);
    });
    expect(await smallTargets(page)).toEqual(['button "Planted" 40x40']);
  });
});
