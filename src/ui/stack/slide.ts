// The slide between two screens: a view transition of the whole page in which the new screen rises in from
// a little below, fading in, or the top screen sinks away, fading out (stack.css). A plain swap where the
// browser has no view transitions, motion is reduced or no slide is asked for.

import { flushSync } from 'react-dom';
import type { Direction } from './stackModel';

// How long the page may hold still for the new screen's code, so the slide shows the screen, not a blank.
const SCREEN_WAIT_MS = 300;
let slides = 0;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Animation frames do not run while a view transition's update runs, so this waits with timers.
async function until(ready: () => boolean): Promise<void> {
  const deadline = Date.now() + SCREEN_WAIT_MS;
  while (!ready() && Date.now() < deadline) await pause(16);
}

/**
 * Runs `update` (a React state change) inside a slide the `direction` way and resolves once the slide has
 * ended; `drawn` tells when the new screen shows more than its placeholder.
 */
export function slide(direction: Direction, update: () => void, drawn: () => boolean): Promise<void> {
  if (
    direction === 'none' ||
    typeof document.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    update();
    return Promise.resolve();
  }
  const root = document.documentElement;
  const slideNumber = ++slides;
  root.dataset.stackMove = direction;
  const transition = document.startViewTransition(async () => {
    flushSync(update);
    await until(drawn);
  });
  transition.ready.catch(() => undefined);
  return transition.finished
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      if (slideNumber === slides) delete root.dataset.stackMove;
    });
}
