// Ionic's sheets and dialogs, found by their names.

import type { Locator, Page } from '@playwright/test';

/**
 * A sheet or dialog by its name. Ionic draws the dialog element in the modal's shadow root and slots the
 * content in from outside it, so the content is no descendant of the dialog element: the locator is the modal
 * element around both.
 */
export function modal(page: Page, name: string): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });
}
