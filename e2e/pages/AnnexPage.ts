// The annex detail screen as a student sees it: the title, the rendered document, and the Notes button with
// its badge, the way to the annex's note.

import type { Locator, Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { NoteEditorPage } from './NoteEditorPage';
import { StackedScreen } from './StackedScreen';

export class AnnexPage extends StackedScreen {
  readonly document: Locator;
  readonly badge: Locator;

  constructor(page: Page) {
    super(page, 'annex-detail-screen');
    this.document = this.screen.getByRole('region');
    this.badge = this.screen.getByLabel(/^\d+ notes$/);
  }

  async open(annexId: string, title: string): Promise<void> {
    await this.page.goto(routes.annexDetail(annexId, title));
    await this.document.waitFor();
  }

  /** The text of every paragraph of the document, in order. */
  paragraphs(): Promise<string[]> {
    return this.document.getByRole('paragraph').allInnerTexts();
  }

  async openNotes(): Promise<NoteEditorPage> {
    await this.screen.getByRole('button', { name: 'Notes', exact: true }).click();
    return new NoteEditorPage(this.page);
  }
}
