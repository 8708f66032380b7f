// The browser killed while the app starts: during the first start's copy of the content database, and
// during the replacement of an older version's copy, with the student's note and favourite stored. After
// each kill the browser is started again on the same profile, and that start must be sound: the list, the
// packaged text, the note and the favourite, and no message of damage.
//
// The kill moments are random but replayable: every failure names its seed, and FAULT_SEED=<seed> runs the
// same trials again. KILL_TRIALS sets the trials per situation (20 by default; more for a longer hunt).

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium';
import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { killBrowser } from './support/browserKill';
import {
  contentFileName,
  databaseFile,
  PACKAGED_CONTENT,
  storeBeforeStart,
  studentFile,
} from './support/databaseStorage';
import { RUN_SEED, seededRandom } from './support/seededRandom';
import { startStaticSite, type StaticSite } from './support/staticSite';

const TRIALS = Number(process.env.KILL_TRIALS ?? 20);
const TRIALS_PER_TEST = 5;
const MAX_KILL_DELAY_MS = 1500;

const NOTE = { paragraphId: 'rule-13-a', text: 'Overtaking: keep clear until finally past' };
const RULE_13_A =
  'Notwithstanding anything contained in the Rules of Part B, Sections I and II, any vessel overtaking any other shall keep out of the way of the vessel being overtaken.';
const OLDER_VERSION = '0123456789abcdef';

// Each worker serves the build on a port of its own: a profile's storage belongs to one address.
const FIRST_PORT = 4401;
let site: StaticSite | undefined;

test.beforeAll(async () => {
  site = await startStaticSite(FIRST_PORT + test.info().parallelIndex, resolve('dist'));
});

test.afterAll(async () => {
  await site?.close();
});

function served(): StaticSite {
  if (!site) throw new Error('The site did not start');
  return site;
}

interface Situation {
  readonly name: string;
  /** What the profile is given before the start that is killed. */
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  readonly seeded: boolean;
}

const SITUATIONS: readonly Situation[] = [
  {
    name: "the first start's copy of the content database",
    seeded: false,
  },
  {
    name: "the replacement of an older version's content copy",
    prepare: async (context) => {
      await storeBeforeStart(context, 'student.db', await studentFile([NOTE], ['rule-2']));
      // The older copy's text differs, so a start that kept it would show.
      const older = await databaseFile((db) => {
        db.exec({ sql: "UPDATE content_meta SET value = ? WHERE key = 'version'", bind: [OLDER_VERSION] });
        db.exec(
          "UPDATE fragments SET fragment_text = 'The older text.' WHERE sub_paragraph_id = 'rule-13-a'",
        );
      }, PACKAGED_CONTENT);
      await storeBeforeStart(context, contentFileName(OLDER_VERSION), older);
    },
    seeded: true,
  },
];

function launch(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...chromiumLaunchOptions(),
    headless: true,
    baseURL: served().url,
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
}

/**
 * Starts the app in a browser of its own, with no automation attached (an automation connection cut by the
 * kill trips over its own messages), and kills it `delayMs` after the app's page was asked for. Resolves to
 * when the packaged database was fetched, relative to that moment, if it was before the kill.
 */
async function killedStart(userDataDir: string, delayMs: number): Promise<number | undefined> {
  const site = served();
  const navigated = site.nextRequest('/');
  let packagedAt: number | undefined;
  void site.nextRequest('/assets/data/colregs.db').then((at) => (packagedAt = at));
  const { executablePath, args } = chromiumLaunchOptions([
    '--headless=new',
    '--no-sandbox',
    `--user-data-dir=${userDataDir}`,
  ]);
  const browser = spawn(executablePath, [...args, `${site.url}/`], { stdio: 'ignore' });
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  const navigatedAt = await Promise.race([
    navigated,
    exited.then(() => Promise.reject(new Error('The browser ended before it asked for the app'))),
  ]);
  // The kill moment is the trial itself.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, navigatedAt + delayMs - Date.now())));
  const fetchedAt = packagedAt;
  expect(killBrowser(userDataDir), 'the browser ended before the kill').toBeGreaterThan(0);
  await exited;
  return fetchedAt === undefined ? undefined : fetchedAt - navigatedAt;
}

/** The start after a kill: the list, the packaged text, and the student's note and favourite if seeded. */
async function expectSoundStart(context: BrowserContext, seeded: boolean, where: string): Promise<void> {
  const page = await context.newPage();
  const list = new RuleListPage(page);
  await list.open();
  await expect(list.rows, where).toHaveCount(45);
  await expect(list.heart('Responsibility'), where).toHaveAttribute(
    'aria-pressed',
    seeded ? 'true' : 'false',
  );
  await expect(page.getByText(/^Your notes database was damaged\./), where).toHaveCount(0);
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  await expect(detail.card(0), where).toContainText(RULE_13_A);
  const editor = new NoteEditorPage(page);
  await editor.open(NOTE.paragraphId, 'Rule 13(a)');
  if (seeded) await expect(editor.textFields.first(), where).toHaveValue(NOTE.text);
  else await expect(editor.screen.getByText('No notes yet.'), where).toBeVisible();
}

for (const [s, situation] of SITUATIONS.entries()) {
  test.describe(`the browser killed during ${situation.name}`, () => {
    for (let first = 0; first < TRIALS; first += TRIALS_PER_TEST) {
      const last = Math.min(first + TRIALS_PER_TEST, TRIALS);
      test(`the next start is sound (trials ${first + 1}-${last})`, async () => {
        const testInfo = test.info();
        testInfo.setTimeout(30_000 * (last - first));
        testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${RUN_SEED}` });
        const random = seededRandom(RUN_SEED + 1000 * s + first);
        for (let trial = first + 1; trial <= last; trial++) {
          const delayMs = Math.floor(random() * (MAX_KILL_DELAY_MS + 1));
          const userDataDir = mkdtempSync(join(tmpdir(), 'quaylore-kill-'));
          try {
            if (situation.prepare) {
              const before = await launch(userDataDir);
              await situation.prepare(before);
              await before.close();
            }
            const fetched = await killedStart(userDataDir, delayMs);
            const where = `FAULT_SEED=${RUN_SEED}, trial ${trial}: killed ${delayMs} ms after the app was asked for, ${fetched === undefined ? 'before the packaged database was fetched' : `${delayMs - fetched} ms after the packaged database was fetched`}`;
            testInfo.annotations.push({ type: 'trial', description: where });
            const next = await launch(userDataDir);
            try {
              await expectSoundStart(next, situation.seeded, where);
            } finally {
              await next.close();
            }
          } finally {
            rmSync(userDataDir, { recursive: true, force: true });
          }
        }
      });
    }
  });
}
