// The note editor as a student sees it: the header counts, the blocks and the add menu.

import { expect, type Locator, type Page } from '@playwright/test';

export class NoteEditorPage {
  readonly screen: Locator;
  readonly blocks: Locator;
  readonly textFields: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.note-editor-screen');
    this.blocks = this.screen.locator('.note-block');
    this.textFields = this.screen.locator('.note-block__text textarea');
  }

  async add(entry: 'Add Text Note' | 'Take Photo' | 'Import from Gallery' | 'Record Audio'): Promise<void> {
    await this.screen.getByRole('button', { name: 'Add note' }).click();
    await this.page.locator('ion-popover:not(.overlay-hidden)').getByText(entry, { exact: true }).click();
    // The menu closes before the student goes on, so nothing typed next can land in it.
    await expect(this.page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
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

  count(kind: 'text' | 'image' | 'audio'): Locator {
    return this.screen.locator(`.note-header__count[aria-label$=" ${kind}"]`);
  }

  async deleteBlock(index: number, answer: 'Cancel' | 'Delete'): Promise<void> {
    await this.blocks
      .nth(index)
      .getByRole('button', { name: /^Delete/ })
      .click();
    await this.page.locator('ion-alert').getByRole('button', { name: answer }).click();
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
  }
}
