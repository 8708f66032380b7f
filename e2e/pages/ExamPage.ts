// The mock exam as a student sees it: the setup screen with its past reports, a question with its clock,
// answered whatever it asks, and the report.

import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { StackedScreen } from './StackedScreen';

interface SourceRule {
  readonly ruleNumber: number;
  readonly title: string;
  readonly subParagraphs: readonly { readonly prefix: string; readonly text: string }[];
}

const rules = JSON.parse(readFileSync('content/colregs/rules.json', 'utf8')) as SourceRule[];

/** The right choice of "What is Rule 15 about?" (its title) or "Which rule deals with …?" (its number). */
function rightTitleChoice(asked: string): string {
  const about = /^What is Rule (\d+) about\?$/.exec(asked);
  if (about) {
    const rule = rules.find((r) => r.ruleNumber === Number(about[1]));
    if (rule) return rule.title;
  }
  const dealsWith = /^Which rule deals with (.+)\?$/.exec(asked)?.[1];
  const rule = rules.find(
    (r) => r.title === dealsWith || r.title.charAt(0).toLowerCase() + r.title.slice(1) === dealsWith,
  );
  if (!rule) throw new Error(`No rule for the question ${asked}`);
  return `Rule ${rule.ruleNumber}`;
}

/** The text of a card as a student recites it, by the card's name ("Rule 19(d)", "Rule 6, its opening words"). */
export function cardText(label: string): string {
  const match = /^Rule (\d+)(\([a-z]\))?(?:, its opening words)?$/.exec(label);
  const rule = rules.find((r) => r.ruleNumber === Number(match?.[1]));
  if (!match || !rule) throw new Error(`No card ${label}`);
  const letter = match[2] as string | undefined;
  const major = (prefix: string) => /^\([a-z]\)/.exec(prefix)?.[0] ?? '';
  const texts: string[] = [];
  let group = '';
  for (const sub of rule.subParagraphs) {
    if (major(sub.prefix) !== '') group = major(sub.prefix);
    if (group === (letter ?? '')) texts.push(sub.text);
  }
  return texts.join(' ');
}

/** The text with its first word of five letters or more replaced: the one word said wrong, and it. */
export function oneWordWrong(text: string): { readonly answer: string; readonly word: string } {
  const word = /\b[A-Za-z]{5,}\b/.exec(text)?.[0];
  if (!word) throw new Error(`No long word in ${text}`);
  return { answer: text.replace(new RegExp(`\\b${word}\\b`), 'xylophone'), word };
}

export class ExamSetupPage extends StackedScreen {
  constructor(page: Page) {
    super(page, 'exam-screen');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.exam);
    await expect(this.screen.getByRole('button', { name: 'Start the exam' })).toBeVisible();
  }

  choice(group: 'Length' | 'Scope', name: string): Locator {
    return this.screen.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
  }

  /**
   * Starts the session. With `draw` the session is drawn from that fixed value of the page's random source,
   * which the app takes once to seed the session: the same questions in the same order on every run.
   */
  async start(draw?: number): Promise<ExamQuestionPage> {
    if (draw !== undefined)
      await this.page.evaluate((value) => {
        const random = Math.random;
        Math.random = () => {
          Math.random = random;
          return value;
        };
      }, draw);
    await this.screen.getByRole('button', { name: 'Start the exam' }).click();
    const question = new ExamQuestionPage(this.page);
    await expect(question.progress).toBeVisible();
    return question;
  }

  pastReports(): Locator {
    return this.screen.getByRole('list', { name: 'Past reports' }).getByRole('listitem');
  }
}

/** The questions of an encounter's steps, in order. */
/** A lights picture's chain past her name and heading; a step her lights cannot ask is not shown. */
export const CHAIN_STEPS = [
  'What is she doing?',
  'How long is she?',
  'What sound signal does she give in fog?',
  'What do you do?',
];

const ENCOUNTER_STEPS = [
  'Which rule applies?',
  'Do you give way or stand on?',
  'What action do you take?',
  'What sound signal do you give?',
];

export type AnsweredKind = 'quote' | 'picture' | 'reverse' | 'sound' | 'rule-title' | 'encounter';

export class ExamQuestionPage extends StackedScreen {
  readonly progress: Locator;
  readonly asked: Locator;
  readonly clock: Locator;
  readonly answer: Locator;

  constructor(page: Page) {
    super(page, 'exam-screen');
    this.progress = this.screen.locator('.exam__progress');
    this.asked = this.screen.locator('.exam__asked');
    this.clock = this.screen.getByRole('timer', { name: 'Time for this question' });
    this.answer = this.screen.getByRole('textbox');
  }

  /** The seconds the clock has left. */
  async secondsLeft(): Promise<number> {
    const text = await this.clock.innerText();
    const match = /^(\d+):(\d\d) left$/.exec(text);
    if (!match) throw new Error(`The clock reads ${text}`);
    return Number(match[1]) * 60 + Number(match[2]);
  }

