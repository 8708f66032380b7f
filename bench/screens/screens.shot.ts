// Every screen and a few open overlays photographed at phone size, in the light theme and the dark one, as a
// student brings them up: the pictures to set side by side when the look of the app must hold through a
// change. Run by bench/screenshots.ts, which names the folder they go into.

import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../../e2e/fixtures';
import { AboutPage } from '../../e2e/pages/AboutPage';
import { AnnexPage } from '../../e2e/pages/AnnexPage';
import { EncounterListPage } from '../../e2e/pages/EncounterPage';
import { ExamSetupPage, finishedExam } from '../../e2e/pages/ExamPage';
import { LightsPage, QuizPage, SituationPage } from '../../e2e/pages/LightsPage';
import { MemorizePage } from '../../e2e/pages/MemorizePage';
import { NoteEditorPage } from '../../e2e/pages/NoteEditorPage';
import { RuleDetailPage } from '../../e2e/pages/RuleDetailPage';
import { RuleListPage } from '../../e2e/pages/RuleListPage';
import { SettingsPage } from '../../e2e/pages/SettingsPage';
import { TodayCard } from '../../e2e/pages/StudyPage';
import { drawnPng } from '../../e2e/support/pictures';
import { routes } from '../../src/ui/routes';

/**
 * Checked while the module loads, so a run with no folder, or an empty name, stops before a single
 * test is defined. The check also lets the tests below use the name as a plain string.
 */
const folder = process.env.SCREENSHOTS_DIR;
if (!folder) throw new Error('SCREENSHOTS_DIR names the folder the pictures go into.');

/**
 * Opens the same note for the entries that need the editor, and hands back the page object so that
 * the caller goes on from the open screen.
 */
async function openNote(page: Page): Promise<NoteEditorPage> {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  return editor;
}

/** Each screen by the file name its picture gets, and how a student brings it up. */
const SCREENS: readonly { readonly name: string; readonly show: (page: Page) => Promise<void> }[] = [
  {
    name: 'rule-list',
    show: async (page) => {
      await new RuleListPage(page).open();
      // An entry has to wait for its own late content, because settled() further down looks at
      // animations only and would let a picture through while the counts are still missing.
      await expect(new TodayCard(page).counts).toBeVisible();
    },
  },
  {
    name: 'rule-list-search',
    show: async (page) => {
      const list = new RuleListPage(page);
      await list.open();
      await list.searchFor('restricted visibility');
      await expect(list.row('Conduct of vessels in restricted visibility')).toBeVisible();
    },
  },
  { name: 'rule-13', show: (page) => new RuleDetailPage(page).open(13) },
  { name: 'memorize', show: (page) => new MemorizePage(page).open(13, 0) },
  {
    name: 'note-editor-text',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.add('Add Text Note');
      await editor.textFields.first().fill('Overtaking vessel keeps out of the way');
      // The count turning to 1 shows that the editor has taken in the typed note, not just that
      // the field holds text.
      await expect(editor.count('text')).toHaveText('1');
    },
  },
  {
    name: 'lightbox',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.importPhoto('buoy.png', await drawnPng(page));
      const viewer = await editor.openImage(0);
      await expect(viewer.picture).toBeVisible();
    },
  },
  { name: 'annex-1', show: (page) => new AnnexPage(page).open('annex-1', 'Annex I') },
  { name: 'settings', show: (page) => new SettingsPage(page).open() },
  { name: 'about', show: (page) => new AboutPage(page).open() },
  {
    name: 'progress',
    show: async (page) => {
      await new RuleListPage(page).open();
      const screen = await new TodayCard(page).progress();
      // The pattern is tied to the start of the row's name and has to match one row alone:
      // Playwright's strict mode fails the check when a locator finds several.
      await expect(screen.getByRole('row', { name: /^Part B/ })).toBeVisible();
    },
  },
  {
    name: 'study',
    show: async (page) => {
      await new RuleListPage(page).open();
      const session = await new TodayCard(page).study();
      await expect(session.question).toBeVisible();
    },
  },
  { name: 'lights', show: (page) => new LightsPage(page).open() },
  { name: 'lights-signals', show: (page) => new LightsPage(page).open('signals') },
  { name: 'situation', show: (page) => new SituationPage(page).open('dredging-making-way') },
  { name: 'quiz', show: (page) => new QuizPage(page).openOn('power-50') },
  {
    name: 'encounters',
    show: async (page) => {
      await page.goto(routes.lightsEncounters);
      // first() is needed because the list can hold several buttons, and a visibility check on
      // more than one element fails.
      await expect(new EncounterListPage(page).screen.getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'encounter',
    show: async (page) => {
      await page.goto(routes.lightsEncounter('radar-starboard-bow'));
      await expect(page.getByRole('region', { name: 'Which rule applies?' })).toBeVisible();
    },
  },
  { name: 'exam-setup', show: (page) => new ExamSetupPage(page).open() },
  {
    name: 'exam-session',
    show: async (page) => {
      const setup = new ExamSetupPage(page);
      await setup.open();
      await setup.start(0.25);
    },
  },
  {
    name: 'exam-report',
    show: async (page) => {
      await finishedExam(page);
    },
  },
  {
    name: 'sheet-text-reader',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.button('Text Reader settings').click();
      await expect(memorize.readerSheet.getByRole('heading', { name: 'Text Reader' })).toBeVisible();
    },
  },
  {
    name: 'alert-delete-note',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.add('Add Text Note');
      await editor.askToDelete(0);
      // The question is left unanswered, so the alert is still open when the picture is taken.
      await expect(editor.deleteQuestion).toBeVisible();
    },
  },
  {
    name: 'toast-not-a-picture',
    show: async (page) => {
      const editor = await openNote(page);
      // The name and type claim a PNG while the bytes are markup, so the import is turned down for
      // its content and the message comes up.
      await editor.importFile({ name: 'buoy.png', mimeType: 'image/png', buffer: Buffer.from('<p>no</p>') });
      await expect(page.getByText('That file is not a picture Quaylore can open.')).toBeVisible();
    },
  },
];

/** Waits until no transition or other finite animation runs, so that the picture shows the screen at rest. */
async function settled(page: Page): Promise<void> {
  // An endless animation, such as a spinner, has an end time of Infinity and is passed over, as
  // waiting for it would last until the timeout. One of 300 ms played once has an end time of 300
  // and holds the picture back while it runs. With no animations at all, every() is true at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(theme, () => {
    // Holds for this describe group alone, and is applied when the browser context is made, so the
    // page starts in the theme.
    test.use({ colorScheme: theme });
    for (const screen of SCREENS) {
      // The name serves as test title and file name, so it must be unique in SCREENS: Playwright
      // rejects two equal titles in one group.
      test(screen.name, async ({ page }) => {
        await screen.show(page);
        // Must come after show(), whose visibility checks can already pass while a screen or sheet
        // is still moving.
        await settled(page);
        // With recursive set, a folder that an earlier test made is no error.
        await mkdir(join(folder, theme), { recursive: true });
        // Takes in the viewport only, not the whole scrolled page. For rule-13 in the dark theme
        // the path ends in dark/rule-13.png, and a picture already there is overwritten.
        await page.screenshot({ path: join(folder, theme, `${screen.name}.png`) });
      });
    }
  });
}
