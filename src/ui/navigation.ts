// The way from the first screen to the others. The first screen is drawn and working before the router and
// its screens have loaded: a screen it asks for meanwhile is kept (the latest one, once) and opened as soon
// as the router arrives, and asking makes the router load at once rather than when the page is idle. It
// also tells the first screen whether it is the screen on top.

import { Notifier } from '../state/notifier';

type Open = (path: string) => void;

class FlagNotifier extends Notifier<boolean> {
  static starting(initial: boolean): FlagNotifier {
    return new FlagNotifier(initial);
  }

  set(value: boolean): void {
    this.state = value;
  }
}

class Navigation {
  #open: Open | undefined;
  #waiting: string | undefined;
  readonly #waitedFor = new Set<Open>();
  /** Whether the first screen is the one shown; false while another screen is over it. */
  readonly homeShown = FlagNotifier.starting(true);
  /** Whether the router and the rest of the app are wanted now: asked for, or the page is idle. */
  readonly restWanted = FlagNotifier.starting(false);
  /** Whether the router and the rest of the app have loaded. */
  readonly attached = FlagNotifier.starting(false);
  /** Whether a screen asked for before the router was there is on its way: until the first screen leaves. */
  readonly opening = FlagNotifier.starting(false);

  constructor() {
    this.homeShown.subscribe(() => {
      if (!this.homeShown.state) this.opening.set(false);
    });
  }

  /** Opens the screen at `path`, now or once the router has loaded. */
  open(path: string): void {
    if (this.#open) {
      this.#open(path);
      return;
    }
    this.#waiting = path;
    this.opening.set(true);
    this.restWanted.set(true);
    for (const listener of [...this.#waitedFor]) listener(path);
  }

  /** Hears of each screen asked for before the router is there, so its code can be fetched meanwhile. */
  onWaiting(listener: Open): () => void {
    this.#waitedFor.add(listener);
    return () => this.#waitedFor.delete(listener);
  }

  /** The router takes over opening screens, starting with the one asked for while it loaded. */
  attach(open: Open): () => void {
    this.#open = open;
    this.attached.set(true);
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting !== undefined) open(waiting);
    // The screen asked for is on its way until the first screen leaves for it.
    if (waiting === undefined) this.opening.set(false);
    return () => {
      if (this.#open !== open) return;
      this.#open = undefined;
      this.attached.set(false);
    };
  }
}

export const navigation = new Navigation();
