// The note editor as a student sees it: the header strip with the title and counts, the blocks, the add menu,
// the recording sheet, the delete question, and the way from a picture to the full-screen viewer.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { LightboxPage } from './LightboxPage';
import { modal } from './modal';
import { StackedScreen } from './StackedScreen';

export class NoteEditorPage extends StackedScreen {
  /** Every block in order, whatever its kind: a block is a box with no role. */
  readonly blocks: Locator;
  readonly textFields: Locator;
  readonly images: Locator;
  readonly memos: Locator;
  /** The count of each kind of block in the header strip, named like "2 text". */
  readonly counts: Locator;
  readonly menu: Locator;
  readonly recordingSheet: Locator;
  readonly deleteQuestion: Locator;

  constructor(page: Page) {
    super(page, 'note-editor-screen');
    this.blocks = this.screen.locator('.note-block');
    this.textFields = this.screen.getByRole('textbox', { name: 'Text note', exact: true });
    this.images = this.blocks.filter({ has: page.getByRole('button', { name: 'Open image', exact: true }) });
    this.memos = this.blocks.filter({ has: page.getByRole('slider', { name: 'Position', exact: true }) });
    this.counts = this.screen.getByLabel(/^\d+ (text|image|audio)$/);
    this.menu = page.getByRole('dialog', { name: 'Add note', exact: true });
    this.recordingSheet = modal(page, 'Record Audio');
    this.deleteQuestion = page.getByRole('alertdialog', { name: 'Delete Note?', exact: true });
  }

  /** Opens a note by its address and waits until it has loaded. */
  async open(subParagraphId: string, title: string): Promise<void> {
    await this.page.goto(routes.noteEditor(subParagraphId, title));
    await expect(this.noteTitle(title)).toBeVisible();
  }

  /** The note's title in the header strip, which shows once the note has loaded. */
  noteTitle(text: string): Locator {
    return this.screen.getByRole('main').getByText(text, { exact: true });
  }

  count(kind: 'text' | 'image' | 'audio'): Locator {
    return this.screen.getByLabel(new RegExp(`^\\d+ ${kind}$`));
  }

  async openMenu(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Add note', exact: true }).click();
  }

  async add(entry: 'Add Text Note' | 'Take Photo' | 'Import from Gallery' | 'Record Audio'): Promise<void> {
    await this.openMenu();
    await this.menu.getByRole('button', { name: entry, exact: true }).click();
    // The menu closes before the student goes on, so nothing typed next can land in it.
    await expect(this.menu).toHaveCount(0);
  }

  /** Imports a picture from the gallery as a student picking the file would. */
  async importPhoto(name: string, png: Buffer): Promise<void> {
    await this.importFile({ name, mimeType: 'image/png', buffer: png });
  }

  /** Picks any file in the gallery's chooser, picture or not. */
  async importFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.add('Import from Gallery');
    await (await chooser).setFiles(file);
  }

  /** The picture an image block shows: decorative there (the button names it), so it has no role. */
  thumbnail(index: number): Locator {
    return this.images.nth(index).getByRole('button', { name: 'Open image', exact: true }).locator('img');
  }

  async openImage(index: number): Promise<LightboxPage> {
    await this.images.nth(index).getByRole('button', { name: 'Open image', exact: true }).click();
    return new LightboxPage(this.page);
  }

  /** Taps a block's delete button, which asks first. */
  async askToDelete(index: number): Promise<void> {
    await this.blocks.nth(index).getByRole('button', { name: 'Delete note', exact: true }).click();
  }

  async deleteBlock(index: number, answer: 'Cancel' | 'Delete'): Promise<void> {
    await this.askToDelete(index);
    await this.deleteQuestion.getByRole('button', { name: answer, exact: true }).click();
    await expect(this.deleteQuestion).toHaveCount(0);
  }
}
