// The full-screen viewer of a note's picture as a student sees it: the picture, its zoom and the back button.

import type { Locator, Page } from '@playwright/test';

export class LightboxPage {
  readonly screen: Locator;
  readonly picture: Locator;

  constructor(readonly page: Page) {
    // The viewer on top of the stack, not one a screen opened over it covers.
    this.screen = page.locator('[data-screen="top"] .lightbox-screen');
    this.picture = this.screen.getByRole('img', { name: 'Note image', exact: true });
  }

  /** The zoom factor of the picture, from the transform the zoom area sets on the picture's holder. */
  async zoom(): Promise<number> {
    const transform = await this.picture.locator('..').getAttribute('style');
    return Number(/scale\(([\d.]+)\)/.exec(transform ?? '')?.[1] ?? 1);
  }

  /** Goes back to the note the picture belongs to. */
  async goBack(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back', exact: true }).click();
  }
}
