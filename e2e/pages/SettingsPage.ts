// The settings screen as a student sees it: the rows and their controls, the voice sheet, and the way to the
// about screen.

import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { AboutPage } from './AboutPage';
import { modal } from './modal';
import { StackedScreen } from './StackedScreen';

export class SettingsPage extends StackedScreen {
  readonly darkMode: Locator;
  readonly speedSlider: Locator;
  readonly voiceSheet: Locator;

  constructor(page: Page) {
    super(page, 'settings-screen');
    this.darkMode = this.screen.getByRole('switch', { name: 'Dark Mode' });
    this.speedSlider = this.screen.getByRole('slider', { name: 'Reading Speed' });
    this.voiceSheet = modal(page, 'Select Voice Avatar');
  }

  async open(): Promise<void> {
    await this.page.goto(routes.settings);
    await expect(this.title('Settings')).toBeVisible();
  }

  /** A settings row by its title: a button when it has an action, else a box with no role. */
  row(title: string): Locator {
    return this.screen.locator('.settings-tile').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** The line under a row's title, which shows the row's value: a text with no role. */
  subtitle(title: string): Locator {
    return this.row(title).locator('.settings-tile__subtitle');
  }

  /** The voice names listed in the open sheet, in order. */
  voiceNames(): Promise<string[]> {
    return this.voiceSheet.getByRole('listitem').allInnerTexts();
  }

  /** The locale headings of the open sheet's voice groups, in order. */
  voiceGroups(): Promise<string[]> {
    return this.voiceSheet.getByRole('heading', { level: 3 }).locator('.voice-group__title').allInnerTexts();
  }

  chooseVoice(name: string): Locator {
    return this.voiceSheet.getByRole('button', { name, exact: true });
  }

  previewVoice(name: string): Locator {
    return this.voiceSheet.getByRole('button', { name: `Preview ${name}`, exact: true });
  }

  /** A row that is a button, by its title: the button is named by the row's title and value. */
  rowButton(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${title} `) });
  }

  async openVoiceSheet(): Promise<void> {
    await this.rowButton('Voice Avatar').click();
  }

  async openAbout(): Promise<AboutPage> {
    await this.rowButton('About Us').click();
    return new AboutPage(this.page);
  }
}
