// The memorize screen as a student sees it: the fragments, the highlight, the panel and its buttons.

import type { Locator, Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';

export class MemorizePage {
  readonly screen: Locator;
  readonly fragments: Locator;
  readonly active: Locator;
  readonly controls: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.memorize-screen');
    this.fragments = this.screen.locator('.memorize-fragment');
    this.active = this.screen.locator('.memorize-fragment--active');
    this.controls = this.screen.locator('.memorize-controls');
  }

  async open(ruleNumber: number, group: number): Promise<void> {
    await this.page.goto(routes.memorize(ruleNumber, group));
    await this.fragments.first().waitFor();
  }

  button(name: string | RegExp): Locator {
    return this.screen.getByRole('button', { name });
  }

  async mode(name: 'Standard Reader' | 'My Recording'): Promise<void> {
    await this.screen.locator('ion-segment-button', { hasText: name }).click();
  }

  /** The index of the highlighted fragment, or -1. */
  async activeIndex(): Promise<number> {
    return this.fragments.evaluateAll((items) =>
      items.findIndex((item) => item.classList.contains('memorize-fragment--active')),
    );
  }
}
