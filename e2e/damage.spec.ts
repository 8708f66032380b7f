// Starts over damaged storage: the content copy or the student database with junk over its pages, cut
// short, or replaced by something that is no database. Each start shows the rule list with the right text,
// and the student finds their note and favourite, or is told what was saved of them.
// (e2e/update.spec.ts has the junk over one note of two, recovered in part.)

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import {
  contentFileName,
  damageStored,
  PACKAGED_CONTENT,
  PACKAGED_VERSION,
  pageHolding,
  storeBeforeStart,
  studentFile,
  type Damage,
} from './support/databaseStorage';
import { junkBytes, RUN_SEED, seededRandom } from './support/seededRandom';

const NOTE = { paragraphId: 'rule-13-a', text: 'Overtaking: keep clear until finally past' };
const RULE_13_A =
  'Notwithstanding anything contained in the Rules of Part B, Sections I and II, any vessel overtaking any other shall keep out of the way of the vessel being overtaken.';
// What a server's error page saved in place of a database would hold.
const WEB_PAGE = [...Buffer.from('<!doctype html><title>Not Found</title><h1>Not Found</h1>\n')];
const NOTHING_SAVED =
  'Your notes database was damaged. Recovered: 0 notes and 0 favourites. A copy of the damaged file was kept.';

interface DamageCase {
  readonly name: string;
  readonly file: 'content' | 'student';
  readonly damage: (bytes: Buffer, random: () => number) => Damage;
  /** What the student is told on the rule list, if anything. */
  readonly message?: string;
  readonly noteKept: boolean;
  readonly favoriteKept: boolean;
}

const CASES: readonly DamageCase[] = [
  {
    name: "junk over the content copy's first page",
    file: 'content',
    damage: (bytes, random) => ({ junkAt: 0, junk: junkBytes(random, bytes.readUInt16BE(16)) }),
    noteKept: true,
    favoriteKept: true,
  },
  {
    name: "junk over the content copy's page of Rule 13(a)",
    file: 'content',
    damage: (bytes, random) => ({
      junkAt: pageHolding(bytes, RULE_13_A.slice(0, 60)),
      junk: junkBytes(random, bytes.readUInt16BE(16)),
    }),
    noteKept: true,
    favoriteKept: true,
  },
  {
    name: 'the content copy cut short inside a page',
    file: 'content',
    damage: (bytes) => ({ cutTo: Math.floor(bytes.length / 2) + 700 }),
    noteKept: true,
    favoriteKept: true,
  },
  {
    name: 'the content copy replaced by a web page',
    file: 'content',
    damage: () => ({ cutTo: 0, then: WEB_PAGE }),
    noteKept: true,
    favoriteKept: true,
  },
  {
    name: "junk over the student database's first page",
    file: 'student',
    damage: (bytes, random) => ({ junkAt: 0, junk: junkBytes(random, bytes.readUInt16BE(16)) }),
    message: NOTHING_SAVED,
    noteKept: false,
    favoriteKept: false,
  },
  {
    name: "junk over the student database's page of favourites",
    file: 'student',
    damage: (bytes, random) => ({
      junkAt: pageHolding(bytes, 'rule-2'),
      junk: junkBytes(random, bytes.readUInt16BE(16)),
    }),
    message:
      'Your notes database was damaged. Recovered: 1 note and 0 favourites. A copy of the damaged file was kept.',
    noteKept: true,
    favoriteKept: false,
  },
  {
    name: 'the student database cut short after its first page',
    file: 'student',
    damage: (bytes) => ({ cutTo: bytes.readUInt16BE(16) }),
    message: NOTHING_SAVED,
    noteKept: false,
    favoriteKept: false,
  },
  {
    // The engine takes an empty file for an empty database.
    name: 'the student database emptied',
    file: 'student',
    damage: () => ({ cutTo: 0 }),
    message: NOTHING_SAVED,
    noteKept: false,
    favoriteKept: false,
  },
  {
    name: 'the student database replaced by a web page',
    file: 'student',
    damage: () => ({ cutTo: 0, then: WEB_PAGE }),
    message: NOTHING_SAVED,
    noteKept: false,
    favoriteKept: false,
  },
];

/** The names of the files in the documents folder. */
const documents = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (await root.getDirectoryHandle('documents', { create: true })).keys())
      names.push(name);
    return names;
  });

for (const [i, damageCase] of CASES.entries()) {
  test(`${damageCase.name}: the list with the right text, and the note and favourite or what was saved of them`, async ({
    context,
  }, testInfo) => {
    testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${RUN_SEED}` });
    const student = await studentFile([NOTE], ['rule-2']);
    await storeBeforeStart(context, 'student.db', student);
    await storeBeforeStart(context, contentFileName(PACKAGED_VERSION), PACKAGED_CONTENT);
    const damaged = damageCase.file === 'student' ? 'student.db' : contentFileName(PACKAGED_VERSION);
    const bytes = damageCase.file === 'student' ? student : PACKAGED_CONTENT;
    await damageStored(context, damaged, damageCase.damage(bytes, seededRandom(RUN_SEED + i)));

    const page = await context.newPage();
    const list = new RuleListPage(page);
    // A salvage reads what it can of the damaged file row by row, which takes seconds in the browser's
    // storage: the list is waited for, and must come.
    await page.goto('/');
    await expect(list.rows).toHaveCount(45, { timeout: 20_000 });
    const told = page.getByText(/^Your notes database was damaged\./);
    if (damageCase.message) {
      await expect(told).toHaveText(damageCase.message);
      expect(await documents(page)).toEqual([expect.stringMatching(/^damaged-student-\d+\.db$/)]);
    }
    await expect(list.heart('Responsibility')).toHaveAttribute(
      'aria-pressed',
      damageCase.favoriteKept ? 'true' : 'false',
    );
    if (!damageCase.message) await expect(told).toHaveCount(0);

    const detail = new RuleDetailPage(page);
    await detail.open(13);
    await expect(detail.card(0)).toContainText(RULE_13_A);
    const editor = new NoteEditorPage(page);
    await editor.open(NOTE.paragraphId, 'Rule 13(a)');
    if (damageCase.noteKept) {
      await expect(editor.textFields).toHaveCount(1);
      await expect(editor.textFields).toHaveValue(NOTE.text);
    } else await expect(editor.screen.getByText('No notes yet.')).toBeVisible();
  });
}
