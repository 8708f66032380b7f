// The settings and about screens as a student sees them: the rows and their controls, the voice sheet and
// the disclaimer dialog.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';

export class SettingsPage {
  readonly screen: Locator;
  readonly darkMode: Locator;
  readonly speedSlider: Locator;
  readonly voiceSheet: Locator;
  readonly about: Locator;
  readonly disclaimer: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.settings-screen');
    this.darkMode = this.screen.getByRole('switch', { name: 'Dark Mode' });
    this.speedSlider = this.screen.getByRole('slider', { name: 'Reading Speed' });
    this.voiceSheet = page.locator('ion-modal.voice-sheet');
    this.about = page.locator('.about-screen');
    this.disclaimer = page.locator('ion-modal.disclaimer-dialog');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.settings);
    await expect(this.screen.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
  }

  /** A settings row by its title. */
  row(title: string): Locator {
    return this.screen.locator('.settings-tile', {
      has: this.page.locator('.settings-tile__title', { hasText: new RegExp(`^${title}$`) }),
    });
  }

  subtitle(title: string): Locator {
    return this.row(title).locator('.settings-tile__subtitle');
  }

  /** The voice names listed in the open sheet, in order. */
  voiceNames(): Promise<string[]> {
    return this.voiceSheet.locator('.voice-row__name').allTextContents();
  }

  chooseVoice(name: string): Locator {
    return this.voiceSheet.getByRole('button', { name, exact: true });
  }

  previewVoice(name: string): Locator {
    return this.voiceSheet.getByRole('button', { name: `Preview ${name}`, exact: true });
  }

  /**
   * Opens the disclaimer and waits until it has finished appearing, as a student would before tapping.
   * The listener sits on the document and is in place before the tap, so a re-rendered dialog element or
   * a slow round trip cannot make the test miss the event.
   */
  async openDisclaimer(): Promise<void> {
    await this.page.evaluate(() => {
      const flags = window as unknown as { disclaimerPresented?: boolean };
      flags.disclaimerPresented = false;
      document.addEventListener(
        'ionModalDidPresent',
        (event) => {
          if ((event.target as Element).classList.contains('disclaimer-dialog'))
            flags.disclaimerPresented = true;
        },
        { capture: true },
      );
    });
    await this.aboutRow('Legal Disclaimer').click();
    await this.page.waitForFunction(
      () => (window as unknown as { disclaimerPresented?: boolean }).disclaimerPresented === true,
    );
  }

  /** An information row of the about screen by its title. */
  aboutRow(title: string): Locator {
    return this.about.locator('.about-tile', {
      has: this.page.locator('.about-tile__title', { hasText: new RegExp(`^${title}$`) }),
    });
  }
}
