// The whole browser killed (SIGKILL, no chance to hide or save) while a student types a note or an exam
// answer, while a voice memo records, just after its stop, and while a picked photo is stored; then started
// again on the same profile. Every memo recorded for a second or more must be back in its note and
// playable, no more than the last 300 ms of typing lost (of a note, and of an exam answer with its clock),
// and every photo whose card showed back in its note, with no block left pointing to a missing picture and
// no empty or cut-short picture file left behind.
//
// The trials are random but replayable: every failure names its seed, and FAULT_SEED=<seed> runs the
// same trials again. KILL_TRIALS sets the photo trials (20 by default, 5 to a test; more for a longer hunt).

import { expect, test, type Page } from '@playwright/test';
import { ExamQuestionPage, ExamSetupPage } from './pages/ExamPage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { withDevice } from './support/killedDevice';
import { drawnPng } from './support/pictures';
import { RUN_SEED, seededRandom } from './support/seededRandom';

const SEED = RUN_SEED;
const RUNS = 4;
const TRIALS_PER_RUN = 5;
const LOSS_ALLOWED_MS = 300;
const EXAM_RUNS = 2;
const PHOTO_TRIALS = Number(process.env.KILL_TRIALS ?? 20);
const PHOTO_KILL_WITHIN_MS = 2500;
const KEYS = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJ 0123456789 .,;:()-/';
async function openNote(page: Page, noteId: string): Promise<NoteEditorPage> {
  await page.goto(`/notes/${noteId}?title=Killed`);
  const editor = new NoteEditorPage(page);
  await expect(editor.screen.getByText('No notes yet.').or(editor.blocks.first())).toBeVisible();
  return editor;
}

/**
 * The exam in progress at a question to quote, with what it shows: the session is resumed, or a new one
 * of twenty questions is started once none is in progress, and questions of other kinds are answered.
 */
async function quoteQuestion(page: Page): Promise<ExamQuestionPage> {
  const question = new ExamQuestionPage(page);
  const none = page.getByText('No exam is in progress.');
  for (;;) {
    await page.goto('/exam/session');
    await expect(question.progress.or(none)).toBeVisible();
    if (await none.isVisible()) {
      const setup = new ExamSetupPage(page);
      await setup.open();
      await setup.choice('Scope', 'Most-asked rules').click();
      await setup.choice('Length', '20 questions').click();
      await setup.start();
    }
    while (!(await question.asked.innerText()).startsWith('Quote ')) {
      await question.answerShown();
      if (!(await question.progress.isVisible())) break;
    }
    if (await question.progress.isVisible()) return question;
  }
}

const texts = (editor: NoteEditorPage) =>
  editor.textFields.evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value));

/** The size of every memo file in the documents folder, by path. */
const memoSizes = (page: Page) =>
  page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', {
      create: true,
    });
    const sizes: Record<string, number> = {};
    // The folder's listing is outside the DOM typings this project compiles with.
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) {
      if (name.startsWith('memo_')) sizes[name] = (await (await folder.getFileHandle(name)).getFile()).size;
    }
    return sizes;
  });

/** Every photo file in the documents folder: its size and whether it holds a whole JPEG, start and end marks. */
const photoFiles = (page: Page) =>
  page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', {
      create: true,
    });
    const found: { name: string; size: number; whole: boolean }[] = [];
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) {
      if (!name.startsWith('photo_')) continue;
      const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
      const whole =
        bytes.length > 4 &&
        bytes[0] === 0xff &&
        bytes[1] === 0xd8 &&
        bytes[2] === 0xff &&
        bytes.at(-2) === 0xff &&
        bytes.at(-1) === 0xd9;
      found.push({ name, size: bytes.length, whole });
    }
    return found;
  });

