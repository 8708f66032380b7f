// Runs one screen's first-run tour: shows it once per installation, 300 ms after the screen is drawn,
// records it as seen however it ends, and lets the back action close it instead of the screen.

import type { PreferencesPort } from '../../platform';
import { Notifier } from '../../state/notifier';
import { readSetting, writeSetting } from '../settings';
import type { Tour } from './tours';

export const TOUR_DELAY_MS = 300;

/** The coach-mark overlay of one tour. */
export interface TourOverlay {
  show(): void;
  /** Closes the overlay at once. */
  close(): void;
}

export type CreateOverlay = (
  tour: Tour,
  actions: { readonly onFinish: () => void; readonly onSkip: () => void },
) => TourOverlay;

export interface TourScreen {
  isShown(): boolean;
  /** Whether the first step's control is on screen (only the rule detail tour asks). */
  hasTarget(id: string): boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Its state is whether the tour is showing. */
export class TourRunner extends Notifier<boolean> {
  #tutorialChecked = false;
  tutorial: TourOverlay | undefined;

  constructor(
    readonly tour: Tour,
    private readonly preferences: PreferencesPort,
    private readonly createOverlay: CreateOverlay,
    private readonly screen: TourScreen,
  ) {
    super(false);
  }

  get isTutorialShowing(): boolean {
    return this.state;
  }

  /** Shows the tour if it is due: not seen before, and the screen still shown after the delay. */
  async check(options: { readonly needsTarget: boolean } = { needsTarget: false }): Promise<void> {
    if (this.#tutorialChecked) return;
    this.#tutorialChecked = true;
    const seen = await readSetting(this.preferences, this.tour.flag);
    if (seen === true || !this.screen.isShown()) return;
    await wait(TOUR_DELAY_MS);
    if (!this.screen.isShown()) return;
    if (options.needsTarget && !this.screen.hasTarget(this.tour.steps[0].target)) return;
    this.tutorial = this.createOverlay(this.tour, {
      onFinish: () => void this.finish(),
      onSkip: () => this.skip(),
    });
    this.state = true;
    this.tutorial.show();
  }

  /** "Got It" and the back action: the tour closes at once and is recorded as seen. */
  skip(): void {
    if (!this.isTutorialShowing) return;
    this.#ended();
    void writeSetting(this.preferences, this.tour.flag, true).catch(() => undefined);
    this.tutorial?.close();
  }

  async finish(): Promise<void> {
    if (!this.isTutorialShowing) return;
    this.#ended();
    await writeSetting(this.preferences, this.tour.flag, true);
  }

  #ended(): void {
    this.state = false;
  }
}
