// Saving a long note: a note of text blocks is built in the editor through its add menu (at full speed, and
// while other work may run beside it), then, on the throttled page, edited again and again; each save is timed
// from outside the app, from the edit (or from the app being hidden) to the database worker's answer to the
// transaction that holds the edit. Finally the note is opened afresh from storage and compared with what was typed.

import type { Browser, Locator, Page } from 'playwright-core';
import { TOURS_SEEN } from './appScripts';
import { databaseProbeScript, type DatabaseProbeWindow, type TransactionRecord } from './databaseProbe';
import { CPU_SLOWDOWN } from './pageTiming';

export interface NoteSave {
  /** The keystroke to the stored note by the auto-save, its wait after the last edit included. */
  readonly autoSaveMs: number;
  /** The app hidden (a window blur) just after a keystroke, to the stored note. */
  readonly hiddenMs: number;
  /** Of that: the transaction handed to the worker to its answer. */
  readonly workerMs: number;
  /** Statements in the transaction: the delete and one insert per block. */
  readonly statements: number;
}

export interface NoteSaveRun {
  readonly blocks: number;
  readonly saves: readonly NoteSave[];
  /** The note opened afresh showed exactly the texts typed, in order. */
  readonly reloadedMatches: boolean;
}

const TIMEOUT_MS = 30_000;
// Enough for the debounced auto-save to have started and its write to have ended.
const QUIET_AFTER_BUILD_MS = 3000;
// The edit is drawn before the app is hidden, as a student would see a key land before leaving the app.
const BEFORE_HIDE_MS = 300;

const transactions = (page: Page): Promise<TransactionRecord[]> =>
  page.evaluate(() => [...(window as unknown as DatabaseProbeWindow).__benchDatabase.transactions]);

/** The first transaction handed over after `since` that stores `text`, once the worker has answered it. */
async function storedAfter(page: Page, since: number, text: string): Promise<TransactionRecord> {
  const handle = await page.waitForFunction(
    ([after, wanted]) =>
      (window as unknown as DatabaseProbeWindow).__benchDatabase.transactions.find(
        (t) => t.postedAt >= after && t.answeredAt !== null && t.texts.includes(wanted),
      ),
    [since, text] as const,
    { polling: 50, timeout: TIMEOUT_MS },
  );
  const record = await handle.jsonValue();
  if (!record?.ok) throw new Error(`The database worker refused the save of "${text}".`);
  return record;
}

const lastKeydown = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as DatabaseProbeWindow).__benchKeydowns.at(-1) ?? Number.NaN);

async function buildNote(page: Page, fields: Locator, blocks: number): Promise<string[]> {
  const screen = page.locator('.note-editor-screen');
  const menu = page.getByRole('dialog', { name: 'Add note', exact: true });
  const texts: string[] = [];
  for (let i = 0; i < blocks; i++) {
    await screen.getByRole('button', { name: 'Add note' }).click();
    await menu.getByText('Add Text Note', { exact: true }).click();
    // The menu is gone before the typing starts, so no key can land in it.
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const text = `Block ${i + 1}: a vessel shall at all times maintain a proper look-out.`;
    await fields.nth(i).fill(text);
    texts.push(text);
  }
  return texts;
}

/** Types one key at the end of the field and returns the field's text then. */
async function typeKey(page: Page, field: Locator, key: string): Promise<string> {
  await field.focus();
  await page.keyboard.press('End');
  await page.keyboard.press(key);
  return field.inputValue();
}

export interface PreparedNote {
  /** Times `saves` saves on the throttled page, then reads the note back from storage, and closes. */
  measure(saves: number): Promise<NoteSaveRun>;
  close(): Promise<void>;
}

const fieldsOf = (page: Page) => page.locator('.note-editor-screen .note-block__text textarea');

/** Opens the note editor and builds the note at full speed; nothing is measured yet. */
export async function prepareNote(browser: Browser, noteUrl: string, blocks: number): Promise<PreparedNote> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const close = () => context.close();
  let texts: string[];
  let page: Page;
  try {
    await context.addInitScript({ content: TOURS_SEEN + databaseProbeScript });
    page = await context.newPage();
    await page.goto(noteUrl);
    await page.locator('.note-editor-screen .note-empty').waitFor({ timeout: TIMEOUT_MS });
    texts = await buildNote(page, fieldsOf(page), blocks);
    await page.waitForTimeout(QUIET_AFTER_BUILD_MS);
    await storedAfter(page, 0, texts[blocks - 1]);
  } catch (error) {
    await close();
    throw error;
  }

  const measure = async (saves: number): Promise<NoteSaveRun> => {
    try {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const results: NoteSave[] = [];
      const last = fieldsOf(page).nth(blocks - 1);
      for (let i = 0; i < saves; i++) {
        const autoSaved = await typeKey(page, last, 'a');
        const keyAt = await lastKeydown(page);
        const auto = await storedAfter(page, keyAt, autoSaved);

        const flushed = await typeKey(page, last, 'b');
        await page.waitForTimeout(BEFORE_HIDE_MS);
        const hiddenAt = await page.evaluate(() => {
          const at = performance.now();
          window.dispatchEvent(new Event('blur'));
          return at;
        });
        const hidden = await storedAfter(page, hiddenAt, flushed);
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        results.push({
          autoSaveMs: auto.answeredAt! - keyAt,
          hiddenMs: hidden.answeredAt! - hiddenAt,
          workerMs: hidden.answeredAt! - hidden.postedAt,
          statements: hidden.statements,
        });
        texts[blocks - 1] = flushed;
      }
      if ((await transactions(page)).some((t) => t.ok === false)) {
        throw new Error('A save of the note failed in the database worker.');
      }

      // The database is held by one page at a time: the editor's page goes before the note is read afresh.
      await page.close();
      const fresh = await context.newPage();
      await fresh.goto(noteUrl);
      await fieldsOf(fresh)
        .nth(blocks - 1)
        .waitFor({ timeout: TIMEOUT_MS });
      const reloaded = await fieldsOf(fresh).evaluateAll((areas) =>
        areas.map((area) => (area as HTMLTextAreaElement).value),
      );
      return {
        blocks,
        saves: results,
        reloadedMatches: reloaded.length === texts.length && reloaded.every((text, i) => text === texts[i]),
      };
    } finally {
      await close();
    }
  };
  return { measure, close };
}
