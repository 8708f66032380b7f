// The study plan as a student sees it: the first screen's "Today" card, a study session's prompts and
// ratings, and the progress screen.

import { expect, type Locator, type Page } from '@playwright/test';
import { chainChoice, stepVerdicts } from './lightsChain';

export class TodayCard {
  readonly card: Locator;
  readonly counts: Locator;
  /** "Set your exam date", or the days to it: either opens the setting. */
  readonly exam: Locator;
  readonly pace: Locator;
  /** The eve's weakest cards, by their labels. */
  readonly tonight: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByRole('region', { name: 'Today' });
    this.counts = this.card.locator('.today-card__counts');
    this.exam = this.card.getByRole('button', {
      name: /^(Set your exam date|Exam (today|tomorrow|in \d+ days?))$/,
    });
    this.pace = this.card.locator('.today-card__pace');
    this.tonight = this.card.getByRole('list', { name: 'Tonight, before your exam' }).getByRole('listitem');
  }

  async study(): Promise<StudySession> {
    await this.card.getByRole('button', { name: 'Study' }).click();
    return new StudySession(this.page);
  }

  async progress(): Promise<Locator> {
    await this.card.getByRole('button', { name: 'Progress' }).click();
    // A locator is only a query, so the caller's first assertion does the waiting.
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

  /**
   * Answers every prompt of the session, each by its text revealed, a rating and on to the next, until it is done or waits
   * for a card due later; returns the questions asked.
   */
  async studyAll(rate: (kind: string) => 'Again' | 'Hard' | 'Good' | 'Easy'): Promise<string[]> {
    const asked: string[] = [];
    const finished = this.screen.getByText(/^(All done for today|Nothing more for now)/);
    for (;;) {
      await expect(this.question.or(finished)).toBeVisible();
      if (await finished.isVisible()) return asked;
      const question = (await this.question.textContent()) ?? '';
      const kind = (await this.kind.textContent()) ?? '';
      await this.reveal();
      await this.rate(rate(kind));
      await this.next();
      asked.push(question);
      await expect(this.question.or(finished)).not.toHaveText(question);
    }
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

  /** A step of a lights card's chain, by its question ("What do you do?") and the choice's label. */
  chainChoice(question: string, label: string): Locator {
    return chainChoice(this.screen, question, label);
  }

  /** The verdict of each step of a lights card's chain, once answered. */
  stepVerdicts(): Locator {
    return stepVerdicts(this.screen);
  }

  /** After a rating is saved: on to the next prompt. */
  async next(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Next card' }).click();
  }
}
