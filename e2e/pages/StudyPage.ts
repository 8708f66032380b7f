// The study plan as a student sees it: the first screen's "Today" card, a study session's prompts and
// ratings, and the progress screen.

import type { Locator, Page } from '@playwright/test';

export class TodayCard {
  readonly card: Locator;
  readonly counts: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByRole('region', { name: 'Today' });
    this.counts = this.card.locator('.today-card__counts');
  }

  async study(): Promise<StudySession> {
    await this.card.getByRole('button', { name: 'Study' }).click();
    return new StudySession(this.page);
  }

  async progress(): Promise<Locator> {
    await this.card.getByRole('button', { name: 'Progress' }).click();
    return this.page.locator('.progress-screen');
  }
}

export class StudySession {
  readonly screen: Locator;
  readonly question: Locator;
  readonly kind: Locator;
  readonly officialText: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.study-screen');
    this.question = this.screen.locator('.study-prompt__question');
    this.kind = this.screen.locator('.study-prompt__kind');
    this.officialText = this.screen.getByLabel('Official text');
  }

  async reveal(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Show text' }).click();
  }

  /** A rating's button, named with when the card comes back under it: "Good · 10 min". */
  rating(rating: 'Again' | 'Hard' | 'Good' | 'Easy'): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${rating} · `) });
  }

  async rate(rating: 'Again' | 'Hard' | 'Good' | 'Easy'): Promise<void> {
    await this.rating(rating).click();
  }

  /** After a rating is saved: on to the next prompt. */
  async next(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Next card' }).click();
  }
}
