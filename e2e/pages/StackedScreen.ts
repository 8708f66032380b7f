// What every screen stacked over the rule list shares: its place on top of the stack, its title bar and its
// back button.

import type { Locator, Page } from '@playwright/test';

export abstract class StackedScreen {
  readonly screen: Locator;

  protected constructor(
    readonly page: Page,
    pageClass: string,
  ) {
    // A page has no role, only the class its screen gives it; the stack keeps the screens under the top one
    // in the document, hidden, and the model is the one on top.
    this.screen = page.locator(`[data-screen="top"] .${pageClass}`);
  }

  /** The title bar's title, found by the text it should read. */
  title(text: string): Locator {
    return this.screen.getByRole('banner').getByText(text, { exact: true });
  }

  /** Goes back to the screen under this one, which the caller already holds. */
  async goBack(): Promise<void> {
    await this.screen.getByRole('banner').getByRole('button', { name: 'back', exact: true }).click();
  }
}
