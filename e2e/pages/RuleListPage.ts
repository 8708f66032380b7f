// The rule list as a student sees it: the search field, the chips, the rows and their hearts, and the ways
// from it to a rule, an annex and the settings.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { AnnexPage } from './AnnexPage';
import { RuleDetailPage } from './RuleDetailPage';
import { SettingsPage } from './SettingsPage';

export class RuleListPage {
  readonly screen: Locator;
  /** The shown rows: each is the button that opens its rule or annex ("RULE 13 Overtaking 4 Sections"). */
  readonly rows: Locator;
  readonly headers: Locator;
  /** The headings of the sections within a part (Part B's Sections I to III). */
  readonly sectionHeadings: Locator;
  readonly search: Locator;
  /** Above a query's hits: how the query was read and how many rules it found ("8 rules"). */
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.rule-list');
    // The search hides the rows it filters out, which takes them out of the accessibility tree as well.
    this.rows = this.screen.getByRole('button', { name: /^(RULE|ANNEX) / });
    this.headers = this.screen.getByRole('heading', { level: 2 });
    this.sectionHeadings = this.screen.getByRole('heading', { level: 3 });
    this.search = this.screen.getByPlaceholder('Search rules...');
    this.results = this.screen.locator('.rule-list__results');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.home);
    await expect(this.rows.first()).toBeVisible();
  }

  /** A row by the title it shows: a rule's name ("Overtaking") or an annex's ("Annex II"). */
  row(title: string): Locator {
    return this.rows.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** A search hit's snippet under the row of `title`: the matching paragraph's label and text. */
  snippet(title: string): Locator {
    const row = this.page
      .getByRole('button', { name: /^(RULE|ANNEX) / })
      .filter({ has: this.page.getByText(title, { exact: true }) });
    return this.screen.locator('.rule-row', { has: row }).locator('.rule-snippet');
  }

  /** Opens the rule or annex of a hit at the paragraph its snippet shows. */
  async openSnippet(title: string): Promise<void> {
    await this.snippet(title).click();
  }

  heart(title: string): Locator {
    return this.screen.getByRole('button', { name: `Favorite ${title}`, exact: true });
  }

  chip(label: 'All Rules' | 'Favorites'): Locator {
    return this.screen.getByRole('radio', { name: label });
  }

  /** The numbers of the shown rows, in order: a part of each row's name with no role of its own. */
  async numbers(): Promise<string[]> {
    return this.rows.locator('.rule-row__value').allTextContents();
  }

  /** Where each shown row's rule stands among the parts, as a ranked hit names it ("Part B · Section II"). */
  async places(): Promise<string[]> {
    return this.rows.locator('.rule-row__place').allTextContents();
  }

  async clearSearch(): Promise<void> {
    await this.screen.getByRole('search').getByRole('button', { name: 'reset' }).click();
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  async openRule(title: string): Promise<RuleDetailPage> {
    await this.row(title).click();
    return new RuleDetailPage(this.page);
  }

  async openAnnex(title: string): Promise<AnnexPage> {
    await this.row(title).click();
    return new AnnexPage(this.page);
  }

  async openSettings(): Promise<SettingsPage> {
    await this.screen.getByRole('button', { name: 'Settings', exact: true }).click();
    return new SettingsPage(this.page);
  }
}
