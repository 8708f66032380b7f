// The system back button: each press goes to one handler, the one offered at the highest priority whose
// condition holds (the latest offered among equals), so a tour closes before the sheet under it, a sheet
// before its screen, a screen before the app is left. The priorities in use: a tour 200, the recording sheet
// 150, dialogs and sheets 100, the picture viewer 10, the screens' stack 0, leaving the app -1. In a browser
// the back action is the history's and no press comes.

import { backButton, type BackButtonPort } from '../platform';

interface Offer {
  readonly priority: number;
  readonly handler: () => void;
  readonly applies: () => boolean;
  readonly order: number;
}

export class HardwareBack {
  readonly #offers = new Set<Offer>();
  #order = 0;
  #listening = false;
  readonly #port: BackButtonPort;

  constructor(port: BackButtonPort) {
    this.#port = port;
  }

  offer(priority: number, handler: () => void, applies: () => boolean): () => void {
    const offer = { priority, handler, applies, order: this.#order++ };
    this.#offers.add(offer);
    // Listening from the first offer on: once the app listens, Android leaves every press to it.
    if (!this.#listening) this.#port.subscribe(() => this.press());
    this.#listening = true;
    return () => void this.#offers.delete(offer);
  }

  /** Runs the handler the press goes to, if any. */
  press(): void {
    const top = [...this.#offers]
      .filter((offer) => offer.applies())
      .sort((a, b) => b.priority - a.priority || b.order - a.order)
      .at(0);
    top?.handler();
  }
}

let shared: HardwareBack | undefined;

/**
 * Offers `handler` for each press at `priority` while `applies()` holds (checked at the press); returns
 * the function that stops offering it.
 */
export function onHardwareBack(
  priority: number,
  handler: () => void,
  applies: () => boolean = () => true,
): () => void {
  shared ??= new HardwareBack(backButton);
  return shared.offer(priority, handler, applies);
}
