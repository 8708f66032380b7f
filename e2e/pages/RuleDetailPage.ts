// The rule detail screen as a student sees it: the heading, the cards with their labels and texts, the heart.

import { expect, type Locator, type Page } from '@playwright/test';

export class RuleDetailPage {
  readonly screen: Locator;
  readonly cards: Locator;
  readonly heart: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.rule-detail-screen:not(.ion-page-hidden)');
    this.cards = this.screen.locator('.rule-card');
    this.heart = this.screen.getByRole('button', { name: /^Favorite Rule/ });
  }

  title(): Locator {
    return this.screen.locator('ion-title');
  }

  /** Each card as its items: the shown label ('' when none) and the shown text. */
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

  card(index: number): Locator {
    return this.cards.nth(index);
  }

  async goBack(): Promise<void> {
    await this.screen.locator('ion-back-button').click();
  }
}