for (let run = 0; run < RUNS; run++) {
  const trials = `trials ${run * TRIALS_PER_RUN + 1}-${(run + 1) * TRIALS_PER_RUN}`;

  test(`a note typed as the browser is killed loses at most its last 300 ms (${trials})`, async ({
    baseURL,
  }, testInfo) => {
    testInfo.setTimeout(120_000);
    testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
    const random = seededRandom(SEED + run);
    await withDevice(baseURL, async (device) => {
      // What each earlier trial's block must hold from now on.
      const kept: string[] = [];
      let page = await device.start();
      for (let trial = 0; trial <= TRIALS_PER_RUN; trial++) {
        const editor = await openNote(page, `rule-13-${String.fromCharCode(97 + run)}`);
        if (trial > 0) {
          const where = `FAULT_SEED=${SEED}, run ${run + 1}, trial ${trial}`;
          const shown = await texts(editor);
          const planned = kept.pop() ?? '';
          const [required, typed] = planned.split('\0');
          expect(shown.slice(0, -1), `${where}: earlier blocks changed`).toEqual(kept);
          const last = shown.at(-1) ?? '';
          expect(typed.startsWith(last), `${where}: "${last}" is not what was typed`).toBe(true);
          expect(
            last.length,
            `${where}: lost more than ${LOSS_ALLOWED_MS} ms of "${typed}"`,
          ).toBeGreaterThanOrEqual(Number(required));
          kept.push(last);
        }
        if (trial === TRIALS_PER_RUN) break;

        await editor.add('Add Text Note');
        const field = editor.textFields.last();
        await field.click();
        const killAfterMs = 600 + Math.floor(random() * 2400);
        const sentAt: number[] = [];
        const plan = Array.from({ length: 200 }, () => KEYS[Math.floor(random() * KEYS.length)]).join('');
        const started = Date.now();
        const typing = (async () => {
          for (const key of plan) {
            await page.keyboard.type(key);
            sentAt.push(Date.now());
            await new Promise((resolve) => setTimeout(resolve, 30));
          }
        })().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, started + killAfterMs - Date.now()));
        const killedAt = Date.now();
        await device.kill();
        await typing;
        const required = sentAt.filter((at) => at <= killedAt - LOSS_ALLOWED_MS).length;
        kept.push(`${required}\0${plan.slice(0, sentAt.length + 1)}`);
        page = await device.start();
      }
    });
  });

  if (run < EXAM_RUNS)
    test(`an exam answer typed as the browser is killed loses at most its last 300 ms, and its clock with it (${trials})`, async ({
      baseURL,
    }, testInfo) => {
      testInfo.setTimeout(180_000);
      testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
      const random = seededRandom(SEED + run + 400);
      await withDevice(baseURL, async (device) => {
        // The last trial's plan: how many keys had to be kept, what was typed, and the clock they must show.
        let last: { required: number; typed: string; mostSecondsLeft: number } | undefined;
        let page = await device.start();
        for (let trial = 0; trial <= TRIALS_PER_RUN; trial++) {
          const question = await quoteQuestion(page);
          if (last) {
            const where = `FAULT_SEED=${SEED}, run ${run + 1}, exam trial ${trial}`;
            const shown = await question.answer.inputValue();
            expect(last.typed.startsWith(shown), `${where}: "${shown}" is not what was typed`).toBe(true);
            expect(
              shown.length,
              `${where}: lost more than ${LOSS_ALLOWED_MS} ms of "${last.typed}"`,
            ).toBeGreaterThanOrEqual(last.required);
            expect(await question.secondsLeft(), `${where}: the clock went back`).toBeLessThanOrEqual(
              last.mostSecondsLeft,
            );
            // The next trial types into a question of its own.
            await question.answerShown();
          }
          if (trial === TRIALS_PER_RUN) break;

          const typing = await quoteQuestion(page);
          await typing.answer.click();
          const secondsLeft = await typing.secondsLeft();
          const killAfterMs = 1500 + Math.floor(random() * 2500);
          const sentAt: number[] = [];
          const plan = Array.from({ length: 200 }, () => KEYS[Math.floor(random() * KEYS.length)]).join('');
          const started = Date.now();
          const keys = (async () => {
            for (const key of plan) {
              await page.keyboard.type(key);
              sentAt.push(Date.now());
              await new Promise((resolve) => setTimeout(resolve, 30));
            }
          })().catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, started + killAfterMs - Date.now()));
          const killedAt = Date.now();
          await device.kill();
          await keys;
          const kept = sentAt.filter((at) => at <= killedAt - LOSS_ALLOWED_MS);
          last = {
            required: kept.length,
            typed: plan.slice(0, sentAt.length + 1),
            // The clock of the last key kept, rounded up as it shows, with a second for the reading taken.
            mostSecondsLeft: secondsLeft + 1 - Math.floor(((kept.at(-1) ?? started) - started) / 1000),
          };
          page = await device.start();
        }
      });
    });

  for (const moment of ['while it records', 'just after its stop'] as const) {
    test(`a voice memo of a second or more is kept when the browser is killed ${moment} (${trials})`, async ({
      baseURL,
    }, testInfo) => {
      testInfo.setTimeout(120_000);
      testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
      const random = seededRandom(SEED + run + (moment === 'while it records' ? 100 : 200));
      const noteId = `rule-14-${String.fromCharCode(97 + run)}`;
      await withDevice(baseURL, async (device) => {
        let page = await device.start();
        for (let trial = 0; trial <= TRIALS_PER_RUN; trial++) {
          const editor = await openNote(page, noteId);
          const memos = editor.screen.locator('.note-block--audio');
          const where = `FAULT_SEED=${SEED}, run ${run + 1}, trial ${trial} (${moment})`;
          await expect(memos, `${where}: memos lost`).toHaveCount(trial);
          const sizes = Object.values(await memoSizes(page));
          expect(sizes, `${where}: a memo file is missing or too small`).toHaveLength(trial);
          for (const size of sizes) expect(size, where).toBeGreaterThanOrEqual(1024);
          if (trial > 0) {
            await memos.last().getByRole('button', { name: 'Play memo' }).click();
            await expect(
              memos.last().getByRole('button', { name: 'Pause memo' }),
              `${where}: not playable`,
            ).toBeVisible();
            await memos.last().getByRole('button', { name: 'Pause memo' }).click();
          }
          if (trial === TRIALS_PER_RUN) break;

          const sheet = editor.recordingSheet;
          await editor.add('Record Audio');
          await sheet.getByRole('button', { name: 'Start recording' }).click();
          await expect(sheet.getByRole('timer')).toBeVisible();
          await page.waitForTimeout(1200 + Math.floor(random() * 2000));
          if (moment === 'just after its stop') {
            await sheet.getByRole('button', { name: 'Stop recording' }).click();
            await page.waitForTimeout(Math.floor(random() * 300));
          }
          await device.kill();
          page = await device.start();
        }
      });
    });
  }
}