  #pick(group: string): Locator {
    return this.screen.getByRole('radiogroup', { name: group }).getByRole('radio').first();
  }

  /**
   * Answers whatever is asked: a quote typed with one word wrong (the word is returned), a rule's title or
   * number right, any other choice by its first offer.
   */
  async answerShown(): Promise<{ readonly kind: AnsweredKind; readonly wrongWord?: string }> {
    const asked = await this.asked.innerText();
    // The next question, or the report after the last one.
    const at = this.screen.getByText((await this.progress.textContent()) ?? '', { exact: true });
    const quote = /^Quote (.+)$/.exec(asked);
    let kind: AnsweredKind;
    if (quote) {
      const { answer, word } = oneWordWrong(cardText(quote[1]));
      await this.answer.fill(answer);
      await this.screen.getByRole('button', { name: 'Check and go on' }).click();
      await expect(at).toHaveCount(0);
      return { kind: 'quote', wrongWord: word };
    }
    if (asked === 'What do you do?') {
      // Each step opens once the one before is chosen; the fourth gives the answer.
      for (const step of ENCOUNTER_STEPS) {
        await this.screen.getByRole('region', { name: step }).getByRole('button').first().click();
      }
      await expect(at).toHaveCount(0);
      return { kind: 'encounter' };
    }
    if (asked.startsWith('What vessel is this')) {
      kind = 'picture';
      await expect(this.screen.getByRole('img')).toBeVisible();
      await this.#pick('Vessel').click();
      await this.#pick('Heading').click();
      for (const step of CHAIN_STEPS) {
        const group = this.screen.getByRole('radiogroup', { name: step });
        if ((await group.count()) > 0) await this.#pick(step).click();
      }
    } else if (asked === 'What does this signal mean?') {
      kind = 'sound';
      await this.#pick('Choices').click();
    } else if (asked.startsWith('What does')) {
      kind = 'reverse';
      await this.#pick('Pictures').click();
    } else {
      // A rule's title or number: answered right, so that what the session scores does not hang on the draw.
      kind = 'rule-title';
      await this.screen
        .getByRole('radiogroup', { name: 'Choices' })
        .getByRole('radio', { name: rightTitleChoice(asked), exact: true })
        .click();
    }
    await this.screen.getByRole('button', { name: 'Answer', exact: true }).click();
    await expect(at).toHaveCount(0);
    return { kind };
  }
}

/**
 * Answers the questions of a session of the most-asked rules, which has a lights question, until one shows;
 * then opens it again on its own, as a reload does, so that it is the only screen in the stack.
 */
export async function lightsQuestion(page: Page): Promise<ExamQuestionPage> {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'Most-asked rules').click();
  const question = await setup.start();
  for (;;) {
    const asked = await question.asked.innerText();
    if (asked.startsWith('What vessel') || (asked.startsWith('What does') && !asked.includes('signal')))
      break;
    await question.answerShown();
  }
  await page.goto(routes.examSession);
  await expect(question.screen.getByRole('button', { name: 'Answer', exact: true })).toBeVisible();
  return question;
}

/** A whole session of five most-asked questions answered, its report shown on its own. */
export async function finishedExam(page: Page): Promise<ExamReportPage> {
  const setup = new ExamSetupPage(page);
  await setup.open();
  await setup.choice('Scope', 'Most-asked rules').click();
  const question = await setup.start();
  for (let i = 0; i < 5; i++) await question.answerShown();
  const report = new ExamReportPage(page);
  await expect(report.items).toHaveCount(5);
  // On its own, as a report opened from the list of past reports after a restart.
  await page.goto(new URL(page.url()).pathname);
  await expect(report.items).toHaveCount(5);
  return report;
}

export class ExamReportPage extends StackedScreen {
  readonly total: Locator;
  /** "Passed" or "Not passed", and what failed it. */
  readonly outcome: Locator;
  readonly items: Locator;

  constructor(page: Page) {
    super(page, 'exam-screen');
    this.total = this.screen.locator('.exam-report__total');
    this.outcome = this.screen.getByRole('region', { name: 'Outcome' });
    // The questions only, not the lines of a quote's errors within them.
    this.items = this.screen.getByRole('list', { name: 'Questions' }).locator(':scope > li');
  }

  /** The words marked wrong in the quotes' texts. */
  wrongWords(): Locator {
    return this.screen.locator('del.recall-word--wrong');
  }

  /** The cards of the items not fully right, each once, in the order the report lists them. */
  async cardsNotRight(): Promise<string[]> {
    const facts = await this.items.locator('.exam-report__facts').allInnerTexts();
    // Two questions may review one card (a rule's title and its first paragraph): it is studied once.
    const cards = facts.flatMap((text) => {
      const match = /^Score (\d+) \/ 100 · .* · card (.+)$/.exec(text);
      return match && Number(match[1]) < 100 ? [match[2]] : [];
    });
    return [...new Set(cards)];
  }
}
