// The app's sheets and dialogs, found by their names.

import type { Locator, Page } from '@playwright/test';

/** A sheet or dialog by its name: the dialog element holds all it shows. */
export function modal(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}
