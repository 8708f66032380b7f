// Accessibility: axe-core checks every screen, sheet and dialog of the app in the light and the dark theme,
// in a phone's, a tablet's and a desktop's window, and finds nothing to report. The test injects axe as a script of its own, so the built page's
// Content-Security-Policy does not stand in its way.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';
import { announceVoices, expect, test, type QuayloreOptions } from './fixtures';
import { AboutPage } from './pages/AboutPage';
import { AnnexPage } from './pages/AnnexPage';
import { EncounterPage } from './pages/EncounterPage';
import { ExamSetupPage, finishedExam, lightsQuestion } from './pages/ExamPage';
import { LightsPage, QuizPage, SituationPage } from './pages/LightsPage';
import { MemorizePage } from './pages/MemorizePage';
import { RecitationSheet } from './pages/RecitationSheet';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';
import { routes } from '../src/ui/routes';
import { drawnPng } from './support/pictures';
import { WINDOW_SIZES } from './support/windowSizes';

/**
 * Read once when the module loads and kept as text, because axe has to run inside the browser
 * page, not in Node. axeViolations evaluates this text in the page under test. An ES module has no
 * require of its own, so createRequire supplies the resolver that finds the minified bundle in the
 * installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Waits until no transition or other finite animation runs, so that axe reads the colours at rest. */
