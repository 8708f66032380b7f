// The annex detail screen as a student sees it: the title, the rendered document and the Notes button.

import type { Locator, Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';

export class AnnexPage {
  readonly screen: Locator;
  readonly document: Locator;
  readonly notesButton: Locator;
  readonly badge: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.annex-detail-screen:not(.ion-page-hidden)');
    this.document = this.screen.locator('.annex-markdown');
    this.notesButton = this.screen.getByRole('button', { name: 'Notes' });
    this.badge = this.screen.locator('.annex-detail__badge');
  }

  async open(annexId: string, title: string): Promise<void> {
    await this.page.goto(routes.annexDetail(annexId, title));
    await this.document.waitFor();
  }

  title(): Locator {
    return this.screen.locator('ion-title');
  }

  /** The text of every paragraph of the document, in order. */
  paragraphs(): Promise<string[]> {
    return this.document.locator('p').allInnerTexts();
  }

  async goBack(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
  }
}
