// The memorize screen as a student sees it: the fragments and the highlight, the panel with the reader modes
// and its buttons, and the Text Reader sheet.

import type { Locator, Page } from '@playwright/test';
import { routes } from '../../src/ui/routes';
import { modal } from './modal';
import { StackedScreen } from './StackedScreen';

export class MemorizePage extends StackedScreen {
  /** The fragments of the text, each a block with no role, which a tap reads from. */
  readonly fragments: Locator;
  /** The fragment being read, which the screen marks as the current one. */
  readonly active: Locator;
  readonly panel: Locator;
  readonly readerSheet: Locator;
  /** The voice the Text Reader sheet marks as chosen, once the app has the device's voices. */
  readonly chosenVoice: Locator;

  constructor(page: Page) {
    super(page, 'memorize-screen');
    this.fragments = this.screen.locator('.memorize-fragment');
    this.active = this.screen.locator('.memorize-fragment[aria-current="true"]');
    this.panel = this.screen.getByRole('contentinfo');
    this.readerSheet = modal(page, 'Text Reader');
    this.chosenVoice = this.readerSheet.getByRole('button', { pressed: true });
  }

  async open(ruleNumber: number, group: number): Promise<void> {
    await this.page.goto(routes.memorize(ruleNumber, group));
    await this.fragments.first().waitFor();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async mode(name: 'Standard Reader' | 'My Recording'): Promise<void> {
    await this.panel.getByRole('radio', { name, exact: true }).click();
  }

  /**
   * Where the highlighted fragment lies against the visible part of the text area, in pixels: how far its
   * top is below the area's top and its bottom above the area's bottom (negative where it is cut off), and
   * how far the text has been scrolled. Undefined while nothing is highlighted.
   */
  async activePlacement(): Promise<{ above: number; below: number; scrolled: number } | undefined> {
    return this.screen.locator('[data-screen-content]').evaluate((content) => {
      const active = content.querySelector('.memorize-fragment[aria-current="true"]');
      if (!active) return undefined;
      const area = content.getBoundingClientRect();
      const item = active.getBoundingClientRect();
      const scrolled = content.scrollTop;
      return { above: item.top - area.top, below: area.bottom - item.bottom, scrolled };
    });
  }

  /** The index of the highlighted fragment, or -1. */
  async activeIndex(): Promise<number> {
    return this.fragments.evaluateAll((items) =>
      items.findIndex((item) => item.getAttribute('aria-current') === 'true'),
    );
  }
}