async function settled(page: Page): Promise<void> {
  // The check is polled in the page until it holds for every animation at once; with no animations
  // it holds immediately. An animation whose end time is Infinity is let through while still
  // running, since waiting for a looping one would last until the timeout. A paused or finished
  // animation counts as settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Opens the note every note editor screen is checked on. */
async function openNote(page: Page): Promise<NoteEditorPage> {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  return editor;
}

/** Opens the note editor's recording sheet and waits until it has finished appearing. */
async function openRecordingSheet(page: Page): Promise<NoteEditorPage> {
  const editor = await openNote(page);
  await editor.add('Record Audio');
  await expect(editor.recordingSheet.getByText('Tap to start recording')).toBeVisible();
  return editor;
}

/**
 * Expects the recording sheet to be open already and not yet recording, as it is after add('Record
 * Audio'). It returns only once the sheet is hidden again, so a caller can go straight on to check
 * the editor underneath.
 */
async function recordMemo(editor: NoteEditorPage): Promise<void> {
  const sheet = editor.recordingSheet;
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  // A second of sound by the sheet's own count, enough for the memo to be kept.
  await expect(sheet.getByRole('timer')).toContainText('00:01');
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The contract between an entry of SCREENS and the test loop at the end. The loop calls
 * axeViolations soon after show resolves, so show has to end on an assertion or page object call
 * that waits for the state being checked; otherwise axe may read the screen before it. Whatever
 * must be in place before the page exists belongs in options, because show receives a page that is
 * already made.
 */
interface Screen {
  readonly name: string;
  /** Fixture options the screen needs, such as a new installation for a tour. */
  readonly options?: Partial<QuayloreOptions>;
  /** Brings the screen up as a student would and waits until it is shown. */
  readonly show: (page: Page) => Promise<void>;
}

/**
 * Each entry becomes one test per theme and window size, with its name in the title, so names must
 * differ: Playwright rejects duplicate titles within a file. An entry builds its whole state
 * itself and relies on no other entry having run.
 */
const SCREENS: readonly Screen[] = [
  { name: 'rule list', show: (page) => new RuleListPage(page).open() },
  {
    name: 'rule list with search results',
    show: async (page) => {
      const list = new RuleListPage(page);
      await list.open();
      await list.searchFor('restricted visibility');
      await expect(list.row('Conduct of vessels in restricted visibility')).toBeVisible();
    },
  },
  {
    name: 'rule list with no rule found',
    show: async (page) => {
      const list = new RuleListPage(page);
      await list.open();
      await list.searchFor('zzzz');
      await expect(page.getByText('No rules found.')).toBeVisible();
    },
  },
  {
    name: 'rule list with no favourite yet',
    show: async (page) => {
      const list = new RuleListPage(page);
      await list.open();
      // No heart has been tapped in this test, so the filter has nothing to show and the empty
      // message appears.
      await list.chip('Favorites').click();
      await expect(page.getByText('No favorites yet.')).toBeVisible();
    },
  },
  {
    name: 'rule list of favourites',
    show: async (page) => {
      const list = new RuleListPage(page);
      await list.open();
      // The heart is tapped before the filter is chosen, because the filtered list would have no
      // row to tap while there are no favourites.
      await list.heart('Overtaking').click();
      await list.chip('Favorites').click();
      await expect(list.chip('Favorites')).toHaveAttribute('aria-checked', 'true');
      // A single row proves that the filter has taken effect. The chip's checked state alone does
      // not show that the list has been redrawn.
      await expect(list.rows).toHaveCount(1);
    },
  },
  {
    name: 'rule detail with a note badge',
    show: async (page) => {
      const detail = new RuleDetailPage(page);
      await detail.open(13);
      const editor = await detail.openNotes(0);
      await editor.add('Add Text Note');
      await editor.textFields.first().fill('Overtaking vessel keeps out of the way');
      await editor.goBack();
      // The badge asked for has the same index as the notes opened above, and its 1 stands for the
      // one text block just written.
      await expect(detail.badge(0)).toHaveText('1');
    },
  },
  { name: 'annex detail with tables', show: (page) => new AnnexPage(page).open('annex-1', 'Annex I') },
  { name: 'memorize', show: (page) => new MemorizePage(page).open(13, 0) },
  {
    name: 'memorize in blind mode',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.button('Blind mode').click();
      await expect(memorize.button('Blind mode')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'memorize with only first letters shown',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      // The button's label names the current level, so each click must look for the label the
      // previous one left: "none" becomes "every third", which becomes "all but first letters".
      // Two clicks therefore reach the level this entry is about.
      await memorize.button('Hide words: none').click();
      await memorize.button('Hide words: every third').click();
      await expect(memorize.button('Hide words: all but first letters')).toBeVisible();
    },
  },
  {
    name: 'memorize reading the whole rule',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(19, 0);
      await memorize.button('Read the whole rule').click();
      await expect(memorize.button('Read the whole rule')).toHaveAttribute('aria-pressed', 'true');
      await memorize.button('Stop').click();
    },
  },
  {
    name: 'Check me sheet with a checked recitation',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(9, 1);
      await memorize.button('Check me').click();
      const sheet = new RecitationSheet(page);
      await sheet.answer.fill(
        'A vessel of less than 20 metres in length may impede the passage of a big vessel',
      );
      await sheet.button('Check').click();
      await expect(sheet.score).toBeVisible();
    },
  },
  {
    name: 'memorize with my recording',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.mode('My Recording');
      await expect(memorize.panel).toContainText('Tap mic to record');
    },
  },
  {
    name: 'memorize asking to delete my recording',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.mode('My Recording');
      await memorize.button('Record').click();
      // A second of sound by the screen's own count, enough for the recording to be kept.
      await expect(memorize.screen.getByRole('timer')).toContainText('00:01');
      await memorize.button('Stop recording').click();
      await memorize.button('Delete recording').click();
      // The question is left unanswered, so that axe reads the dialog while it is open.
      await expect(page.getByRole('alertdialog', { name: 'Delete Recording?' })).toBeVisible();
    },
  },
  {
    name: 'memorize asking for the microphone in the settings',
    options: { microphone: 'blocked' },
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.mode('My Recording');
      // With the microphone blocked, pressing Record brings up the dialog where the entry above
      // gets a running timer.
      await memorize.button('Record').click();
      await expect(page.getByRole('alertdialog', { name: 'Microphone Access Needed' })).toBeVisible();
    },
  },
  {
    name: "permission dialog with the browser's steps",
    options: { microphone: 'blocked' },
    show: async (page) => {
      const editor = await openNote(page);
      await editor.add('Record Audio');
      await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Microphone Access Needed' });
      await dialog.getByRole('button', { name: 'Open Settings' }).click();
      // The same locator is used before and after "Open Settings": the dialog stays open under its
      // old name and only its content changes to the browser's steps.
      await expect(dialog).toContainText('Your browser blocks the microphone for this site.');
    },
  },
  {
    name: 'Text Reader sheet',
    show: async (page) => {
      const memorize = new MemorizePage(page);
      await memorize.open(13, 0);
      await memorize.button('Text Reader settings').click();
      await expect(memorize.readerSheet.getByRole('heading', { name: 'Text Reader' })).toBeVisible();
    },
  },
  {
    name: 'empty note editor',
    show: async (page) => {
      await openNote(page);
      await expect(page.getByText('No notes yet.')).toBeVisible();
    },
  },
  {
    name: 'note editor with a text, a photo and a voice memo',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.add('Add Text Note');
      await editor.textFields.first().fill('Overtaking vessel keeps out of the way');
      await editor.importPhoto('buoy.png', await drawnPng(page));
      await expect(editor.thumbnail(0)).toBeVisible();
      await editor.add('Record Audio');
      // Returns after the sheet has closed, so the count below is read from the editor with the
      // memo already added.
      await recordMemo(editor);
      await expect(editor.count('audio')).toHaveText('1');
    },
  },
  {
    name: 'note editor add menu',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.openMenu();
      await expect(editor.menu.getByRole('button', { name: 'Record Audio' })).toBeVisible();
    },
  },
  {
    name: 'note editor asking to delete a block',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.add('Add Text Note');
      await editor.askToDelete(0);
      await expect(editor.deleteQuestion).toBeVisible();
    },
  },
  {
    name: 'recording sheet',
    show: async (page) => {
      await openRecordingSheet(page);
    },
  },
  {
    name: 'recording sheet while recording',
    show: async (page) => {
      const editor = await openRecordingSheet(page);
      // The recording is deliberately left running, so axe reads the sheet in that state.
      // recordMemo would not do here, as it stops the recording and waits for the sheet to
      // disappear.
      await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
      await expect(editor.recordingSheet.getByRole('timer')).toBeVisible();
    },
  },
  {
    name: 'photo viewer',
    show: async (page) => {
      const editor = await openNote(page);
      await editor.importPhoto('buoy.png', await drawnPng(page));
      const viewer = await editor.openImage(0);
      await expect(viewer.picture).toBeVisible();
    },
  },
  { name: 'settings', show: (page) => new SettingsPage(page).open() },
  {
    name: 'voice sheet',
    show: async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.openVoiceSheet();
      await expect(settings.voiceSheet.getByRole('heading', { name: 'Select Voice Avatar' })).toBeVisible();
    },
  },
  {
    name: 'voice sheet grouped by locale',
    show: async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      // The 24 voices take these locales in turn through i % 3, giving eight each: v0 and v3 are
      // en-US, v1 and v4 en-029, v2 and v5 en-GB. The sheet thus has several groups to draw, each
      // with several voices.
      const locales = ['en-US', 'en-029', 'en-GB'];
      await announceVoices(
        page,
        Array.from({ length: 24 }, (_, i) => ({ name: `v${i}`, lang: locales[i % 3], localService: true })),
      );
      // Waiting for this label makes sure the app has taken in the announced voices before the
      // sheet opens. The label is made of the locale's name and a number, not of the raw names v0
      // to v23.
      await expect(settings.subtitle('Voice Avatar')).toHaveText('English (United States) Voice 1');
      await settings.openVoiceSheet();
      await expect(settings.voiceSheet.getByRole('heading', { name: 'English (Caribbean)' })).toBeVisible();
    },
  },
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
    show: async (page) => {
      await new AboutPage(page).open();
    },
  },
  {
    name: 'disclaimer',
    show: async (page) => {
      const about = new AboutPage(page);
      await about.open();
      await about.openDisclaimer();
    },
  },
  { name: 'lights and signals', show: (page) => new LightsPage(page).open() },
  { name: 'sound signals', show: (page) => new LightsPage(page).open('signals') },
  {
    name: 'situation at night',
    show: async (page) => {
      const situation = new SituationPage(page);
      await situation.open('dredging-making-way');
      await expect(situation.screen.getByText('Cited paragraphs')).toBeVisible();
    },
  },
  {
    name: 'situation by day',
    show: async (page) => {
      const situation = new SituationPage(page);
      await situation.open('towing-restricted');
      await situation.time('Day');
      // Waits for the picture itself to report day, so that axe does not read the night version
      // just after the switch.
      await expect(situation.picture).toHaveAttribute('data-time', 'day');
    },
  },
  {
    name: 'encounter answered, wrong in one step',
    show: async (page) => {
      await page.goto(routes.lightsEncounter('radar-starboard-bow'));
      const encounter = new EncounterPage(page);
      await encounter.answer('Which rule applies?', 'Rule 19');
      await encounter.answer('Do you give way or stand on?', 'Neither stands on: each takes action');
      await encounter.answer('What action do you take?', 'Alter course to port');
      await encounter.answer('What sound signal do you give?', 'No sound signal');
      // The assertion retries until the first cited paragraph has text; an element that is present
      // but still blank is not enough.
      await expect(encounter.screen.locator('.cited__text').first()).not.toBeEmpty();
    },
  },
  {
    name: 'quiz question answered',
    show: async (page) => {
      // A picture to name, so that the heading is asked too.
      const quiz = new QuizPage(page);
      await quiz.openOn('power-50');
      await quiz.answerFirst();
      // The first answer is picked without knowing whether it is correct, so either verdict is
      // accepted.
      await expect(quiz.screen.getByText(/^(Right\.|Not quite)/)).toBeVisible();
    },
  },
  {
    name: 'rule detail tour',
    options: { tours: 'fresh' },
    show: async (page) => {
      await new RuleDetailPage(page).open(13);
      await expect(page.getByRole('dialog', { name: 'Active Learning' })).toBeVisible();
    },
  },
];

