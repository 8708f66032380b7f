// The encounter screens as a student sees them: the list of encounters, and one encounter's picture and the
// steps of its answer.

import { expect, type Locator, type Page } from '@playwright/test';
import { StackedScreen } from './StackedScreen';

export class EncounterPage extends StackedScreen {
  constructor(page: Page) {
    super(page, 'encounter-screen');
  }

  /** The step asking one question, by its words. */
  step(question: string): Locator {
    return this.screen.getByRole('region', { name: question });
  }

  async answer(question: string, choice: string): Promise<Locator> {
    const step = this.step(question);
    await step.getByRole('button', { name: choice, exact: true }).click();
    const verdict = step.getByRole('status');
    await expect(verdict).toBeVisible();
    return verdict;
  }

  /** The drawn lights' cores as boxes on the screen. */
  async lightBoxes(): Promise<{ name: string; x: number; y: number; width: number; height: number }[]> {
    return this.screen.locator('[data-light]').evaluateAll((marks) =>
      marks.map((mark) => {
        const core = mark.querySelector('circle')!.getBoundingClientRect();
        return {
          name: mark.getAttribute('data-light') ?? '',
          x: core.x,
          y: core.y,
          width: core.width,
          height: core.height,
        };
      }),
    );
  }
}

export class EncounterListPage extends StackedScreen {
  constructor(page: Page) {
    super(page, 'encounter-list-screen');
  }

  async openEncounter(name: string): Promise<EncounterPage> {
    await this.screen.getByRole('button', { name, exact: true }).click();
    const encounter = new EncounterPage(this.page);
    await expect(encounter.screen.getByRole('heading', { level: 1, name })).toBeVisible();
    return encounter;
  }
}
