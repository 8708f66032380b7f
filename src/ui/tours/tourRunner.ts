// Runs one screen's first-run tour: shows it once per installation, 300 ms after the screen is drawn,
// records it as seen however it ends, and lets the back action close it instead of the screen.

import type { PreferencesPort } from '../../platform';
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
  refresh(): void;
  /** Whether the first step's control is on screen (only the rule detail tour asks). */
  hasTarget(id: string): boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TourRunner {
  _tutorialChecked = false;
  _tutorial: TourOverlay | undefined;
  _isTutorialShowing = false;

  constructor(
    readonly tour: Tour,
    private readonly preferences: PreferencesPort,
    private readonly createOverlay: CreateOverlay,
    private readonly screen: TourScreen,
  ) {}

  /** `_checkAndShowTutorial` / `_checkAndShowFabTutorial`. */
  async check(options: { readonly needsTarget: boolean } = { needsTarget: false }): Promise<void> {
    if (this._tutorialChecked) return;
    this._tutorialChecked = true;
    const seen = await this.preferences.getBool(this.tour.flag);
    if (seen === true || !this.screen.isShown()) return;
    await wait(TOUR_DELAY_MS);
    if (!this.screen.isShown()) return;
    if (options.needsTarget && !this.screen.hasTarget(this.tour.steps[0].target)) return;
    this._tutorial = this.createOverlay(this.tour, {
      onFinish: () => void this.finish(),
      onSkip: () => this.skip(),
    });
    this._isTutorialShowing = true;
    this.screen.refresh();
    this._tutorial.show();
  }

  /** "Got It" and the back action: the tour closes at once and is recorded as seen. */
  skip(): void {
    if (!this._isTutorialShowing) return;
    this.#ended();
    void this.preferences.setBool(this.tour.flag, true).catch(() => undefined);
    this._tutorial?.close();
  }

  async finish(): Promise<void> {
    if (!this._isTutorialShowing) return;
    this.#ended();
    await this.preferences.setBool(this.tour.flag, true);
  }

  #ended(): void {
    this._isTutorialShowing = false;
    if (this.screen.isShown()) this.screen.refresh();
  }
}
