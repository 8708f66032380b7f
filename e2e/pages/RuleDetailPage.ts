// The rule detail screen as a student sees it: the heading, the cards with their labels, texts and note
// badges, the heart, and the ways from a card to its memorize screen and its note.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { MemorizePage } from './MemorizePage';
import { NoteEditorPage } from './NoteEditorPage';
import { StackedScreen } from './StackedScreen';

export class RuleDetailPage extends StackedScreen {
  readonly cards: Locator;
  readonly heart: Locator;

  constructor(page: Page) {
    super(page, 'rule-detail-screen');
    this.cards = this.screen.getByRole('article');
    this.heart = this.screen.getByRole('button', { name: /^Favorite Rule/ });
  }

  async open(ruleNumber: number): Promise<void> {
    await this.page.goto(routes.ruleDetail(ruleNumber));
    await this.cards.first().waitFor();
  }

  /**
   * Each card as its items: the shown label ('' when none) and the shown text. The items, labels and texts
   * are parts of the card's button with no role of their own.
   */
  async cardItems(): Promise<{ label: string; text: string }[][]> {
    await expect(this.cards.first()).toBeVisible();
    return this.cards.evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.rule-card__item')].map((item) => ({
          label: item.querySelector('.rule-card__label')?.textContent ?? '',
          text: item.querySelector('.rule-card__text')?.textContent ?? '',
        })),
      ),
    );
  }

  /** A sub-paragraph's item in its card, by the label it shows ("(d)", "(ii)"). */
  paragraph(label: string): Locator {
    return this.screen
      .locator('.rule-card__item')
      .filter({ has: this.page.locator('.rule-card__label').getByText(label, { exact: true }) });
  }

  card(index: number): Locator {
    return this.cards.nth(index);
  }

  /** The count of a card's notes, shown only while it has some. */
  badge(index: number): Locator {
    return this.card(index).getByLabel(/^\d+ notes$/);
  }

  async memorize(index: number): Promise<MemorizePage> {
    await this.card(index).getByRole('button', { name: 'Memorize', exact: true }).click();
    return new MemorizePage(this.page);
  }

  async openNotes(index: number): Promise<NoteEditorPage> {
    await this.card(index).getByRole('button', { name: 'Notes', exact: true }).click();
    return new NoteEditorPage(this.page);
  }
}
