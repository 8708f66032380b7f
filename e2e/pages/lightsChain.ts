// The steps of a lights picture's chain as the quiz and a study session draw them, found by what a student
// reads: each step a radio group named by its question, and once answered a list of each step's verdict.
import type { Locator } from '@playwright/test';

/** A step's choice, by its question ("What do you do?") and the choice's label, on `screen`. */
export const chainChoice = (screen: Locator, question: string, label: string): Locator =>
  screen.getByRole('radiogroup', { name: question }).getByRole('radio', { name: label, exact: true });

/** The verdict of each step, once answered, on `screen`. */
export const stepVerdicts = (screen: Locator): Locator =>
  screen.getByRole('list', { name: 'Steps' }).getByRole('listitem');