/** What a failure shows of one rule axe found broken: the rule and the elements it was found on. */
type Violation = Pick<Result, 'id' | 'help'> & { nodes: Pick<NodeResult, 'target' | 'failureSummary'>[] };

/**
 * Caps the elements listed per violation, so that one fault repeated across a long list does not
 * flood the failure message.
 */
const SHOWN_NODES = 8;

/** Each violation with the elements it was found on, so that a failure reads without the full report. */
function report(violations: readonly Violation[]): string {
  // No violations give an empty string, which is exactly what the test compares with.
  return violations
    .map((violation) => {
      const nodes = violation.nodes.slice(0, SHOWN_NODES).map((node) => {
        // A target has one entry per frame on the way to the element. An entry that is itself an
        // array is a path through shadow roots, joined here with ">>>", while frames are joined
        // with "|".
        const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part));
        // The first line of axe's summary is only a heading, so it is dropped and the rest goes on
        // one line. Without a summary nothing is left and the second line of the entry is omitted.
        const why = (node.failureSummary ?? '')
          .split('\n')
          .slice(1)
          .map((line) => line.trim())
          .join('; ');
        return `  ${target.join(' | ')}${why ? `\n    ${why}` : ''}`;
      });
      // With 11 elements, 8 are listed and "... and 3 more" follows; with 8 or fewer the result is
      // zero or negative and no line is added.
      const more = violation.nodes.length - SHOWN_NODES;
      if (more > 0) nodes.push(`  ... and ${more} more`);
      return [`${violation.id}: ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/**
 * What axe reports on markup that Ionic or driver.js draw and the app cannot change: each is one rule on the
 * elements of one selector, with the reason beside it. None at present.
 */
const EXCLUSIONS: readonly { rule: string; selector: string }[] = [];

/**
 * The order matters: the page comes to rest first, then axe is defined in it, then it runs. The
 * script is injected on every call because a page's globals do not survive a navigation.
 */
async function axeViolations(page: Page): Promise<Violation[]> {
  await settled(page);
  await page.evaluate(axeSource);
  // This function is serialised and runs in the browser, where the module's variables do not
  // exist. EXCLUSIONS is therefore passed as an argument and may hold only plain data.
  return page.evaluate(async (exclusions) => {
    const { axe } = window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } };
    // elementRef adds the live DOM element to each node, which the exclusion test needs for
    // matches().
    const results = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    // An exclusion needs both the rule and the selector to match, so other rules still report on
    // the same element. A node without an element reference is never excluded.
    const excluded = (rule: string, element: Element | undefined) =>
      element !== undefined && exclusions.some((e) => e.rule === rule && element.matches(e.selector));
    // Only plain fields are copied out, leaving the DOM elements behind in the page. A violation
    // with three nodes, two of them excluded, stays with one; if all three are excluded, the last
    // filter drops it.
    return results.violations
      .map(({ id, help, nodes }) => ({
        id,
        help,
        nodes: nodes
          .filter((node) => !excluded(id, node.element))
          .map(({ target, failureSummary }) => ({ target, failureSummary })),
      }))
      .filter((violation) => violation.nodes.length > 0);
  }, EXCLUSIONS);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    // The app follows the system's theme until the student picks one.
    test.use({ colorScheme });

    for (const size of WINDOW_SIZES) {
      test.describe(`on a ${size.name} (${size.width}x${size.height})`, () => {
        // Set for the group rather than resized in the test, so the app is laid out at this size
        // from its first load.
        test.use({ viewport: { width: size.width, height: size.height } });

        for (const screen of SCREENS) {
          // test.use applies to the whole enclosing group, so each screen gets an unnamed group of
          // its own. Without it, one entry's blocked microphone or fresh tours would reach the
          // other screens.
          test.describe(() => {
            test.use(screen.options ?? {});

            test(`the ${screen.name} has no accessibility violation`, async ({ page }) => {
              await screen.show(page);
              const dark = await page
                .locator('html')
                .evaluate((html) => html.classList.contains('theme-dark'));
              // Guards the meaning of the run: if the app ignored the system's theme, the dark
              // tests would check the light colours again and still pass.
              expect(dark).toBe(colorScheme === 'dark');
              // Comparing the report with an empty string, not a count with zero, puts the broken
              // rules and their elements into the failure message.
              expect(report(await axeViolations(page))).toBe('');
            });
          });
        }
      });
    }
  });
}
