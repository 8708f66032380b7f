// The about screen as a student sees it: the app and its maker, the information rows and the disclaimer
// dialog.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { modal } from './modal';
import { StackedScreen } from './StackedScreen';

const DISCLAIMER_TITLE = 'Disclaimer & Terms of Use';

export class AboutPage extends StackedScreen {
  readonly disclaimer: Locator;
  /** The disclaimer's text, which scrolls on its own: a box with no role. */
  readonly disclaimerText: Locator;

  constructor(page: Page) {
    super(page, 'about-screen');
    this.disclaimer = modal(page, DISCLAIMER_TITLE);
    this.disclaimerText = this.disclaimer.locator('.disclaimer-dialog__text');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.about);
    await expect(this.screen.getByRole('heading', { name: 'Quaylore' })).toBeVisible();
  }

  /** An information row by its title: a button when it has an action, else a box with no role. */
  row(title: string): Locator {
    return this.screen.locator('.about-tile').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** A row that is a button, by its title: the button is named by the row's title and subtitle. */
  rowButton(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${title} `) });
  }

  /** Opens the disclaimer and waits until it has finished appearing, as a student would before tapping. */
  async openDisclaimer(): Promise<void> {
    await this.rowButton('Legal Disclaimer').click();
    await expect(this.disclaimer).toBeVisible();
    await this.disclaimer.evaluate((dialog) =>
      Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
    );
  }
}