for (let first = 0; first < PHOTO_TRIALS; first += TRIALS_PER_RUN) {
  const count = Math.min(TRIALS_PER_RUN, PHOTO_TRIALS - first);
  const trials = `trials ${first + 1}-${first + count}`;

  test(`a photo whose card showed is kept when the browser is killed as it is stored (${trials})`, async ({
    baseURL,
  }, testInfo) => {
    testInfo.setTimeout(120_000);
    testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
    const random = seededRandom(SEED + first + 300);
    const noteId = `rule-15-${String.fromCharCode(97 + first / TRIALS_PER_RUN)}`;
    await withDevice(baseURL, async (device) => {
      let page = await device.start();
      // Large enough that its encoding and writing take a while, so kills land before, during and after.
      let picture: Buffer | undefined;
      // The photos shown so far (each must stay), and whether the last trial's card showed before its kill.
      let kept = 0;
      let lastShown = false;
      let lastKill = '';
      for (let trial = 0; trial <= count; trial++) {
        const editor = await openNote(page, noteId);
        picture ??= await drawnPng(page, 2600, 1800);
        if (trial > 0) {
          const where = `FAULT_SEED=${SEED}, photo trial ${first + trial} (${lastKill})`;
          const cards = editor.images;
          // Each card settles on its picture or on the broken-picture stand-in once its file has been read.
          const settled = cards.locator('.image-block__picture, .image-block__broken');
          const shown = await cards.count();
          await expect(settled, `${where}: a card never settled`).toHaveCount(shown);
          await expect(
            cards.locator('.image-block__broken'),
            `${where}: a block points to a missing picture`,
          ).toHaveCount(0);
          expect(shown, `${where}: a photo whose card showed is gone`).toBeGreaterThanOrEqual(
            kept + (lastShown ? 1 : 0),
          );
          expect(shown, `${where}: more photos than were picked`).toBeLessThanOrEqual(kept + 1);
          const stored = await photoFiles(page);
          expect(
            stored.filter((file) => !file.whole),
            `${where}: an empty or cut-short photo file is left`,
          ).toEqual([]);
          expect(stored.length, `${where}: fewer photo files than photo blocks`).toBeGreaterThanOrEqual(
            shown,
          );
          kept = shown;
        }
        if (trial === count) break;

        const card = editor.images.nth(kept).locator('.image-block__picture');
        let shownAt: number | undefined;
        const watching = card.waitFor({ timeout: 60_000 }).then(
          () => void (shownAt = Date.now()),
          () => undefined,
        );
        await editor.importFile({ name: 'chart.png', mimeType: 'image/png', buffer: picture });
        const pickedAt = Date.now();
        // The kill moment is the scenario itself: a seeded time after the chooser handed the file over.
        const killAfterMs = Math.floor(random() * PHOTO_KILL_WITHIN_MS);
        await new Promise((resolve) => setTimeout(resolve, pickedAt + killAfterMs - Date.now()));
        const killedAt = Date.now();
        await device.kill();
        await watching;
        lastShown = shownAt !== undefined && shownAt <= killedAt;
        lastKill = `killed ${killAfterMs} ms after the pick, ${shownAt === undefined || !lastShown ? 'before its card showed' : `${killedAt - shownAt} ms after its card showed`}`;
        page = await device.start();
      }
    });
  });
}
