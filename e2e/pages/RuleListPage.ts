// The rule list as a student sees it: the search field, the chips, the rows and their hearts.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';

export class RuleListPage {
  readonly rows: Locator;
  readonly headers: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    const screen = page.locator('.rule-list');
    // The search hides the rows it filters out.
    this.rows = screen.locator('.rule-row:not([hidden])');
    this.headers = screen.getByRole('heading', { level: 2 });
    this.search = screen.getByPlaceholder('Search rules...');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.home);
    await expect(this.rows.first()).toBeVisible();
  }

  row(title: string): Locator {
    return this.rows.filter({
      has: this.page.locator('.rule-row__title', { hasText: new RegExp(`^${title}$`) }),
    });
  }

  heart(title: string): Locator {
    return this.row(title).getByRole('button', { name: `Favorite ${title}` });
  }

  chip(label: 'All Rules' | 'Favorites'): Locator {
    return this.page.getByRole('radio', { name: label });
  }

  async numbers(): Promise<string[]> {
    return this.rows.locator('.rule-row__value').allTextContents();
  }

  async clearSearch(): Promise<void> {
    await this.page.locator('.rule-list .searchbar-clear-button').click();
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }
}
