// Hostile text in the two places a student types: the rule search and the notes. Nothing may crash, the
// search is a literal one, and a note reads back as it was entered once saved and reloaded.
//
// Strings cross to and from the page as JSON text made in the page: the DevTools protocol would otherwise
// replace a lone surrogate with U+FFFD on the way, and the test could not tell what the app did.

import type { Locator, Page } from '@playwright/test';
import { expect, noteSaves, test, watchNoteSaves } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';
import { drawnPng } from './support/pictures';

const ALL_NUMBERS = [...Array.from({ length: 41 }, (_, i) => String(i + 1)), 'I', 'II', 'III', 'IV'];
const LONG = 'Every vessel shall at all times maintain a proper look-out. '.repeat(1700).slice(0, 100_000);

/**
 * Puts text into a native field as typing would, with the input event the field listens to. The value is
 * set through the element's own setter, as the browser's editing does, so that a field that compares its
 * value before and after the event (React's do) sees the change.
 */
async function enter(field: Locator, text: string): Promise<void> {
  await field.evaluate((element, json) => {
    const input = (
      element.matches('input, textarea') ? element : element.querySelector('input, textarea')
    ) as HTMLInputElement | HTMLTextAreaElement;
    input.focus();
    const prototype =
      input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(input, JSON.parse(json) as string);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, JSON.stringify(text));
}

/** The block contents of the last note save the database has stored, code unit for code unit. */
async function lastStored(page: Page): Promise<readonly string[] | undefined> {
  return (await noteSaves(page)).filter((save) => save.answer === 'stored').at(-1)?.contents;
}

/** The values of the fields exactly, code unit for code unit. */
async function valuesOf(fields: Locator): Promise<string[]> {
  const json = await fields.evaluateAll((elements) =>
    JSON.stringify(elements.map((element) => (element as HTMLTextAreaElement).value)),
  );
  return JSON.parse(json) as string[];
}

test.describe('the rule search given hostile text', () => {
  const NO_RULES = [
    ['SQL', "'; DROP TABLE rules; --"],
    ['regex metacharacters', '.*[(?'],
    // Words the regulation never holds: the search finds rules holding every word typed, wherever they stand.
    ['100,000 characters', 'zq '.repeat(33_334).slice(0, 100_000)],
    ['emoji with ZWJ sequences', '👨‍👩‍👧‍👦🏳️‍🌈'],
    ['right-to-left text', 'שלום עולם مرحبا'],
    // A lone surrogate parts words as a space would: around it, words the regulation never holds.
    ['a lone surrogate', 'zq\uD800qz'],
  ] as const;

  test('finds nothing, shows "No rules found." and keeps the whole list', async ({ page }) => {
    const list = new RuleListPage(page);
    await list.open();
    for (const [what, text] of NO_RULES) {
      await enter(list.search, text);
      await expect(page.getByText('No rules found.'), what).toBeVisible();
      await list.clearSearch();
      await expect.poll(() => list.numbers(), what).toEqual(ALL_NUMBERS);
    }
    // Whatever the search was given, the database still answers.
    await page.reload();
    await expect.poll(() => list.numbers()).toEqual(ALL_NUMBERS);
  });

  test('matches characters that mean something to a regular expression literally', async ({ page }) => {
    const list = new RuleListPage(page);
    await list.open();
    for (const [text, numbers] of [
      ['22.5', ['13', '21', 'I']],
      // Rules holding the words "b" and "ii" rank first; every rule holding "(b)(ii)" as typed follows.
      ['(b)(ii)', ['13', '27', 'I', '30', '6', '10', '18', '26', '34', 'II', 'III']],
      ['°', ['I']],
    ] as const) {
      await list.searchFor(text);
      await expect.poll(() => list.numbers(), text).toEqual(numbers);
    }
  });
});

test.describe('a note given hostile text', () => {
  // The 100,000-character note is slow to enter and to lay out again on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  const TEXTS = [
    ['SQL', "'); DELETE FROM note_blocks; DROP TABLE rules; --"],
    ['regex metacharacters', '.*[(?^$\\|+{}])\\1'],
    ['emoji with ZWJ sequences and skin tones', '👨‍👩‍👧‍👦 🏳️‍🌈 👩🏽‍🚒 ⚓️'],
    ['right-to-left text with direction marks', 'שלום עולם مرحبا \u202Eabc\u202C \u200F(a)\u200E'],
    ['HTML', '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'],
    ['100,000 characters', LONG],
  ] as const;

  test('reads back exactly as entered after a save and a reload', async ({ page }) => {
    await watchNoteSaves(page);
    const editor = new NoteEditorPage(page);
    await editor.open('rule-5-a', 'Rule 5');
    await expect(editor.screen.getByText('No notes yet.')).toBeVisible();
    for (const [, text] of TEXTS) {
      await editor.add('Add Text Note');
      await enter(editor.textFields.last(), text);
    }
    // Typed key by key too, not only pasted.
    await editor.add('Add Text Note');
    await expect(editor.menu).toBeHidden();
    await editor.textFields.last().click();
    await editor.textFields.last().pressSequentially("x'; --.*👍🏽 שלום");
    const entered = [...TEXTS.map(([, text]) => text), "x'; --.*👍🏽 שלום"];
    expect(await valuesOf(editor.textFields)).toEqual(entered);

    // Stored first, so that what the reload reads back is the database's, not the copy made on unload.
    await expect.poll(() => lastStored(page), { timeout: 10_000 }).toEqual(entered);
    await page.reload();
    await expect(editor.textFields).toHaveCount(entered.length);
    const readBack = await valuesOf(editor.textFields);
    TEXTS.forEach(([what], i) => expect(readBack[i], what).toBe(entered[i]));
    expect(readBack).toEqual(entered);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

    const list = new RuleListPage(page);
    await list.open();
    await expect.poll(() => list.numbers()).toEqual(ALL_NUMBERS);
  });

  test('refuses a paste of over 200,000 characters with a message, keeps what was typed, and takes a shorter one', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await watchNoteSaves(page);
    const editor = new NoteEditorPage(page);
    await editor.open('rule-5-a', 'Rule 5');
    await editor.add('Add Text Note');
    const field = editor.textFields.first();
    await field.click();
    await field.pressSequentially('Typed first. ');
    const paste = async (text: string) => {
      await page.evaluate(
        (json) => navigator.clipboard.writeText(JSON.parse(json) as string),
        JSON.stringify(text),
      );
      await page.keyboard.press('ControlOrMeta+V');
    };

    // Five megabytes, as the whole of a document copied at once.
    await paste('Every vessel shall at all times maintain a proper look-out. '.repeat(85_000));
    await expect(
      page
        .getByRole('status')
        .getByText(
          'That text is too long to paste into a note: 5,100,000 characters, and a note takes at most 200,000 at once. Nothing was pasted; paste it in shorter parts.',
        ),
    ).toBeVisible();
    expect(await valuesOf(editor.textFields)).toEqual(['Typed first. ']);

    // Just at the limit it is taken, and typing goes on after it.
    await paste('z'.repeat(200_000));
    await field.pressSequentially(' end');
    expect(await valuesOf(editor.textFields)).toEqual([`Typed first. ${'z'.repeat(200_000)} end`]);
    await expect.poll(() => lastStored(page)).toEqual([`Typed first. ${'z'.repeat(200_000)} end`]);

    // A photo's caption refuses it too.
    await editor.importPhoto('buoy.png', await drawnPng(page));
    const caption = editor.images.first().getByRole('textbox', { name: 'Caption' });
    await caption.click();
    await paste('Every vessel shall at all times maintain a proper look-out. '.repeat(85_000));
    await expect(
      page
        .getByRole('status')
        .getByText(/^That text is too long to paste/)
        .last(),
    ).toBeVisible();
    await expect(caption).toHaveValue('');
  });

  test('keeps everything around a lone surrogate, which is stored as U+FFFD', async ({ page }) => {
    await watchNoteSaves(page);
    const editor = new NoteEditorPage(page);
    await editor.open('rule-5-a', 'Rule 5');
    await expect(editor.screen.getByText('No notes yet.')).toBeVisible();
    await editor.add('Add Text Note');
    await enter(editor.textFields.first(), 'high \uD800 low \uDC00 pair 😀 end\uD83D');
    await expect.poll(() => lastStored(page)).toEqual(['high \uD800 low \uDC00 pair 😀 end\uD83D']);
    await page.reload();
    await expect(editor.textFields).toHaveCount(1);
    expect(await valuesOf(editor.textFields)).toEqual(['high \uFFFD low \uFFFD pair 😀 end\uFFFD']);
  });

  test('opened from an address with a hostile note id and title shows the title as text', async ({
    page,
  }) => {
    const id = "x'); DROP TABLE note_blocks; --";
    const title = '<img src=x onerror="window.__ran=1">Rule 5';
    await watchNoteSaves(page);
    const editor = new NoteEditorPage(page);
    await editor.open(id, title);
    await expect(editor.noteTitle(title)).toBeVisible();
    await editor.add('Add Text Note');
    await enter(editor.textFields.first(), 'kept');
    await expect.poll(() => lastStored(page)).toEqual(['kept']);
    await page.reload();
    await expect(editor.textFields.first()).toHaveValue('kept');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});
