// The lights and signals screens as a student sees them: the list of situations and of sound signals, one
// situation turned through the aspects by night or day, and the quiz.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { StackedScreen } from './StackedScreen';
import { chainChoice, stepVerdicts } from './lightsChain';

export class LightsPage extends StackedScreen {
  constructor(page: Page) {
    super(page, 'lights-screen');
  }

  async open(tab: 'lights' | 'signals' = 'lights'): Promise<void> {
    await this.page.goto(routes.lights([], tab));
    await expect(this.title('Lights & Signals')).toBeVisible();
  }

  tab(name: RegExp): Locator {
    return this.screen.getByRole('radio', { name });
  }

  /** A situation's row, by the vessel's name. */
  situation(name: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  async openSituation(name: string): Promise<SituationPage> {
    await this.situation(name).click();
    const situation = new SituationPage(this.page);
    await expect(situation.screen.getByRole('heading', { level: 1, name })).toBeVisible();
    return situation;
  }

  play(meaning: string): Locator {
    return this.screen.getByRole('button', { name: `Play ${meaning}`, exact: true });
  }

  async openQuiz(): Promise<QuizPage> {
    await this.screen.getByRole('button', { name: 'Quiz', exact: true }).click();
    const quiz = new QuizPage(this.page);
    await expect(quiz.title('Quiz')).toBeVisible();
    return quiz;
  }
}

export class SituationPage extends StackedScreen {
  readonly picture: Locator;

  constructor(page: Page) {
    super(page, 'situation-screen');
    this.picture = this.screen.getByRole('img').first();
  }

  async open(situationId: string): Promise<void> {
    await this.page.goto(routes.lightsSituation(situationId));
    await expect(this.picture).toBeVisible();
  }

  /** The lights drawn, as "colour kind", from the top of the picture down and, at one height, left to right. */
  async lightsShown(): Promise<string[]> {
    return this.picture.locator('[data-light]').evaluateAll((marks) =>
      marks
        .map((mark) => {
          const circle = mark.querySelector('circle');
          return {
            x: Number(circle?.getAttribute('cx')),
            y: Number(circle?.getAttribute('cy')),
            name: mark.getAttribute('data-light') ?? '',
          };
        })
        .sort((a, b) => a.y - b.y || a.x - b.x)
        .map((mark) => mark.name),
    );
  }

  async seenFrom(aspect: string): Promise<void> {
    await this.screen.getByRole('radio', { name: aspect, exact: true }).click();
    await expect(this.picture).toHaveAttribute('data-aspect', aspect.toLowerCase());
  }

  async turn(to: 'port' | 'starboard'): Promise<void> {
    await this.screen.getByRole('button', { name: `Turn her to ${to}` }).click();
  }

  async time(which: 'Night' | 'Day'): Promise<void> {
    await this.screen.getByRole('radio', { name: which, exact: true }).click();
  }
}

export class QuizPage extends StackedScreen {
  /** The answers offered: the vessels of a picture to name, else the pictures or the meanings. */
  readonly choices: Locator;
  /** Her heading, asked with a picture to name. */
  readonly headings: Locator;
  /** Her chain's steps, asked once a picture is named with her heading. */
  readonly chainSteps: Locator;
  readonly picture: Locator;
  readonly score: Locator;
  readonly rounds: Locator;

  constructor(page: Page) {
    super(page, 'quiz-screen');
    this.choices = this.screen.getByRole('group', { name: /^(Choices|Vessel)$/ }).getByRole('button');
    this.headings = this.screen.getByRole('group', { name: 'Heading' }).getByRole('button');
    this.chainSteps = this.screen.locator('[data-step]');
    this.picture = this.screen.getByRole('img').and(this.screen.locator('svg.vessel-picture'));
    this.score = this.screen.getByRole('heading', { name: /^Score: \d+ of 10$/ });
    this.rounds = this.screen.getByRole('list', { name: 'Recent rounds' }).getByRole('listitem');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.lightsQuiz);
    await expect(this.title('Quiz')).toBeVisible();
  }

  /** The quiz as the study plan opens it, on one situation. */
  async openOn(situationId: string): Promise<void> {
    await this.page.goto(routes.lightsQuizAbout('situation', situationId));
    await expect(this.title('Quiz')).toBeVisible();
  }

  /** Answers the first choice, and the first heading and first choice of each step when asked. */
  async answerFirst(): Promise<void> {
    // The question's choices and headings are drawn together: count the headings once it is on screen.
    await expect(this.choices.first()).toBeVisible();
    const headings = await this.headings.count();
    await this.choices.first().click();
    if (headings > 0) {
      await this.headings.first().click();
      await this.answerChain(() => 0);
    }
  }

  /** Answers each step of her chain by the choice `which` gives it (by its place among the step's choices). */
  async answerChain(which: (step: string, count: number) => number): Promise<void> {
    await expect(this.chainSteps.first()).toBeVisible();
    for (const step of await this.chainSteps.all()) {
      const choices = step.getByRole('radio');
      const name = (await step.getAttribute('data-step')) ?? '';
      await choices.nth(which(name, await choices.count())).click();
    }
  }

  /** A step of her chain, by its question: "What sound signal does she give in fog?". */
  chainChoice(question: string, label: string): Locator {
    return chainChoice(this.screen, question, label);
  }

  /** The verdict of each step of her chain, once answered. */
  stepVerdicts(): Locator {
    return stepVerdicts(this.screen);
  }

  feedback(): Locator {
    return this.screen.getByText(
      /^(Right\.|Not quite: it is .+\.|Not right: you named her, .+\.) See (Rule|Annex) /,
    );
  }

  progress(n: number): Locator {
    return this.screen.getByText(`Question ${n} of 10`, { exact: true });
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
}
