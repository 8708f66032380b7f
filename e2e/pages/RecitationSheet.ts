// The "Check me" sheet of the memorize screen: the answer field, the Check button, the verdict with its
// score and errors, the checked text with its marks, and the ratings.

import type { Locator, Page } from '@playwright/test';
import { modal } from './modal';

export class RecitationSheet {
  readonly sheet: Locator;
  readonly answer: Locator;
  /** The verdict and the score: "Not yet · Score 50 / 100". */
  readonly score: Locator;
  readonly errors: Locator;
  /** The official text as checked, each word marked. */
  readonly checked: Locator;

  constructor(readonly page: Page) {
    this.sheet = modal(page, 'Check me');
    this.answer = this.sheet.getByRole('textbox');
    this.score = this.sheet.locator('.recitation-verdict');
    this.errors = this.sheet.getByRole('list', { name: 'Errors' }).getByRole('listitem');
    this.checked = this.sheet.getByLabel('Your recitation checked');
  }

  button(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }

  /** A rating's button, named with when the card comes back under it: "Again · 1 min". */
  rating(rating: 'Again' | 'Hard' | 'Good' | 'Easy'): Locator {
    return this.sheet.getByRole('button', { name: new RegExp(`^${rating} · `) });
  }

  /** The words of the checked text with the given mark: 'missing', 'wrong', 'moved'. */
  marked(mark: 'missing' | 'wrong' | 'moved'): Locator {
    return this.checked.locator(`.recall-word--${mark}`);
  }

  /** The words said in place of a wrong one, and the words added. */
  said(): Locator {
    return this.checked.locator('.recall-said');
  }

  added(): Locator {
    return this.checked.locator('.recall-extra');
  }
}
